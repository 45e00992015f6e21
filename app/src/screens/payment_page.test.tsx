// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/services/navigation_services';
import type { fakePlatform } from '@/services/platform/fakes';
import { openPage } from '@/test_support/in_app_page';

let log: string[];
// Each test starts with an empty log, and console.log fills it instead of printing, so a test can
// look for the lines the page writes.
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the payment page', () => {
  // Opens a web page first and the payment page over it, so that a test can tell whether closing
  // took away more than the top page.
  async function pay(mode: 'frame' | 'native' = 'native') {
    const device = await openPage('https://store.test/about', mode);
    let result!: Promise<boolean | undefined>;
    // The braces keep the callback from returning the promise; act would otherwise wait for it,
    // and it settles only once the page closes.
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
    // Wrapped in an object, because an async function that returned the promise itself would not
    // resolve until the payment page had closed.
    return { device, result };
  }

  // The third address holds both words and still counts as paid, which pins the order in which
  // they are tested.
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
    // None of these addresses holds either word in its exact letter case, so each finished load
    // leaves the page open.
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
    // The success load arrives right after the shopper leaves, within the same act. The first
    // close must win, so the result stays undefined although the address says paid.
    act(() => {
      leave(device);
      device.inAppBrowser.finish('http://store.test/pay/result/PaymentSucceed');
    });
    await expect(result).resolves.toBeUndefined();
    // Leaves time for a second pop to take effect; the page underneath must still be there
    // afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('webview-page')).toBeTruthy();
  });

  it('in the browser shows the payment page in a frame, without a way out of the app', async () => {
    await pay('frame');
    const frames = screen.getAllByTestId('web-frame');
    // The last frame is the payment page's, since the page opened beneath it can have one too.
    expect(frames.at(-1)?.getAttribute('src')).toBe('http://store.test/pay/1042?t=abc');
    expect(screen.queryByTestId('open-outside')).toBeNull();
  });
});
