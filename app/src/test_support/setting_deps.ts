/*
 * Builds the dependency object for a setting provider under test; `deps` is spread last, so a
 * collaborator handed in takes the place of its fake.
 */
import type { SettingProviderDeps } from '@/providers/setting_provider';
import { FakeAppInfo, FakeImagePicker, FakeUrlLauncher } from '@/services/platform/fakes';
import { Api } from '@/utilities/api';

/** A setting provider's collaborators, each a fake unless handed in; its messages are collected. */
export function settingDeps(
  deps: Partial<SettingProviderDeps> = {},
): SettingProviderDeps & { shown: (string | null)[] } {
  const shown: (string | null)[] = [];
  return {
    api: new Api({
      baseUrl: () => 'http://store.test/apiBrennixVersion/',
      // Through `apiRequest` this rejection becomes one logged line and a null answer, not an
      // exception.
      fetch: () => Promise.reject(new TypeError('no store in this test')),
    }),
    imagePicker: new FakeImagePicker(),
    urlLauncher: new FakeUrlLauncher(),
    appInfo: new FakeAppInfo(),
    showMessage: (text) => shown.push(text),
    shown,
    ...deps,
  };
}
