const FALLBACK_MS = 1000;

let nextMirrorId = 1;

interface HistoryMark {
  navigator: number;
  depth: number;
}

/**
 * Mirrors a navigator's stack in the browser's history, one entry per route, so that the browser's back
 * button pops routes, and a route that refuses gets its entry back.
 */
export class HistoryMirror {
  readonly #id = nextMirrorId++;
  #window: Window | null = null;
  #depth = 0;
  #goPending = false;
  #goFallback: ReturnType<typeof setTimeout> | undefined;

  /**
   * @param top the depth of the navigator's top route (0: only the first page).
   * @param traverseTo pops the navigator down towards the entry the browser has gone back to.
   */
  constructor(
    private readonly top: () => number,
    private readonly traverseTo: (depth: number) => void,
  ) {}

  get window(): Window | null {
    return this.#window;
  }

  attach(win: Window): void {
    this.#window = win;
    this.#depth = 0;
    this.#goPending = false;
    win.history.replaceState(this.#mark(0), '');
    win.addEventListener('popstate', this.#onPopState);
    this.sync();
  }

  detach(): void {
    this.#window?.removeEventListener('popstate', this.#onPopState);
    this.#window = null;
    clearTimeout(this.#goFallback);
    this.#goPending = false;
  }

  /** Brings the history in line with the stack: pushes entries for new routes, goes back over popped ones. */
  sync(): void {
    const win = this.#window;
    if (!win || this.#goPending) return;
    const target = this.top();
    if (this.#depth < target) {
      while (this.#depth < target) {
        this.#depth++;
        win.history.pushState(this.#mark(this.#depth), '');
      }
    } else if (this.#depth > target) {
      this.#goPending = true;
      win.history.go(target - this.#depth);
      clearTimeout(this.#goFallback);
      // A traversal that never lands (its entries were replaced behind our back) must not stall the mirror.
      this.#goFallback = setTimeout(() => {
        if (!this.#goPending || !this.#window) return;
        this.#goPending = false;
        this.#depth = this.#depthOf(this.#window.history.state);
        this.sync();
      }, FALLBACK_MS);
    }
  }

  #mark(depth: number): HistoryMark {
    return { navigator: this.#id, depth };
  }

  #depthOf(state: unknown): number {
    const mark = state as Partial<HistoryMark> | null;
    return mark && mark.navigator === this.#id && typeof mark.depth === 'number' ? mark.depth : -1;
  }

  #onPopState = (event: PopStateEvent): void => {
    const depth = this.#depthOf(event.state);
    this.#depth = depth;
    if (this.#goPending) {
      // The traversal we asked for has landed; the stack may have moved on meanwhile.
      this.#goPending = false;
      clearTimeout(this.#goFallback);
      this.sync();
      return;
    }
    // An entry from before this navigator: the shopper is leaving the app, let them.
    if (depth < 0) return;
    this.traverseTo(depth);
    // Puts back the entries of routes that refused, or steps back after a forward move.
    this.sync();
  };
}
