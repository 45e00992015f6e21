// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type AppAddress, addressPath } from '@/services/app_address';
import type { NavigatorState, RouteTable } from '@/services/navigation_types';
import { NavigatorController } from '@/services/navigator_controller';
import { FakeAppLinks } from '@/services/platform/fakes';

// The navigator's stack without its view: pages are pushed with the addresses the route table gives them, and
// a link opens a page at its own address, as the app's table does.
let linked: AppAddress[] = [];
/**
 * Holds just enough of a route table for these tests; the cast stands in for the routes left out.
 */
const table = {
  open: {
    // Records each address opened through a link, so a test can tell a reopened route from one it
    // pushed itself.
    link: (navigator: NavigatorState, { address }: { address: AppAddress }) => {
      linked.push(address);
      return navigator.push(() => null, { address: addressPath(address) });
    },
  },
  embed: {},
  preload: async () => {},
  named: {},
} as unknown as RouteTable;

let controller: NavigatorController;

const phoneLinks = new FakeAppLinks();

/**
 * The address is put in place before the controller attaches, since attaching is when it is read.
 * The same window serves each test, so earlier history entries remain beneath the new ones.
 */
function start(at = '/'): NavigatorController {
  window.history.replaceState(null, '', at);
  linked = [];
  controller = new NavigatorController(null, undefined, table);
  controller.attach(window, undefined, phoneLinks);
  return controller;
}

// Without this, the old controller would go on hearing popstate on the shared window during the
// next test.
afterEach(() => controller.dispose());

const shown = () => window.location.pathname + window.location.search;
/** The browser's back or forward, once its entry has landed. */
async function travel(steps: number): Promise<void> {
  // The listener is added before the move and removes itself after one event; `go` returns at once
  // and the entry lands later.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.go(steps);
  await landed;
}
/**
 * Leaves time for a move the mirror itself asks for, as after a pop, which lands asynchronously.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the addresses in the browser history', () => {
  it('shows each route at its address, a route without one at the address below it', async () => {
    const nav = start();
    void nav.push(() => null, { address: '/product/7' });
    expect(shown()).toBe('/product/7');
    void nav.pushSheet(() => null);
    expect(shown()).toBe('/product/7');
    void nav.push(() => null, { address: '/cart' });
    expect(shown()).toBe('/cart');
    nav.pop();
    await settled();
    expect(shown()).toBe('/product/7');
    // This goes from the sheet's entry to the product's own. The sheet shows the address below it,
    // so the address is the same before and after.
    await travel(-1);
    await settled();
    expect(shown()).toBe('/product/7');
    await travel(-1);
    await settled();
    expect(shown()).toBe('/');
    expect(nav.canPop()).toBe(false);
  });

  it('opens again from their addresses the routes the browser goes forward to, up to one without', async () => {
    const nav = start();
    void nav.push(() => null, { address: '/product/7' });
    void nav.push(() => null, { address: '/search?q=tea' });
    void nav.push(() => null);
    // Two steps back pop the page without an address and then the search, but their entries stay
    // ahead in the browser, ready for going forward.
    await travel(-1);
    await travel(-1);
    await settled();
    expect(shown()).toBe('/product/7');
    await travel(1);
    await settled();
    // The product is the top route at depth 1 and the entry reached is at depth 2, so only the
    // address above the stack, the search, is opened.
    expect(linked).toEqual([{ kind: 'search', query: 'tea' }]);
    expect(shown()).toBe('/search?q=tea');
    // The page without an address cannot be opened again: the browser is brought back to the search.
    await travel(1);
    await settled();
    expect(linked).toHaveLength(1);
    // The mirror steps back over the entry it could not reopen; this wait is well below its
    // one-second fallback, so the step has to land by itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toBe('/search?q=tea');
    nav.pop();
    await settled();
    expect(shown()).toBe('/product/7');
  });

  it('keeps the address the app was opened at until the main screen is up, then opens it over home', async () => {
    const nav = start('/product/7?utm=x');
    expect(shown()).toBe('/product/7');
    // Nothing is opened before linksReady, though the browser already shows the product without
    // its extra query.
    expect(linked).toEqual([]);
    nav.linksReady();
    expect(linked).toEqual([{ kind: 'product', serial: 7 }]);
    expect(shown()).toBe('/product/7');
    await travel(-1);
    await settled();
    // Opening the link rewrote the first entry as home before adding the product's, so going back
    // finds "/" and not the product again.
    expect(shown()).toBe('/');
    expect(nav.canPop()).toBe(false);
  });

  it('rewrites the current entry when its route changes its address, adding none', () => {
    const nav = start();
    void nav.push(() => null, { address: '/search' });
    // Taken after the push, so the comparison below covers only the two address changes.
    const length = window.history.length;
    const top = nav.entries.at(-1)!;
    nav.setAddress(top, '/search?q=t');
    nav.setAddress(top, '/search?q=tea');
    expect(shown()).toBe('/search?q=tea');
    expect(window.history.length).toBe(length);
  });

  it('opens a link the phone hands over over the current screen, and ignores other paths', () => {
    const nav = start();
    phoneLinks.open('https://shop.example/cart');
    // The cart link arrives before the main screen is up and is held, not dropped: it is the first
    // one opened below.
    expect(linked).toEqual([]);
    nav.linksReady();
    phoneLinks.open('https://shop.example/orders/12');
    phoneLinks.open('https://shop.example/about');
    // "/about" names no screen, so it adds nothing, and the order opened last stays on top.
    expect(linked).toEqual([{ kind: 'cart' }, { kind: 'order', number: 12 }]);
    expect(shown()).toBe('/orders/12');
  });
});
