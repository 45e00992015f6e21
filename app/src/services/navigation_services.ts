import { useTheme } from '@mui/material/styles';
import {
  createContext,
  createElement,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { leaveApp } from '@/services/hardware_back';
import type {
  Close,
  DialogOptions,
  NavigatorState,
  RouteFactory,
  RouteHandle,
  RouteOptions,
  RoutePredicate,
  RouteTransition,
  SheetOptions,
} from '@/services/navigation_types';
import type { BackButton } from '@/services/platform/contracts';
import { locator } from '@/utilities/locator';

export interface NavigatorKey {
  current: NavigatorState | null;
}

/** Holds the key of the app's one navigator; the app root hands it to the navigator it mounts. */
export class NavigationServices {
  readonly navigatorKey: NavigatorKey = { current: null };
}

export type RouteKind = RouteHandle['kind'];

/**
 * entering/shown: on the stack. exiting: popped, animating out. held: removed from the stack but still drawn
 * under a route that is animating in, so nothing flashes through.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'held';

const ENTER_MS: Record<RouteKind, number> = { page: 300, sheet: 250, dialog: 150 };
const EXIT_MS: Record<RouteKind, number> = { page: 300, sheet: 200, dialog: 150 };
const HISTORY_FALLBACK_MS = 1000;

let nextRouteId = 1;
let nextNavigatorId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  content: ReactNode = null;
  phase: RoutePhase = 'entering';
  opener: HTMLElement | null = null;
  /** False for the first page, which must not steal focus when the app opens. */
  focusOnShow = true;
  readonly promise: Promise<unknown>;
  #resolve!: (value: unknown) => void;
  #settled = false;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly transition: RouteTransition,
    readonly sheet: SheetOptions = {},
    readonly dialog: DialogOptions = {},
  ) {
    this.promise = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isOnStack(): boolean {
    return this.phase === 'entering' || this.phase === 'shown';
  }

  /** A non-dismissible sheet, or a dialog that may not pop, refuses the back action. */
  get refusesBack(): boolean {
    if (this.kind === 'sheet') return this.sheet.isDismissible === false;
    if (this.kind === 'dialog') return this.dialog.canPop === false;
    return false;
  }

  get closesOnOutsideTap(): boolean {
    if (this.kind === 'sheet') return this.sheet.isDismissible !== false;
    if (this.kind === 'dialog') return this.dialog.barrierDismissible !== false;
    return false;
  }

  complete(result: unknown): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#resolve(result);
  }
}

type BackOutcome = 'popped' | 'refused' | 'root';

interface HistoryMark {
  navigator: number;
  depth: number;
}

/** Whether transitions run: not under reduced motion, nor where nothing is drawn. */
export function motionAllowed(): boolean {
  // A host without matchMedia draws nothing to animate (tests, server rendering).
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The app's one navigator: a stack of pages, sheets and dialogs, so that pop always closes the top one. The
 * browser history mirrors the stack one entry per route, which makes the browser's back button (and the
 * phone's) pop routes, and lets a route that refuses keep its entry.
 */
export class NavigatorController implements NavigatorState {
  routeFactory: RouteFactory | undefined;
  #entries: RouteEntry[] = [];
  #listeners = new Set<() => void>();
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #pendingFocus: HTMLElement | null = null;

  readonly #id = nextNavigatorId++;
  #window: Window | null = null;
  #historyDepth = 0;
  #goPending = false;
  #goFallback: ReturnType<typeof setTimeout> | undefined;
  #detachBack: (() => void) | undefined;

  constructor(home: ReactNode, routeFactory?: RouteFactory) {
    this.routeFactory = routeFactory;
    const first = new RouteEntry('page', undefined, 'none');
    first.content = home;
    first.phase = 'shown';
    first.focusOnShow = false;
    this.#entries = [first];
  }

  // ---- what the view draws

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Every drawn route, bottom first, including those animating out. Replaced whole on each change. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get #stack(): RouteEntry[] {
    return this.#entries.filter((e) => e.isOnStack);
  }

  get #top(): RouteEntry | undefined {
    return this.#stack.at(-1);
  }

  /** The element to focus once the route under a popped one is interactive again. */
  takePendingFocus(): HTMLElement | null {
    const element = this.#pendingFocus;
    this.#pendingFocus = null;
    return element;
  }

  // ---- the navigator contract

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const entry = this.#page(build, options);
    this.#add(entry);
    this.#changed();
    return entry.promise as Promise<T | undefined>;
  }

  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const replaced = this.#top;
    const entry = this.#page(build, options);
    this.#add(entry);
    if (replaced) this.#removeBelow(replaced, result, entry);
    this.#changed();
    return entry.promise as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(
    build: () => ReactNode,
    predicate: RoutePredicate,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const below = this.#stack;
    const entry = this.#page(build, options);
    this.#add(entry);
    for (let i = below.length - 1; i >= 0; i--) {
      const route = below[i]!;
      if (predicate({ kind: route.kind, name: route.name, isFirst: i === 0 })) break;
      this.#removeBelow(route, undefined, entry);
    }
    this.#changed();
    return entry.promise as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.#generate(name);
    return this.push<T>(route.build, route.options);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate): Promise<T | undefined> {
    const route = this.#generate(name);
    return this.pushAndRemoveUntil<T>(route.build, predicate, route.options);
  }

  pop(result?: unknown): void {
    const top = this.#top;
    // The last page stays: an empty navigator would leave nothing on screen.
    if (!top || this.#stack.length <= 1) return;
    this.#popTop(top, result);
    this.#changed();
  }

  async maybePop(): Promise<boolean> {
    return this.#back() === 'popped';
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  pushSheet<T = unknown>(
    build: (close: Close<T>) => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    const entry = new RouteEntry('sheet', undefined, 'none', options);
    entry.content = build((result) => this.#close(entry, result));
    this.#add(entry);
    this.#changed();
    return entry.promise as Promise<T | undefined>;
  }

  pushDialog<T = unknown>(
    build: (close: Close<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const entry = new RouteEntry('dialog', undefined, 'none', {}, options);
    entry.content = build((result) => this.#close(entry, result));
    this.#add(entry);
    this.#changed();
    return entry.promise as Promise<T | undefined>;
  }

  // ---- taps outside, back actions

  /** A tap on the scrim or barrier of a sheet or dialog. */
  outsideTap(entry: RouteEntry): void {
    if (entry === this.#top && entry.closesOnOutsideTap) this.#close(entry, undefined);
  }

  #back(): BackOutcome {
    const top = this.#top;
    if (!top) return 'root';
    if (top.refusesBack) return 'refused';
    if (this.#stack.length <= 1) return 'root';
    this.#popTop(top, undefined);
    this.#changed();
    return 'popped';
  }

  /** The back action from a key press inside a route (Escape), same rules as the system back. */
  backFromKeyboard(): void {
    this.#back();
  }

  // ---- history and the hardware back key

  /** Mirrors the stack in `win`'s history; the device's back key, when handed in, pops like the browser's. */
  attach(win: Window, backButton?: BackButton): () => void {
    if (this.#window === win) return () => this.detach();
    this.detach();
    this.#window = win;
    this.#historyDepth = 0;
    this.#goPending = false;
    win.history.replaceState(this.#mark(0), '');
    win.addEventListener('popstate', this.#onPopState);
    this.#detachBack = backButton?.onBack(() => {
      if (this.#back() === 'root') leaveApp();
    });
    this.#syncHistory();
    return () => this.detach();
  }

  detach(): void {
    this.#window?.removeEventListener('popstate', this.#onPopState);
    this.#window = null;
    this.#detachBack?.();
    this.#detachBack = undefined;
    clearTimeout(this.#goFallback);
    this.#goPending = false;
  }

  /** Stops pending transition timers; for a navigator that is being thrown away. */
  dispose(): void {
    this.detach();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  #mark(depth: number): { navigator: number; depth: number } {
    return { navigator: this.#id, depth };
  }

  #depthOf(state: unknown): number {
    const mark = state as Partial<HistoryMark> | null;
    return mark && mark.navigator === this.#id && typeof mark.depth === 'number' ? mark.depth : -1;
  }

  #onPopState = (event: PopStateEvent): void => {
    const depth = this.#depthOf(event.state);
    this.#historyDepth = depth;
    if (this.#goPending) {
      // The traversal we asked for has landed; the stack may have moved on meanwhile.
      this.#goPending = false;
      clearTimeout(this.#goFallback);
      this.#syncHistory();
      return;
    }
    // An entry from before this navigator: the shopper is leaving the app, let them.
    if (depth < 0) return;
    let steps = this.#stack.length - 1 - depth;
    let popped = false;
    while (steps-- > 0) {
      const top = this.#top;
      if (!top || top.refusesBack || this.#stack.length <= 1) break;
      this.#popTop(top, undefined);
      popped = true;
    }
    if (popped) this.#emit();
    // Puts back the entries of routes that refused, or steps back after a forward move.
    this.#syncHistory();
  };

  #syncHistory(): void {
    const win = this.#window;
    if (!win || this.#goPending) return;
    const target = this.#stack.length - 1;
    if (this.#historyDepth < target) {
      while (this.#historyDepth < target) {
        this.#historyDepth++;
        win.history.pushState(this.#mark(this.#historyDepth), '');
      }
    } else if (this.#historyDepth > target) {
      this.#goPending = true;
      win.history.go(target - this.#historyDepth);
      clearTimeout(this.#goFallback);
      // A traversal that never lands (its entries were replaced behind our back) must not stall the mirror.
      this.#goFallback = setTimeout(() => {
        if (!this.#goPending || !this.#window) return;
        this.#goPending = false;
        this.#historyDepth = this.#depthOf(this.#window.history.state);
        this.#syncHistory();
      }, HISTORY_FALLBACK_MS);
    }
  }

  // ---- stack changes

  #page(build: () => ReactNode, options: RouteOptions): RouteEntry {
    const entry = new RouteEntry('page', options.name, options.transition ?? 'standard');
    entry.content = build();
    return entry;
  }

  #generate(name: string) {
    if (!this.routeFactory) throw new Error(`No route factory to build the route "${name}"`);
    return this.routeFactory({ name });
  }

  #add(entry: RouteEntry): void {
    entry.opener = focusedElement();
    this.#entries = [...this.#entries, entry];
    if (!motionAllowed() || (entry.kind === 'page' && entry.transition === 'none')) {
      entry.phase = 'shown';
      return;
    }
    this.#later(ENTER_MS[entry.kind], () => {
      if (entry.phase !== 'entering') return;
      entry.phase = 'shown';
      this.#entries = [...this.#entries];
      this.#emit();
    });
  }

  #popTop(entry: RouteEntry, result: unknown): void {
    entry.complete(result);
    this.#pendingFocus = entry.opener;
    if (!motionAllowed()) {
      this.#drop(entry);
      return;
    }
    entry.phase = 'exiting';
    this.#entries = [...this.#entries];
    this.#later(EXIT_MS[entry.kind], () => {
      this.#drop(entry);
      this.#emit();
    });
  }

  /** Takes a route off the stack while `cover` comes in over it. */
  #removeBelow(entry: RouteEntry, result: unknown, cover: RouteEntry): void {
    entry.complete(result);
    if (cover.phase === 'shown') {
      this.#drop(entry);
      return;
    }
    entry.phase = 'held';
    this.#entries = [...this.#entries];
    this.#later(ENTER_MS[cover.kind], () => {
      this.#drop(entry);
      this.#emit();
    });
  }

  /** Closes a sheet or dialog through the function handed to its builder, wherever it sits. */
  #close(entry: RouteEntry, result: unknown): void {
    if (!entry.isOnStack) return;
    if (entry === this.#top) this.#popTop(entry, result);
    else {
      entry.complete(result);
      this.#drop(entry);
    }
    this.#changed();
  }

  #drop(entry: RouteEntry): void {
    if (entry.isOnStack) entry.phase = 'held';
    this.#entries = this.#entries.filter((e) => e !== entry);
  }

  #later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }

  #changed(): void {
    this.#emit();
    this.#syncHistory();
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The app's navigator, for code outside views (providers, dialogs opened from services). */
export function navigator(): NavigatorState {
  const current = locator.isRegistered(NavigationServices)
    ? locator.get(NavigationServices).navigatorKey.current
    : null;
  if (!current) throw new Error('No navigator is mounted: the app root has not drawn its Navigator yet');
  return current;
}

/** The navigator this view sits in. */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? navigator();
}

export function showModalBottomSheet<T>(
  build: (close: Close<T>) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return navigator().pushSheet<T>(build, options);
}

export function showDialog<T>(
  build: (close: Close<T>) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return navigator().pushDialog<T>(build, options);
}

// ---- the view

const NAVIGATOR_CSS = `
.nav-root{position:relative;width:100%;height:100%;overflow:hidden}
.nav-route{position:absolute;inset:0;outline:none}
.nav-page{display:flex;flex-direction:column;overflow:hidden}
.nav-exiting,.nav-held{pointer-events:none}
.nav-covered *{animation-play-state:paused!important}
.nav-scrim,.nav-barrier{position:absolute;inset:0;background:rgba(0,0,0,.54)}
.nav-sheet{position:absolute;left:0;right:0;bottom:0;display:flex;flex-direction:column;overflow:hidden;outline:none;box-shadow:0 -2px 8px rgba(0,0,0,.2)}
.nav-sheet-body{flex:1 1 auto;min-height:0;overflow-y:auto;overscroll-behavior:contain;padding-bottom:env(safe-area-inset-bottom)}
.nav-drag-handle{flex:none;width:32px;height:4px;border-radius:2px;margin:16px auto 6px;background:rgba(0,0,0,.4)}
.nav-dialog-route{display:flex;align-items:center;justify-content:center;padding:24px 40px}
.nav-dialog{position:relative;display:flex;max-width:100%;max-height:100%;outline:none}
@keyframes nav-in-end-ltr{from{transform:translateX(100%);opacity:0}40%{opacity:1}to{transform:none;opacity:1}}
@keyframes nav-in-end-rtl{from{transform:translateX(-100%);opacity:0}40%{opacity:1}to{transform:none;opacity:1}}
@keyframes nav-out-end-ltr{from{transform:none;opacity:1}60%{opacity:1}to{transform:translateX(100%);opacity:0}}
@keyframes nav-out-end-rtl{from{transform:none;opacity:1}60%{opacity:1}to{transform:translateX(-100%);opacity:0}}
@keyframes nav-in-bottom{from{transform:translateY(100%)}to{transform:none}}
@keyframes nav-out-bottom{from{transform:none}to{transform:translateY(100%)}}
@keyframes nav-in-left{from{transform:translateX(-100%)}to{transform:none}}
@keyframes nav-out-left{from{transform:none}to{transform:translateX(-100%)}}
@keyframes nav-fade-in{from{opacity:0}to{opacity:1}}
@keyframes nav-fade-out{from{opacity:1}to{opacity:0}}
@keyframes nav-zoom-in{from{opacity:0;transform:scale(.9)}to{opacity:1;transform:none}}
.nav-standard.nav-entering{animation:nav-in-end-ltr 300ms cubic-bezier(.2,0,0,1) both}
.nav-standard.nav-exiting{animation:nav-out-end-ltr 300ms cubic-bezier(.3,0,.8,.15) both}
[dir=rtl] .nav-standard.nav-entering{animation-name:nav-in-end-rtl}
[dir=rtl] .nav-standard.nav-exiting{animation-name:nav-out-end-rtl}
.nav-slideFromBottom.nav-entering{animation:nav-in-bottom 300ms cubic-bezier(.2,0,0,1) both}
.nav-slideFromBottom.nav-exiting{animation:nav-out-bottom 300ms cubic-bezier(.3,0,.8,.15) both}
.nav-slideFromLeft.nav-entering{animation:nav-in-left 300ms cubic-bezier(.2,0,0,1) both}
.nav-slideFromLeft.nav-exiting{animation:nav-out-left 300ms cubic-bezier(.3,0,.8,.15) both}
.nav-sheet-route.nav-entering>.nav-scrim{animation:nav-fade-in 250ms linear both}
.nav-sheet-route.nav-entering>.nav-sheet{animation:nav-in-bottom 250ms cubic-bezier(.2,0,0,1) both}
.nav-sheet-route.nav-exiting>.nav-scrim{animation:nav-fade-out 200ms linear both}
.nav-sheet-route.nav-exiting>.nav-sheet{animation:nav-out-bottom 200ms cubic-bezier(.3,0,.8,.15) both}
.nav-dialog-route.nav-entering>.nav-barrier{animation:nav-fade-in 150ms linear both}
.nav-dialog-route.nav-entering>.nav-dialog{animation:nav-zoom-in 150ms cubic-bezier(0,0,.2,1) both}
.nav-dialog-route.nav-exiting{animation:nav-fade-out 150ms linear both}
@media (prefers-reduced-motion:reduce){.nav-route,.nav-route>*{animation:none!important}}
`;

interface RouteViewProps {
  entry: RouteEntry;
  phase: RoutePhase;
  covered: boolean;
  hidden: boolean;
  controller: NavigatorController;
}

const RouteView = memo(function RouteView({ entry, phase, covered, hidden, controller }: RouteViewProps) {
  const theme = useTheme();
  const focusTarget = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = focusTarget.current;
    if (!element || !entry.focusOnShow) return;
    // An autofocused field inside the route keeps the focus it took.
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [entry]);

  const shared = {
    className: `nav-route nav-${phase}`,
    inert: covered,
    'aria-hidden': covered || undefined,
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') controller.backFromKeyboard();
  };

  if (entry.kind === 'page') {
    return createElement(
      'div',
      {
        ...shared,
        ref: focusTarget,
        'data-testid': 'route-page',
        // Its spinners and carousels stand still while covered: nothing of them is seen.
        className: `${shared.className} nav-page nav-${entry.transition}${hidden ? ' nav-covered' : ''}`,
        tabIndex: -1,
        style: {
          visibility: hidden ? 'hidden' : undefined,
          // A page under a shown page is not rendered at all, so its spinners and carousels cost no frame
          // time; it keeps its state and scroll position for when it is uncovered.
          contentVisibility: hidden ? 'hidden' : undefined,
          backgroundColor: theme.palette.background.default,
        },
      },
      entry.content,
    );
  }

  const outsideTap = () => controller.outsideTap(entry);
  if (entry.kind === 'sheet') {
    const { isScrollControlled, backgroundColor, showDragHandle, labelledBy } = entry.sheet;
    return createElement(
      'div',
      {
        ...shared,
        'data-testid': 'route-sheet',
        className: `${shared.className} nav-sheet-route`,
        onKeyDown,
      },
      createElement('div', { className: 'nav-scrim', 'data-testid': 'route-scrim', onClick: outsideTap }),
      createElement(
        'div',
        {
          ref: focusTarget,
          className: 'nav-sheet',
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelledBy,
          tabIndex: -1,
          style: {
            // Without scroll control a sheet stops at 9/16 of the screen, as material sheets do.
            maxHeight: isScrollControlled ? '100%' : '56.25%',
            backgroundColor: backgroundColor ?? theme.palette.background.paper,
          },
        },
        showDragHandle ? createElement('div', { className: 'nav-drag-handle', 'aria-hidden': true }) : null,
        createElement('div', { className: 'nav-sheet-body' }, entry.content),
      ),
    );
  }

  return createElement(
    'div',
    {
      ...shared,
      'data-testid': 'route-dialog',
      className: `${shared.className} nav-dialog-route`,
      onKeyDown,
    },
    createElement('div', { className: 'nav-barrier', 'data-testid': 'route-barrier', onClick: outsideTap }),
    createElement(
      'div',
      { ref: focusTarget, className: 'nav-dialog', role: 'dialog', 'aria-modal': true, tabIndex: -1 },
      entry.content,
    ),
  );
});

export interface NavigatorProps {
  /** The first page. */
  home: ReactNode;
  /** Builds the routes asked for by name. */
  onGenerateRoute?: RouteFactory;
  /** Receives the navigator's state while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** The device's back key (the app's navigator only). */
  backButton?: BackButton;
}

/** Draws the stack. Covered routes stay mounted, keeping their state, but are inert and hidden from assistive technology. */
export function Navigator({ home, onGenerateRoute, navigatorKey, backButton }: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(home, onGenerateRoute));
  controller.routeFactory = onGenerateRoute;
  // Set during render so that the first page's own effects can already reach the navigator.
  if (navigatorKey) navigatorKey.current = controller;
  const entries = useSyncExternalStore(
    controller.subscribe,
    () => controller.entries,
    () => controller.entries,
  );

  useEffect(() => {
    if (navigatorKey) navigatorKey.current = controller;
    const detach = controller.attach(window, backButton);
    return () => {
      detach();
      if (navigatorKey?.current === controller) navigatorKey.current = null;
    };
  }, [controller, navigatorKey, backButton]);

  // After every commit: a pop has just made the route under it interactive again.
  useEffect(() => {
    const opener = controller.takePendingFocus();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  });

  let topIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.isOnStack) topIndex = index;
  });
  let coverIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page' && entry.phase === 'shown') coverIndex = index;
  });

  return createElement(
    NavigatorContext.Provider,
    { value: controller },
    createElement('style', null, NAVIGATOR_CSS),
    createElement(
      'div',
      { className: 'nav-root' },
      entries.map((entry, index) =>
        createElement(RouteView, {
          key: entry.id,
          entry,
          phase: entry.phase,
          covered: index !== topIndex,
          hidden: entry.kind === 'page' && index < coverIndex,
          controller,
        }),
      ),
    ),
  );
}
