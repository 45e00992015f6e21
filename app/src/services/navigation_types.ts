import type { ReactNode } from 'react';
import type {
  EmbedArgs,
  EmbedName,
  RouteArgList,
  RouteArgs,
  RouteName,
  RouteResult,
} from '@/services/route_names';

/** How a page enters: the platform's standard transition, or the sliding route from one edge. */
export type RouteTransition = 'standard' | 'slideFromBottom' | 'slideFromLeft' | 'none';

export interface RouteOptions {
  transition?: RouteTransition;
  /** A name for predicates such as pushAndRemoveUntil; routes made by generateRoute carry none. */
  name?: string;
  /** The path the browser shows while the page is on top (services/app_address.ts), for a reload or a share. */
  address?: string | null;
}

/** One entry of the navigator's stack: a full-screen page, a modal bottom sheet or a dialog. */
export interface RouteHandle {
  readonly kind: 'page' | 'sheet' | 'dialog';
  readonly name: string | undefined;
  readonly isFirst: boolean;
}

export type RoutePredicate = (route: RouteHandle) => boolean;

export interface NavigatorState {
  /** Opens a route of the app's route table by name, the way that route is always opened. */
  open<K extends RouteName>(name: K, ...args: RouteArgList<K>): Promise<RouteResult<K> | undefined>;
  /** The view of the route table that another screen draws inside itself. */
  embed<K extends EmbedName>(name: K, args: EmbedArgs[K]): ReactNode;
  /** Fetches a route's code ahead of its first opening; a failure is answered. */
  preload(name: RouteName): Promise<void>;
  /** Pushes a page; answers the result it pops with (undefined when popped without one). */
  push<T = unknown>(build: () => ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's promise completes with `result`. */
  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined>;
  /** Pushes a page, then removes the routes below it until `predicate` holds (never holds: all of them). */
  pushAndRemoveUntil<T = unknown>(
    build: () => ReactNode,
    predicate: RoutePredicate,
    options?: RouteOptions,
  ): Promise<T | undefined>;
  /** The same through the named routes of generateRoute. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Pops the top route (page, sheet or dialog) with an optional result. */
  pop(result?: unknown): void;
  /** Pops unless the top route refuses (a non-dismissible dialog, or the only page); answers whether it did. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  /** Opens a modal bottom sheet as a route on the same stack; answers what it is closed with. */
  pushSheet<T = unknown>(
    build: (close: Close<T>) => ReactNode,
    options?: SheetOptions,
  ): Promise<T | undefined>;
  /** Opens a dialog as a route on the same stack; answers what it is closed with. */
  pushDialog<T = unknown>(
    build: (close: Close<T>) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Opens the screen a link names over the stack (at start, once the main screen is up). */
  openLink(link: string): void;
  /** The main screen is up: the link the app was opened at may open. */
  linksReady(): void;
  /** Calls `listener` after every change of the stack (a route opened, closing or gone); answers the undo. */
  subscribe(listener: () => void): () => void;
}

/** What a named route is asked for by; only the name is looked at. */
export interface RouteSettings {
  name: string;
}

/** A full-screen page route as the route factory makes it. */
export interface PageRoute {
  build: () => ReactNode;
  options?: RouteOptions;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface SheetOptions {
  /** False: taps outside and the back action do not close it. */
  isDismissible?: boolean;
  /** True: the sheet may take the full height. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** Shows the small grab bar at the top of the sheet. */
  showDragHandle?: boolean;
  /** The sheet's name for screen readers: the id of its heading. */
  labelledBy?: string;
}

export interface DialogOptions {
  /** False: taps outside do nothing. */
  barrierDismissible?: boolean;
  /** False: the back action is refused. */
  canPop?: boolean;
}

/** Closes the sheet or dialog it was handed to, with an optional result. */
export type Close<T> = (result?: T) => void;

/** How the app opens each route, and draws each embedded view; handed to the navigator at the root. */
export interface RouteTable {
  open: {
    [K in RouteName]: (navigator: NavigatorState, args: RouteArgs[K]) => Promise<RouteResult<K> | undefined>;
  };
  embed: { [K in EmbedName]: (args: EmbedArgs[K]) => ReactNode };
  /** Fetches a route's code ahead of its first opening; a failure is answered. */
  preload: (name: RouteName) => Promise<void>;
  /** The pages reachable by name, for `generateRoute`. */
  named: Readonly<Record<string, () => ReactNode>>;
}
