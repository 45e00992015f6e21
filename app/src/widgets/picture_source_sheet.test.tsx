// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingProvider } from '@/providers/setting_provider';
import { routeTable } from '@/routes';
import { LocalizationScope } from '@/services/localization/app_localization';
import type { NavigatorState, SheetOptions } from '@/services/navigation_types';
import { FakeImagePicker } from '@/services/platform/fakes';
import type { RouteArgList, RouteName } from '@/services/route_names';
// Loaded up front, as the app has it by the time a shopper can ask for a picture.
import '@/widgets/picture_source_sheet';
import { settingDeps } from '@/test_support/setting_deps';

const sheets = vi.hoisted(() => [] as { build: (close: () => void) => ReactNode; options?: SheetOptions }[]);

/** A navigator that opens routes through the app's table and keeps the sheets it is asked for. */
const fakeNavigator = vi.hoisted(() => {
  const nav = {
    open: (name: RouteName, ...args: RouteArgList<RouteName>) =>
      (routeTable.open[name] as (n: NavigatorState, a: unknown) => Promise<unknown>)(
        nav as unknown as NavigatorState,
        args[0],
      ),
    pushSheet: (build: (close: () => void) => ReactNode, options?: SheetOptions) => {
      sheets.push({ build, options });
      return new Promise(() => undefined);
    },
  };
  return nav;
});
vi.mock('@/services/navigation_services', async (original) => ({
  ...(await original<object>()),
  navigator: () => fakeNavigator,
}));

afterEach(() => {
  cleanup();
  sheets.length = 0;
});

describe('the picture-source sheet', () => {
  it.each([
    ['Photo gallery', 'gallery'],
    ['Camera', 'camera'],
  ] as const)('tapping "%s" starts a %s pick and closes the sheet', async (label, source) => {
    const imagePicker = new FakeImagePicker();
    const settings = new SettingProvider(settingDeps({ imagePicker }));
    settings.showPicker();
    // The sheet's view loads on use.
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    expect(sheets[0]?.options?.backgroundColor).toBe('#FFFFFF');

    const close = vi.fn();
    render(<LocalizationScope locale="en">{sheets[0]?.build(close)}</LocalizationScope>);
    expect(await screen.findByText('Photo gallery')).toBeTruthy();
    expect(screen.getByText('Camera')).toBeTruthy();
    fireEvent.click(screen.getByText(label));

    expect(close).toHaveBeenCalledTimes(1);
    expect(imagePicker.calls).toEqual([{ source, quality: 50, preferRearCamera: true }]);
  });
});
