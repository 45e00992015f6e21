import { useTheme } from '@mui/material/styles';
import {
  createElement,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { RouteFactory, RouteTable } from '@/services/navigation_types';
import classes from '@/services/navigator.module.css';
import { NavigatorContext, RouteEntryContext } from '@/services/navigator_context';
import {
  NavigatorController,
  type NavigatorKey,
  type RouteEntry,
  type RoutePhase,
} from '@/services/navigator_controller';
import type { AppLinks, BackButton } from '@/services/platform/contracts';

/** The module's classes of the given names; a name with no rules of its own adds nothing. */
function classNames(...names: (string | false)[]): string {
  return names
    .map((name) => name && classes[`nav-${name}`])
    .filter(Boolean)
    .join(' ');
}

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
    className: classNames('route', phase),
    inert: covered,
    'aria-hidden': covered || undefined,
  };
  // Views inside the route reach it (to take back actions first, `useBackHandler`).
  const content = createElement(RouteEntryContext.Provider, { value: entry }, entry.content);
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
        className: `${shared.className} ${classNames('page', entry.transition, hidden && 'covered')}`,
        tabIndex: -1,
        style: {
          visibility: hidden ? 'hidden' : undefined,
          // A page under a shown page is not rendered at all, so its spinners and carousels cost no frame
          // time; it keeps its state and scroll position for when it is uncovered.
          contentVisibility: hidden ? 'hidden' : undefined,
          backgroundColor: theme.palette.background.default,
        },
      },
      content,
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
        className: `${shared.className} ${classNames('sheet-route')}`,
        onKeyDown,
      },
      createElement('div', {
        className: classNames('scrim'),
        'data-testid': 'route-scrim',
        onClick: outsideTap,
      }),
      createElement(
        'div',
        {
          ref: focusTarget,
          className: classNames('sheet'),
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
        showDragHandle
          ? createElement('div', { className: classNames('drag-handle'), 'aria-hidden': true })
          : null,
        createElement('div', { className: classNames('sheet-body') }, content),
      ),
    );
  }

  return createElement(
    'div',
    {
      ...shared,
      'data-testid': 'route-dialog',
      className: `${shared.className} ${classNames('dialog-route')}`,
      onKeyDown,
    },
    createElement('div', {
      className: classNames('barrier'),
      'data-testid': 'route-barrier',
      onClick: outsideTap,
    }),
    createElement(
      'div',
      { ref: focusTarget, className: classNames('dialog'), role: 'dialog', 'aria-modal': true, tabIndex: -1 },
      content,
    ),
  );
});

export interface NavigatorProps {
  /** The first page. */
  home: ReactNode;
  /** Builds the routes asked for by name. */
  onGenerateRoute?: RouteFactory;
  /** How the routes asked for by name with arguments open (`open`, `embed`). */
  routes?: RouteTable;
  /** Receives the navigator's state while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** The device's back key (the app's navigator only). */
  backButton?: BackButton;
  /** The store's links the phone opens the app with (the app's navigator only). */
  appLinks?: AppLinks;
  /** The address of a route as the browser is to show it. */
  showAddress?: (address: string) => string;
}

/** Draws the stack. Covered routes stay mounted, keeping their state, but are inert and hidden from assistive technology. */
export function Navigator({
  home,
  onGenerateRoute,
  routes,
  navigatorKey,
  backButton,
  appLinks,
  showAddress,
}: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(home, onGenerateRoute, routes));
  controller.routeFactory = onGenerateRoute;
  controller.routes = routes;
  if (showAddress) controller.showAddress = showAddress;
  // Set during render so that the first page's own effects can already reach the navigator.
  if (navigatorKey) navigatorKey.current = controller;
  const entries = useSyncExternalStore(
    controller.subscribe,
    () => controller.entries,
    () => controller.entries,
  );

  useEffect(() => {
    if (navigatorKey) navigatorKey.current = controller;
    const detach = controller.attach(window, backButton, appLinks);
    return () => {
      detach();
      if (navigatorKey?.current === controller) navigatorKey.current = null;
    };
  }, [controller, navigatorKey, backButton, appLinks]);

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
    createElement(
      'div',
      { className: classNames('root') },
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
