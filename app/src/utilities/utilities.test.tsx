// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingProvider } from '@/providers/setting_provider';
import { type AppLocalizations, preloadTable } from '@/services/localization/app_localization';
import { navigator } from '@/services/navigation_services';
import { type FakeBackButton, FakeUrlLauncher } from '@/services/platform/fakes';
import { mountScreen, replace } from '@/test_support/screen_fixture';
import { settingDeps } from '@/test_support/setting_deps';
import {
  askedControl,
  messageBottomEdge,
  SNACK_BAR_VEIL,
  SnackBarHost,
  SnackBarMessenger,
  showFixDialog,
  Utilities,
} from '@/utilities/utilities';

const device = vi.hoisted(() => ({ name: 'android' as 'ios' | 'android' | 'web' }));
vi.mock('@/services/platform/platform', () => ({ currentPlatform: () => device.name }));

let en: AppLocalizations;
let backButton: FakeBackButton;

beforeAll(async () => {
  en = (await preloadTable('en'))!;
});
let messages: SnackBarMessenger;

beforeEach(() => {
  messages = new SnackBarMessenger();
  device.name = 'android';
});
afterEach(() => {
  cleanup();
  messages.reset();
  vi.useRealTimers();
});

describe('snack bars', () => {
  const shown = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

  // A closing page uncovers the tab bar; a tab that has slid in brings its own footer.
  it.each([
    [
      'a page has closed',
      (listeners: Set<() => void>) => {
        for (const listener of listeners) listener();
      },
    ],
    ['a tab has slid in', () => document.body.dispatchEvent(new Event('transitionend', { bubbles: true }))],
  ])('moves clear of the bar that shows once %s', async (_, uncovered) => {
    // A tab bar 56 high at the foot of an 844-high screen, covered (inert) while a page lies over it.
    const screenBox = { top: 0, bottom: 844, left: 0, right: 390 };
    const barBox = { top: 788, bottom: 844, left: 0, right: 390 };
    const covered = document.createElement('div');
    covered.setAttribute('inert', '');
    const bar = document.createElement('nav');
    bar.setAttribute('data-snack-floor', '');
    covered.append(bar);
    document.body.append(covered);
    // The screen and every box around the bar span the whole screen.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(screenBox as DOMRect);
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(barBox as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const elementsFromPoint = vi.fn(() => [bar]);
    Object.defineProperty(document, 'elementsFromPoint', { value: elementsFromPoint, configurable: true });
    const listeners = new Set<() => void>();
    const routeChanges = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    render(<SnackBarHost messenger={messages} routeChanges={routeChanges} />);
    const host = screen.getByRole('status');
    try {
      act(() => Utilities.showSnackBar(messages, 'added to cart', 'Cart'));
      expect(host.style.bottom).toBe('0px');

      covered.removeAttribute('inert');
      act(() => uncovered(listeners));
      await waitFor(() => expect(host.style.bottom).toBe('56px'));
    } finally {
      covered.remove();
      vi.restoreAllMocks();
      Reflect.deleteProperty(document, 'elementsFromPoint');
    }
  });

  it('shows two quick messages one after the other, each for 1.5 s', () => {
    vi.useFakeTimers();
    render(<SnackBarHost messenger={messages} />);
    act(() => {
      Utilities.showSnackBar(messages, 'added to cart', 'Cart');
      Utilities.showSnackBar(messages, 'not available', '');
    });
    expect(shown()).toBe('Cartadded to cart');
    act(() => vi.advanceTimersByTime(1499));
    expect(shown()).toBe('Cartadded to cart');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('not available');
    act(() => vi.advanceTimersByTime(1499));
    expect(shown()).toBe('not available');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('removing the current message brings the next at once, for its own duration', () => {
    vi.useFakeTimers();
    render(<SnackBarHost messenger={messages} />);
    act(() => {
      Utilities.showSnackBar(messages, 'first', '');
      Utilities.showSnackBar(messages, 'payment not completed', '', { duration: 4000 });
    });
    act(() => Utilities.removeCurrentSnackBar(messages));
    expect(shown()).toBe('payment not completed');
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe('payment not completed');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('restarts a message asked for again while it is shown, instead of queueing the repeats', () => {
    vi.useFakeTimers();
    render(<SnackBarHost messenger={messages} />);
    act(() => Utilities.showSnackBar(messages, 'added to cart', 'Cart'));
    for (let tap = 0; tap < 30; tap++) {
      act(() => vi.advanceTimersByTime(1000));
      act(() => Utilities.showSnackBar(messages, 'added to cart', 'Cart'));
    }
    expect(messages.pending).toBe(0);
    act(() => {
      Utilities.showSnackBar(messages, 'not available', '');
      Utilities.showSnackBar(messages, 'not available', '');
    });
    expect(messages.pending).toBe(1);
    act(() => vi.advanceTimersByTime(1499));
    expect(shown()).toBe('Cartadded to cart');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('not available');
    act(() => vi.advanceTimersByTime(1500));
    expect(shown()).toBeNull();
  });

  // An 844-high frame, a message 100 high whose usual bottom edge is 788 (above a 56-high tab bar).
  it.each([
    ['no control', null, 788],
    ['a control clear above the message', { top: 300, bottom: 344 }, 788],
    ['a control clear below the message', { top: 790, bottom: 830 }, 788],
    ['a control under the message: just above it', { top: 712, bottom: 756 }, 700],
    ['a control from near the top into the message: just below it', { top: 40, bottom: 700 }, 812],
    ['a control too tall to leave room: where it was', { top: 20, bottom: 830 }, 788],
  ])('places the message with %s', (_, control, bottomEdge) => {
    const frame = { top: 0, bottom: 844 };
    const edge = messageBottomEdge({ frame, line: 788, height: 100, control });
    expect(edge).toBe(bottomEdge);
    if (control && edge !== 788) expect(edge <= control.top || edge - 100 >= control.bottom).toBe(true);
  });

  it('brings the control a message asks for forward on the page on top, focused, once', () => {
    const scrolled: string[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    };
    render(
      <>
        <div inert>
          <select id="covered" {...askedControl('unit')} />
        </div>
        <div id="picker" {...askedControl('unit')}>
          <select id="sizes" />
        </div>
        <button type="button">elsewhere</button>
        <SnackBarHost messenger={messages} />
      </>,
    );
    try {
      act(() => Utilities.showSnackBar(messages, 'choose the size', '', { target: 'unit' }));
      expect(scrolled).toEqual(['picker']);
      expect(document.activeElement?.id).toBe('sizes');
      // Placed again on scroll, it leaves the shopper's focus where it went since.
      screen.getByRole('button', { name: 'elsewhere' }).focus();
      act(() => void document.dispatchEvent(new Event('scroll')));
      expect(scrolled).toEqual(['picker']);
      expect(document.activeElement?.textContent).toBe('elsewhere');
    } finally {
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    }
  });

  it('keeps white text at 4.5:1 or more over a white page', () => {
    const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(SNACK_BAR_VEIL)?.[1]);
    const channel = 1 - alpha;
    const linear = channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    expect((1 + 0.05) / (linear + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['down', 40, null],
    ['down', 5, 'swipe me'],
    ['none', 40, 'swipe me'],
  ] as const)('a message dismissible %s, swiped %i px down', (dismissDirection, distance, left) => {
    render(<SnackBarHost messenger={messages} />);
    act(() => Utilities.showSnackBar(messages, 'swipe me', '', { dismissDirection }));
    const bar = screen.getByTestId('snack-bar');
    act(() => {
      fireEvent.pointerDown(bar, { clientY: 100 });
      fireEvent.pointerUp(bar, { clientY: 100 + distance });
    });
    expect(shown()).toBe(left);
  });
});

describe('blocking dialogs', () => {
  let launcher: FakeUrlLauncher;

  let settings: SettingProvider;

  async function mount() {
    launcher = new FakeUrlLauncher();
    settings = new SettingProvider(
      settingDeps({
        urlLauncher: launcher,
        platformName: () => 'android',
        storeLinks: { iosStoreUrl: 'https://ios.example/app', androidStoreUrl: 'https://play.example/app' },
      }),
    );
    const app = await mountScreen(<p>home</p>, { replacements: [replace(SettingProvider, () => settings)] });
    backButton = app.device.backButton;
  }

  const showUpdateDialog = () => Utilities.showUpdateDialog(() => settings.updateApp());
  // A dialog's code arrives when the first one opens.
  const shown = (count = 1) =>
    waitFor(() => expect(screen.getAllByTestId('route-dialog')).toHaveLength(count));

  /** Tries every way out: a tap outside, maybePop, the phone back and the browser back. */
  async function tryToClose() {
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(act(() => navigator().maybePop())).resolves.toBe(false);
    act(() => backButton.press());
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(() => landed);
  }

  it('the update dialog stays whatever is tried, and its button opens the store page on every press', async () => {
    await mount();
    act(() => void showUpdateDialog());
    await shown();
    await tryToClose();
    const dialog = screen.getByTestId('route-dialog');
    expect(within(dialog).getByText(en.translate('newVersion'))).toBeTruthy();
    const update = within(dialog).getByRole('button', { name: en.translate('updateNow') });
    fireEvent.click(update);
    fireEvent.click(update);
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    expect(launcher.launched[0]).toBe('https://play.example/app?hl=ar&gl=US');
    expect(screen.getByTestId('route-dialog')).toBeTruthy();
  });

  it('the update dialog stays open when the store page cannot be opened', async () => {
    await mount();
    launcher.launchable = false;
    const update = vi.spyOn(settings, 'updateApp');
    act(() => void showUpdateDialog());
    await shown();
    fireEvent.click(screen.getByRole('button', { name: en.translate('updateNow') }));
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    await expect(update.mock.results[0]?.value).rejects.toThrow('Could not launch');
    expect(screen.getByTestId('route-dialog')).toBeTruthy();
    update.mockRestore();
  });

  it('the maintenance dialog has no button and cannot be closed', async () => {
    await mount();
    act(() => void showFixDialog('Under maintenance', 'Try later'));
    await shown();
    await tryToClose();
    const dialog = screen.getByTestId('route-dialog');
    expect(dialog.textContent).toBe('Under maintenanceTry later');
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['ios', 'alert-ios'],
    ['android', 'alert-material'],
    ['web', 'alert-material'],
  ] as const)('on %s the dialogs have the %s look', async (name, look) => {
    device.name = name;
    await mount();
    act(() => void showFixDialog('title', 'message'));
    act(() => void showUpdateDialog());
    await shown(2);
    expect(screen.getAllByTestId(look)).toHaveLength(2);
  });
});
