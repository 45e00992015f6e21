import { act, render, screen } from '@testing-library/react';
import { routeTable } from '@/routes';
import { Webview } from '@/screens/webview';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { locator } from '@/utilities/locator';

/** A first page that pushes the web page, so popping it has somewhere to go. */
export async function openPage(url: string, mode: 'frame' | 'native', device = fakePlatform()) {
  await preloadTable('en');
  device.inAppBrowser.mode = mode;
  setPlatform(device);
  locator.reset();
  const navigation = new NavigationServices();
  locator.registerLazySingleton(NavigationServices, () => navigation);
  render(
    <LocalizationScope locale="en">
      <Navigator routes={routeTable} home={<p>profile</p>} navigatorKey={navigation.navigatorKey} />
    </LocalizationScope>,
  );
  await act(async () => {
    void navigation.navigatorKey.current?.push(() => <Webview url={url} />);
  });
  await screen.findByTestId('webview-page');
  return device;
}
