const FALLBACK_MS = 1000;

let nextMirrorId = 1;

interface HistoryMark {
  navigator: number;
  depth: number;
  /** The address of each route from the first up to this entry's (null: one without an address of its own). */
  addresses: (string | null)[];
}

/** What the browser shows for an entry: its route's address, or the nearest one below it. */
function shownAddress(addresses: readonly (string | null)[], depth: number): string {
  for (let i = depth; i >= 0; i--) {
    const address = addresses[i];
    if (address) return address;
  }
  return '/';
}

/**
 * Mirrors a navigator's stack in the browser's history, one entry per route, each at its route's address, so
 * that the browser's back button pops routes (a route that refuses gets its entry back), its forward button
 * opens again the routes that have an address, and a reload or a shared link finds the screen.
 */
export class HistoryMirror {
  readonly #id = nextMirrorId++;
  #window: Window | null = null;
  #depth = 0;
  /** The state and address the current entry was last written with. */
  #written = '';
  #goPending = false;
  #reopening = false;
  #goFallback: ReturnType<typeof setTimeout> | undefined;

  /**
   * @param stack the address of each entry the stack needs, the first page's first (null: none of its own).
   * @param traverseTo pops the navigator down towards the entry the browser has gone back to.
   * @param reopen opens again the routes of these addresses, the browser having gone forward to them.
   * @param href the address as the browser is to show it.
   */
  constructor(
    private readonly stack: () => readonly (string | null)[],
    private readonly traverseTo: (depth: number) => void,
    private readonly reopen: (addresses: readonly (string | null)[]) => void,
    private readonly href: (address: string) => string = (address) => address,
  ) {}

  get window(): Window | null {
    return this.#window;
  }

  attach(win: Window): void {
    this.#window = win;
    this.#depth = 0;
    this.#written = '';
    this.#goPending = false;
    this.#write(win, this.stack(), 0, 'replace');
    win.addEventListener('popstate', this.#onPopState);
    this.sync();
  }

  detach(): void {
    this.#window?.removeEventListener('popstate', this.#onPopState);
    this.#window = null;
    clearTimeout(this.#goFallback);
    this.#goPending = false;
  }

  /**
   * Brings the history in line with the stack: pushes entries for new routes, goes back over popped ones, and
   * gives the current entry the address its route has now.
   */
  sync(): void {
    const win = this.#window;
    if (!win || this.#goPending || this.#reopening) return;
    const stack = this.stack();
    const target = stack.length - 1;
    if (this.#depth < target) {
      // The entry being left keeps the address its route has now (the home page's, once a link has opened).
      this.#write(win, stack, this.#depth, 'replace');
      while (this.#depth < target) {
        this.#depth++;
        this.#write(win, stack, this.#depth, 'push');
      }
    } else if (this.#depth > target) {
      this.#goPending = true;
      win.history.go(target - this.#depth);
      clearTimeout(this.#goFallback);
      // A traversal that never lands (its entries were replaced behind our back) must not stall the mirror.
      this.#goFallback = setTimeout(() => {
        if (!this.#goPending || !this.#window) return;
        this.#goPending = false;
        this.#landed(this.#window.history.state);
        this.sync();
      }, FALLBACK_MS);
    } else {
      this.#write(win, stack, this.#depth, 'replace');
    }
  }

  #write(win: Window, stack: readonly (string | null)[], depth: number, how: 'push' | 'replace'): void {
    const mark: HistoryMark = { navigator: this.#id, depth, addresses: stack.slice(0, depth + 1) };
    const url = this.href(shownAddress(stack, depth));
    const written = JSON.stringify([mark, url]);
    // Browsers limit how often an entry may be rewritten; most changes of the stack leave it as it was.
    if (how === 'replace' && written === this.#written) return;
    this.#written = written;
    if (how === 'push') win.history.pushState(mark, '', url);
    else win.history.replaceState(mark, '', url);
  }

  #markOf(state: unknown): HistoryMark | null {
    const mark = state as Partial<HistoryMark> | null;
    return mark &&
      mark.navigator === this.#id &&
      typeof mark.depth === 'number' &&
      Array.isArray(mark.addresses)
      ? (mark as HistoryMark)
      : null;
  }

  /** Takes the entry the browser now shows as the current one; answers its mark. */
  #landed(state: unknown): HistoryMark | null {
    const mark = this.#markOf(state);
    this.#depth = mark ? mark.depth : -1;
    this.#written =
      mark && this.#window
        ? JSON.stringify([mark, this.#window.location.href.slice(this.#window.location.origin.length)])
        : '';
    return mark;
  }

  #onPopState = (event: PopStateEvent): void => {
    const mark = this.#landed(event.state);
    if (this.#goPending) {
      // The traversal we asked for has landed; the stack may have moved on meanwhile.
      this.#goPending = false;
      clearTimeout(this.#goFallback);
      this.sync();
      return;
    }
    // An entry from before this navigator: the shopper is leaving the app, let them.
    if (!mark) return;
    const top = this.stack().length - 1;
    if (mark.depth > top) {
      // Forward: the routes above the stack open again from their addresses, as far as they have one.
      this.#reopening = true;
      try {
        this.reopen(mark.addresses.slice(top + 1));
      } finally {
        this.#reopening = false;
      }
    } else this.traverseTo(mark.depth);
    // Puts back the entries of routes that refused, or steps back over a route that could not open again.
    this.sync();
  };
}
