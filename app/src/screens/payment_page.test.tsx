// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTable } from '@/routes';
import { Webview } from '@/screens/webview';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices, navigator } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { locator } from '@/utilities/locator';
import { snackBarMessenger } from '@/utilities/utilities';

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => {
  cleanup();
  snackBarMessenger.reset();
  vi.restoreAllMocks();
});

/** A first page that pushes the web page, so popping it has somewhere to go. */
async function openPage(url: string, mode: 'frame' | 'native', device = fakePlatform()) {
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

const pageCount = () => screen.queryAllByTestId('webview-page').length;

describe('the in-app web page', () => {
  it('shows a web address in a frame that cannot take the app over', async () => {
    await openPage('https://store.test/about', 'frame');
    const frame = screen.getByTestId('web-frame');
    expect(frame.getAttribute('src')).toBe('https://store.test/about');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(log).toEqual([
      'Page started loading: https://store.test/about',
      'WebView is loading (progress : 0%)',
    ]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///etc/hosts'])(
    'never loads %s, and says it is not a web page',
    async (url) => {
      await openPage(url, 'frame');
      expect(screen.queryByTestId('web-frame')).toBeNull();
      expect(screen.getByTestId('web-page-not-shown').textContent).toBe('This link is not a web page.');
      expect(screen.queryByTestId('open-outside')).toBeNull();
    },
  );

  it('on phones opens the native web view, logs its loads and closes with the page', async () => {
    const device = await openPage('https://store.test/about', 'native');
    expect(device.inAppBrowser.opened).toEqual([
      { url: 'https://store.test/about', options: { closeText: 'Back', rightToLeft: false } },
    ]);
    act(() => device.inAppBrowser.finish('https://store.test/about#team'));
    expect(log).toContain('Page finished loading: https://store.test/about#team');

    fireEvent.click(screen.getByTestId('back-button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(pageCount()).toBe(0);
    expect(device.inAppBrowser.isOpen).toBe(false);
  });

  it('leaves when the shopper closes the native web view', async () => {
    const device = await openPage('https://store.test/about', 'native');
    act(() => device.inAppBrowser.closeByShopper());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(pageCount()).toBe(0);
    expect(screen.getByText('profile')).toBeTruthy();
  });

  it('offers the browser when the native web view cannot open', async () => {
    const device = fakePlatform();
    device.inAppBrowser.error = new Error('no web view');
    const opened = await openPage('https://store.test/about', 'native', device);
    fireEvent.click(await screen.findByTestId('open-outside'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened.urlLauncher.launched).toEqual(['https://store.test/about']);
  });
});

describe('the payment page', () => {
  async function pay(mode: 'frame' | 'native' = 'native') {
    const device = await openPage('https://store.test/about', mode);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = navigator().open('paymentPage', { url: 'http://store.test/pay/1042?t=abc' });
    });
    await screen.findByTestId('payment-page');
    // The native web view opens from an effect, which a busy machine may still be running.
    if (mode === 'native') {
      await waitFor(() =>
        expect(device.inAppBrowser.opened.at(-1)?.url).toBe('http://store.test/pay/1042?t=abc'),
      );
    }
    return { device, result };
  }

  it.each([
    ['http://store.test/pay/result/PaymentSucceed?order=1042', true],
    ['http://store.test/pay/result/PaymentFailed?order=1042', false],
    ['http://store.test/pay/result/PaymentSucceed?next=PaymentFailed', true],
  ])('closes on a finished load of %s with %s', async (address, expected) => {
    const { device, result } = await pay();
    act(() => device.inAppBrowser.finish(address));
    await expect(result).resolves.toBe(expected);
    expect(log).toContain('payment url ::::::::::::::::::::::');
  });

  it('stays open for other addresses, the success word in lower case and loads that only start', async () => {
    const { device } = await pay();
    act(() => {
      device.inAppBrowser.finish('http://store.test/pay/1042?t=abc');
      device.inAppBrowser.finish('http://store.test/pay/result/paymentsucceed');
      device.inAppBrowser.finish('http://store.test/pay/result/PAYMENTFAILED');
    });
    expect(screen.getByTestId('payment-page')).toBeTruthy();
    expect(device.inAppBrowser.isOpen).toBe(true);
  });

  type Device = ReturnType<typeof fakePlatform>;
  it.each([
    ['the back chevron', (_: Device) => void fireEvent.click(screen.getByTestId('payment-back'))],
    ['the native close button', (device: Device) => device.inAppBrowser.closeByShopper()],
  ])('closes without a result through %s, and only once', async (_, leave) => {
    const { device, result } = await pay();
    act(() => {
      leave(device);
      device.inAppBrowser.finish('http://store.test/pay/result/PaymentSucceed');
    });
    await expect(result).resolves.toBeUndefined();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('webview-page')).toBeTruthy();
  });

  it('in the browser shows the payment page in a frame, without a way out of the app', async () => {
    await pay('frame');
    const frames = screen.getAllByTestId('web-frame');
    expect(frames.at(-1)?.getAttribute('src')).toBe('http://store.test/pay/1042?t=abc');
    expect(screen.queryByTestId('open-outside')).toBeNull();
  });
});
