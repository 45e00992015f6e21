// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/services/platform/fakes';
import { openPage } from '@/test_support/in_app_page';

let log: string[];
// Console lines are collected instead of printed, into a fresh array for each test, so load
// messages can be compared exactly.
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
// The tree is unmounted before the spy is removed, so lines logged during unmounting still go to
// the array.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Uses the query form, which gives 0 for a page that is gone where a get would throw.
 */
const pageCount = () => screen.queryAllByTestId('webview-page').length;

describe('the in-app web page', () => {
  it('shows a web address in a frame that cannot take the app over', async () => {
    await openPage('https://store.test/about', 'frame');
    const frame = screen.getByTestId('web-frame');
    expect(frame.getAttribute('src')).toBe('https://store.test/about');
    // A substring check, so longer tokens such as allow-top-navigation-by-user-activation would
    // fail it as well.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // The whole log is compared, so a "finished" line at this point would fail the test.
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
      // The refused address is not offered to the outside browser either.
      expect(screen.queryByTestId('open-outside')).toBeNull();
    },
  );

  it('on phones opens the native web view, logs its loads and closes with the page', async () => {
    const device = await openPage('https://store.test/about', 'native');
    expect(device.inAppBrowser.opened).toEqual([
      { url: 'https://store.test/about', options: { closeText: 'Back', rightToLeft: false } },
    ]);
    // The reported address differs from the opened one by "#team", which shows that the log takes
    // the address the web view reports.
    act(() => device.inAppBrowser.finish('https://store.test/about#team'));
    expect(log).toContain('Page finished loading: https://store.test/about#team');

    fireEvent.click(screen.getByTestId('back-button'));
    // Real time, not fake timers: the closing page gets 400 ms to leave the tree before it is
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(pageCount()).toBe(0);
    expect(device.inAppBrowser.isOpen).toBe(false);
  });

  it('leaves when the shopper closes the native web view', async () => {
    const device = await openPage('https://store.test/about', 'native');
    act(() => device.inAppBrowser.closeByShopper());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(pageCount()).toBe(0);
    // The page below is visible again, so exactly the web page was left.
    expect(screen.getByText('profile')).toBeTruthy();
  });

  it('offers the browser when the native web view cannot open', async () => {
    const device = fakePlatform();
    // Set before the page opens, because the native view is asked for while opening.
    device.inAppBrowser.error = new Error('no web view');
    const opened = await openPage('https://store.test/about', 'native', device);
    fireEvent.click(await screen.findByTestId('open-outside'));
    // Lets pending promise callbacks run before the launcher's record is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(opened.urlLauncher.launched).toEqual(['https://store.test/about']);
  });
});
