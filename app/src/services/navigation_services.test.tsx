// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '@/routes';
import {
  NavigationServices,
  navigator,
  showDialog,
  showModalBottomSheet,
  useBackHandler,
} from '@/services/navigation_services';
import type { RouteFactory } from '@/services/navigation_types';
import classes from '@/services/navigator.module.css';
import { Navigator } from '@/services/navigator_view';
import { type FakeBackButton, fakePlatform } from '@/services/platform/fakes';
import { locator } from '@/utilities/locator';

/**
 * Renewed before each test and handed to the navigator by mount, so press() reaches the navigator
 * under test.
 */
let backButton: FakeBackButton;

/**
 * Puts the requested name into the page's text, so a test can tell which named route was opened.
 */
const namedRoutes: RouteFactory = ({ name }) => ({ build: () => <p>named {name}</p> });

/**
 * Registers fresh services for each test, so that navigator(), showDialog and
 * showModalBottomSheet, which look the navigator up through the locator, reach the one rendered
 * here.
 */
function mount() {
  const services = new NavigationServices();
  locator.reset();
  locator.registerLazySingleton(NavigationServices, () => services);
  render(
    <Navigator
      routes={routeTable}
      home={<p>home</p>}
      onGenerateRoute={namedRoutes}
      navigatorKey={services.navigatorKey}
      backButton={backButton}
    />,
  );
  // Has to come after render: navigator() throws while the key is still null.
  return navigator();
}

/** A page of steps that takes back actions as a step back until its first step. */
function Steps({ onLastBack }: { onLastBack?: () => void }) {
  // Starting at 2, the page takes two back actions (to 1, then 0); the third meets step 0 and goes
  // to the branch below.
  const [step, setStep] = useState(2);
  useBackHandler(() => {
    if (step === 0) {
      // False lets the navigator close the route as usual. With onLastBack the answer is true, so
      // the navigator pops nothing itself and the callback decides what comes next.
      if (!onLastBack) return false;
      onLastBack();
      return true;
    }
    setStep(step - 1);
    return true;
  });
  return <p>step {step}</p>;
}

/**
 * Keeps its count in component state, so a page that was unmounted and drawn anew would show 0
 * again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

/** The browser's back button; settles once the navigator has handled the traversal. */
async function browserBack() {
  // Listens before going back, because history.back() returns at once and the traversal lands
  // later. The wait inside act also flushes the React updates it causes.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(() => landed);
}

/**
 * The depth kept in the current history entry: 0 for the first page, one more for each route above
 * it.
 */
const historyDepth = () => (window.history.state as { depth: number }).depth;

/**
 * Full-screen pages only, bottom first; sheets and dialogs carry test ids of their own.
 */
const pages = () => screen.getAllByTestId('route-page', { exact: true });
/**
 * Text of the last route drawn, whatever its kind, so an open sheet or dialog would answer here
 * instead of the page under it.
 */
const topText = () => {
  const routes = document.querySelectorAll(`.${classes['nav-route']}`);
  return routes[routes.length - 1]?.textContent;
};

beforeEach(() => {
  backButton = fakePlatform().backButton;
});
// Queries search the whole document, so a tree left mounted would be counted by the next test.
afterEach(cleanup);

describe('the stack', () => {
  it.each([
    ['a result', 'picked', 'picked'],
    ['no result', undefined, undefined],
  ])('push answers what the page pops with (%s)', async (_, result, expected) => {
    const nav = mount();
    // A placeholder, since the real promise is only assigned inside act's callback.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.push(() => <p>details</p>);
    });
    expect(topText()).toBe('details');
    expect(nav.canPop()).toBe(true);
    // Without matchMedia there is no exit animation, so the popped page is gone as soon as act
    // returns and the count below needs no wait.
    act(() => nav.pop(result));
    await expect(answer).resolves.toBe(expected);
    expect(pages()).toHaveLength(1);
    expect(topText()).toBe('home');
  });

  it('keeps the only page when popped', () => {
    const nav = mount();
    act(() => nav.pop());
    expect(topText()).toBe('home');
    expect(nav.canPop()).toBe(false);
  });

  it('stops drawing a page while a shown page covers it, and draws it again once uncovered', async () => {
    const nav = mount();
    act(() => {
      void nav.push(() => <p>details</p>);
    });
    // Holds on to the DOM node itself, so the later checks show that the same element is
    // uncovered, not a new one drawn in its place.
    const home = pages()[0]!;
    await waitFor(() => expect(home.classList.contains(classes['nav-covered']!)).toBe(true));
    expect(home.style.contentVisibility).toBe('hidden');
    act(() => nav.pop());
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(home.classList.contains(classes['nav-covered']!)).toBe(false);
    expect(home.style.contentVisibility).toBe('');
  });

  it('pushReplacement completes the replaced page with the given result', async () => {
    const nav = mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.push(() => <p>login</p>);
    });
    // Only the top page is replaced: home, login becomes home, main. The third argument completes
    // login's promise.
    act(() => {
      void nav.pushReplacement(() => <p>main</p>, {}, 'done');
    });
    await expect(first).resolves.toBe('done');
    expect(pages().map((p) => p.textContent)).toEqual(['home', 'main']);
  });

  it('pushAndRemoveUntil with a predicate that never holds leaves only the new page', async () => {
    const nav = mount();
    let removed: Promise<unknown> = Promise.resolve();
    act(() => {
      removed = nav.push(() => <p>cart</p>);
    });
    // The predicate is asked about cart, then home, and accepts neither, so both go. The new page
    // is then the only one, which is why canPop and maybePop answer false.
    act(() => {
      void nav.pushNamedAndRemoveUntil('/main_screen', () => false);
    });
    await expect(removed).resolves.toBeUndefined();
    expect(pages().map((p) => p.textContent)).toEqual(['named /main_screen']);
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('pushAndRemoveUntil stops at the first route the predicate accepts', () => {
    const nav = mount();
    // The stack under c is home, a, b. The walk goes from the top down: b is removed, a is
    // accepted and stops it, so home is never asked about.
    act(() => {
      void nav.push(() => <p>a</p>, { name: 'a' });
      void nav.push(() => <p>b</p>, { name: 'b' });
      void nav.pushAndRemoveUntil(
        () => <p>c</p>,
        (route) => route.name === 'a',
      );
    });
    expect(pages().map((p) => p.textContent)).toEqual(['home', 'a', 'c']);
  });

  it('keeps a covered page mounted with its state, out of reach of assistive technology', () => {
    const nav = mount();
    act(() => {
      void nav.push(() => <Counter />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => {
      void nav.push(() => <p>over</p>);
    });
    // Index 0 is home, 1 the counter, 2 the page over it.
    const covered = pages()[1]!;
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    expect(pages()[1]!.hasAttribute('inert')).toBe(false);
  });

  it('gives the focus back to the opener on pop', () => {
    const nav = mount();
    act(() => {
      void nav.push(() => (
        <button type="button" onClick={() => void nav.push(() => <p>next</p>)}>
          open
        </button>
      ));
    });
    const opener = screen.getByRole('button', { name: 'open' });
    // The navigator remembers the element focused at the time of the push, and click() in code
    // does not move the focus, so the button is focused first.
    opener.focus();
    act(() => opener.click());
    expect(document.activeElement).toBe(pages()[2]);
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });
});

describe('sheets and dialogs', () => {
  it('answer what they are closed with', async () => {
    mount();
    let sheet: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      sheet = showModalBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('camera')}>
          camera
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'camera' }));
    await expect(sheet).resolves.toBe('camera');

    let dialog: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      dialog = showDialog<boolean>((close) => (
        <button type="button" onClick={() => close(true)}>
          yes
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(dialog).resolves.toBe(true);
    expect(screen.queryByTestId('route-sheet')).toBeNull();
    expect(screen.queryByTestId('route-dialog')).toBeNull();
  });

  // Each row names the route's test id, the area outside it to tap, and whether that tap should
  // close it.
  it.each([
    ['a dismissible sheet', 'route-sheet', 'route-scrim', true],
    ['a non-dismissible sheet', 'route-sheet', 'route-scrim', false],
    ['a dismissible dialog', 'route-dialog', 'route-barrier', true],
    ['a non-dismissible dialog', 'route-dialog', 'route-barrier', false],
  ])('%s and a tap outside', async (_, route, outside, dismissible) => {
    mount();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer =
        route === 'route-sheet'
          ? showModalBottomSheet(() => <p>body</p>, { isDismissible: dismissible })
          : showDialog(() => <p>body</p>, { barrierDismissible: dismissible });
    });
    fireEvent.click(screen.getByTestId(outside));
    expect(screen.queryByTestId(route) === null).toBe(dismissible);
    // A route that stays open leaves its promise pending, so awaiting it in the non-dismissible
    // rows would run into the test's timeout.
    if (dismissible) await expect(answer).resolves.toBeUndefined();
  });

  it('a dialog that may not pop refuses maybePop, the phone back and the browser back', async () => {
    const nav = mount();
    act(() => {
      void showDialog(() => <p>maintenance</p>, { barrierDismissible: false, canPop: false });
    });
    await expect(act(() => nav.maybePop())).resolves.toBe(false);
    act(() => backButton.press());
    expect(historyDepth()).toBe(1);
    // The browser has already moved to depth 0 by the time the navigator hears of it. The dialog
    // refuses, nothing is popped, and the mirror puts the entry back, so the depth is 1 again.
    await browserBack();
    expect(historyDepth()).toBe(1);
    expect(screen.getByTestId('route-dialog').textContent).toBe('maintenance');
    // canPop only counts routes (home and the dialog make two); it does not ask whether the top
    // one refuses.
    expect(nav.canPop()).toBe(true);
  });
});

describe('back buttons', () => {
  it('the browser back pops the top sheet, then the page', async () => {
    const nav = mount();
    act(() => {
      void nav.push(() => <p>details</p>);
    });
    act(() => {
      void showModalBottomSheet(() => <p>units</p>);
    });
    // Home, page and sheet sit at depths 0, 1 and 2. Going back to 1 pops one route, the sheet;
    // going back to 0 pops the page.
    await browserBack();
    expect(screen.queryByTestId('route-sheet')).toBeNull();
    expect(topText()).toBe('details');
    await browserBack();
    expect(topText()).toBe('home');
    expect(nav.canPop()).toBe(false);
    expect(historyDepth()).toBe(0);
  });

  it('history follows pops made in code, so the browser back does not skip a page', async () => {
    const nav = mount();
    act(() => {
      void nav.push(() => <p>a</p>);
    });
    act(() => {
      void nav.push(() => <p>b</p>);
    });
    act(() => nav.pop());
    // The browser catches up with a pop made in code a little later. Going back from a stale depth
    // 2 would land on 1, where the stack already is, and page a would stay.
    await waitFor(() => expect(historyDepth()).toBe(1));
    await browserBack();
    expect(topText()).toBe('home');
  });

  it.each([
    ['the browser back', browserBack],
    ['the phone back', async () => act(() => backButton.press())],
  ])('%s takes a page a step back while it handles back, then pops it', async (_case, back) => {
    const nav = mount();
    act(() => {
      void nav.push(() => <Steps />);
    });
    // The first two back actions are taken by the page's handler, the third is not and pops it. In
    // the browser's case the entry used up by a handled step has to be put back each time, or the
    // next back would leave too early.
    for (const shown of ['step 1', 'step 0', 'home']) {
      await back();
      await waitFor(() => expect(topText()).toBe(shown));
    }
    expect(nav.canPop()).toBe(false);
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it('keeps a history entry under a first page that handles back, so the browser back stays in the app', async () => {
    const nav = mount();
    // Leaves the steps page alone on the stack. Since it handles back itself, the mirror adds one
    // entry beyond the stack's single route, hence depth 1 below.
    act(() => {
      void nav.pushAndRemoveUntil(
        () => <Steps onLastBack={() => void nav.pushNamedAndRemoveUntil('/main_screen', () => false)} />,
        () => false,
      );
    });
    await waitFor(() => expect(historyDepth()).toBe(1));
    await browserBack();
    await browserBack();
    expect(topText()).toBe('step 0');
    await waitFor(() => expect(historyDepth()).toBe(1));
    // At step 0 the handler runs onLastBack, which swaps in the main screen. That page has no back
    // handler, so the extra entry is no longer needed and the depth returns to 0.
    await browserBack();
    await waitFor(() => expect(topText()).toBe('named /main_screen'));
    expect(nav.canPop()).toBe(false);
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it('the phone back pops the top route', () => {
    const nav = mount();
    act(() => {
      void nav.push(() => <p>details</p>);
    });
    // The device key goes through the navigator's own back rules directly, with no history
    // traversal to wait for.
    act(() => backButton.press());
    expect(topText()).toBe('home');
  });
});
