import type { ReactNode } from 'react';
import { addressPath, readAddress } from '@/services/app_address';
import { type BackOutcome, onBackKey } from '@/services/hardware_back';
import { HistoryMirror } from '@/services/history_mirror';
import type {
  Close,
  DialogOptions,
  NavigatorState,
  RouteFactory,
  RouteHandle,
  RouteOptions,
  RoutePredicate,
  RouteTable,
  RouteTransition,
  SheetOptions,
} from '@/services/navigation_types';
import type { AppLinks, BackButton } from '@/services/platform/contracts';
import type {
  EmbedArgs,
  EmbedName,
  RouteArgList,
  RouteArgs,
  RouteName,
  RouteResult,
} from '@/services/route_names';

export interface NavigatorKey {
  current: NavigatorState | null;
}

export type RouteKind = RouteHandle['kind'];

/**
 * entering/shown: on the stack. exiting: popped, animating out. held: removed from the stack but still drawn
 * under a route that is animating in, so nothing flashes through.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'held';

const ENTER_MS: Record<RouteKind, number> = { page: 300, sheet: 250, dialog: 150 };
const EXIT_MS: Record<RouteKind, number> = { page: 300, sheet: 200, dialog: 150 };

let nextRouteId = 1;

export class RouteEntry {
  readonly id = nextRouteId++;
  content: ReactNode = null;
  phase: RoutePhase = 'entering';
  opener: HTMLElement | null = null;
  /** False for the first page, which must not steal focus when the app opens. */
  focusOnShow = true;
  /** What the route's view does with a back action first; true when it took it (a step back inside the page). */
  backHandler: (() => boolean) | null = null;
  /** The path the browser shows for the route, when it has one a shopper could share or reload. */
  address: string | null = null;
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
  routes: RouteTable | undefined;
  #entries: RouteEntry[] = [];
  #listeners = new Set<() => void>();
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #pendingFocus: HTMLElement | null = null;

  readonly #history = new HistoryMirror(
    () => this.#mirrorStack,
    (depth) => this.#traverseTo(depth),
    (addresses) => this.#reopen(addresses),
    (address) => this.showAddress(address),
  );
  /** The address as the browser is to show it (the journeys' build keeps its splash flag on it). */
  showAddress: (address: string) => string = (address) => address;
  /** A link the app was opened at, kept until the first page has handed over to the main screen. */
  #pendingLink: string | null = null;
  #linksReady = false;
  #detachDevice: (() => void) | undefined;

  constructor(home: ReactNode, routeFactory?: RouteFactory, routes?: RouteTable) {
    this.routeFactory = routeFactory;
    this.routes = routes;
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

  /**
   * The history entries the stack needs above the first: one per route, and one more under a first page that
   * handles back itself (the confirmation), so the browser's back lands in the app and not on the page before it.
   */
  get #mirrorTop(): number {
    return this.#mirrorStack.length - 1;
  }

  /**
   * The address of each history entry the stack needs: the first page is the home page's "/" (or, until it
   * hands over, the link the app was opened at), the others their routes' own.
   */
  get #mirrorStack(): (string | null)[] {
    const stack = this.#stack;
    const addresses = stack.map((entry, i) => (i === 0 ? (this.#pendingLink ?? '/') : entry.address));
    if (stack.length === 1 && stack[0]!.backHandler !== null) addresses.push(null);
    return addresses;
  }

  /** The element to focus once the route under a popped one is interactive again. */
  takePendingFocus(): HTMLElement | null {
    const element = this.#pendingFocus;
    this.#pendingFocus = null;
    return element;
  }

  // ---- the navigator contract

  open<K extends RouteName>(name: K, ...args: RouteArgList<K>): Promise<RouteResult<K> | undefined> {
    const open = this.#table(name).open[name] as (
      navigator: NavigatorState,
      args: RouteArgs[K] | undefined,
    ) => Promise<RouteResult<K> | undefined>;
    return open(this, args[0]);
  }

  embed<K extends EmbedName>(name: K, args: EmbedArgs[K]): ReactNode {
    return this.#table(name).embed[name](args);
  }

  preload(name: RouteName): Promise<void> {
    return this.#table(name).preload(name);
  }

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

  // ---- links

  /**
   * Opens the screen a link names (a path, or a whole link of the store's), on top of the stack; one that
   * arrives before the first page has handed over waits for it. Links to no screen open nothing.
   */
  openLink(link: string): void {
    const address = readAddress(link);
    if (!address) return;
    if (!this.#linksReady) {
      this.#pendingLink = addressPath(address);
      this.#history.sync();
      return;
    }
    void this.open('link', { address });
  }

  /** The main screen is up: a link the app was opened at opens over it, so back goes home. */
  linksReady(): void {
    if (this.#linksReady) return;
    this.#linksReady = true;
    const pending = this.#pendingLink;
    this.#pendingLink = null;
    if (pending) this.openLink(pending);
    else this.#history.sync();
  }

  /** Changes the address the browser shows for a route (a search as its text changes). */
  setAddress(entry: RouteEntry, address: string | null): void {
    if (entry.address === address) return;
    entry.address = address;
    this.#history.sync();
  }

  /** The browser went forward: opens the routes of these addresses again, up to one that has none. */
  #reopen(addresses: readonly (string | null)[]): void {
    for (const link of addresses) {
      const address = link && readAddress(link);
      if (!address) return;
      void this.open('link', { address });
    }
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
    if (top.backHandler?.()) return 'handled';
    if (this.#stack.length <= 1) return 'root';
    this.#popTop(top, undefined);
    this.#changed();
    return 'popped';
  }

  /** Lets a route's view take back actions first (`useBackHandler`); null hands them back to the navigator. */
  setBackHandler(entry: RouteEntry, handler: (() => boolean) | null): void {
    entry.backHandler = handler;
    // A first page that starts or stops handling back gains or loses the history entry under it.
    this.#history.sync();
  }

  /** The back action from a key press inside a route (Escape), same rules as the system back. */
  backFromKeyboard(): void {
    this.#back();
  }

  // ---- history and the hardware back key

  /**
   * Mirrors the stack in `win`'s history; the device's back key, when handed in, pops like the browser's, and
   * the links the phone opens the app with open their screens.
   */
  attach(win: Window, backButton?: BackButton, appLinks?: AppLinks): () => void {
    if (this.#history.window === win) return () => this.detach();
    this.detach();
    // The address the page was opened (or reloaded) at.
    if (!this.#linksReady) this.openLink(win.location.pathname + win.location.search);
    this.#history.attach(win);
    const detachBack = backButton && onBackKey(backButton, () => this.#back());
    const detachLinks = appLinks?.onOpen((url) => this.openLink(url));
    this.#detachDevice = () => {
      detachBack?.();
      detachLinks?.();
    };
    return () => this.detach();
  }

  detach(): void {
    this.#history.detach();
    this.#detachDevice?.();
    this.#detachDevice = undefined;
  }

  /** Stops pending transition timers; for a navigator that is being thrown away. */
  dispose(): void {
    this.detach();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  /**
   * The browser went back (or forward) to the entry of `depth`: pops down to it, short of a route that refuses
   * or handles the back itself. The mirror then puts back the entries still needed.
   */
  #traverseTo(depth: number): void {
    let steps = this.#mirrorTop - depth;
    let popped = false;
    while (steps-- > 0) {
      const top = this.#top;
      if (!top || top.refusesBack || top.backHandler?.() || this.#stack.length <= 1) break;
      this.#popTop(top, undefined);
      popped = true;
    }
    if (popped) this.#emit();
  }

  // ---- stack changes

  #page(build: () => ReactNode, options: RouteOptions): RouteEntry {
    const entry = new RouteEntry('page', options.name, options.transition ?? 'standard');
    entry.address = options.address ?? null;
    entry.content = build();
    return entry;
  }

  #table(name: string): RouteTable {
    if (!this.routes) throw new Error(`No route table to open the route "${name}"`);
    return this.routes;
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
    this.#history.sync();
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
