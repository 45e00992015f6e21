import { act, screen } from '@testing-library/react';
import { Webview } from '@/screens/webview';
import { fakePlatform } from '@/services/platform/fakes';
import { mountScreen } from '@/test_support/screen_fixture';

/** A first page that pushes the web page, so popping it has somewhere to go. */
export async function openPage(url: string, mode: 'frame' | 'native', device = fakePlatform()) {
  device.inAppBrowser.mode = mode;
  const app = await mountScreen(<p>profile</p>, { device });
  await act(async () => {
    void app.navigator().push(() => <Webview url={url} />);
  });
  await screen.findByTestId('webview-page');
  return device;
}
