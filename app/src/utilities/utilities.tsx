import { keyframes } from '@emotion/react';
import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { motionAllowed, navigator } from '@/services/navigation_services';
import { textRoleVariant } from '@/utilities/styles';

export const SNACK_BAR_DURATION_MS = 1500;
/** Dark enough that the white text keeps 4.5:1 even over a white page, still letting the page show through. */
export const SNACK_BAR_VEIL = 'rgba(0, 0, 0, 0.62)';
/**
 * Marks a bar fixed at the bottom of a page (the tab bar, a page's footer), or buttons the shopper taps next
 * (a form's or a step's): a message that would cover one shows above it.
 */
export const SNACK_BAR_FLOOR = { 'data-snack-floor': '' } as const;
const SNACK_BAR_TRANSITION_MS = 250;
const SWIPE_DISMISS_PX = 24;
const CONTROL_GAP_PX = 12;

/** The controls a message may ask the shopper to use. */
export type AskedControl = 'address' | 'deliveryWay' | 'receipt' | 'unit' | 'signInField' | 'profileName';

/**
 * Marks the control a message asks for (`SnackBarOptions.target`): when the message shows, the control is
 * brought into view in its own scroller and focused, and the message sits clear of it.
 */
export function askedControl(name: AskedControl) {
  return { 'data-asked-control': name } as const;
}

export interface SnackBarOptions {
  /** How long the message stays once it is fully in. */
  duration?: number;
  /** 'down': a downward swipe removes it. */
  dismissDirection?: 'down' | 'none';
  /** The control the message asks for, marked with `askedControl`. */
  target?: AskedControl;
}

export interface SnackBarRequest {
  readonly id: number;
  readonly message: string;
  readonly headline: string;
  readonly duration: number;
  readonly dismissDirection: 'down' | 'none';
  readonly target?: AskedControl;
}

export type SnackBarPhase = 'entering' | 'visible' | 'exiting';

export interface ShownSnackBar {
  readonly request: SnackBarRequest;
  readonly phase: SnackBarPhase;
}

/**
 * The app's one message queue: messages are shown one at a time, in the order asked for, each for its full
 * duration; none overlaps another. A message asked for again while it is shown (or last in line) is not
 * queued twice: the one on screen starts its duration again.
 */
export class SnackBarMessenger {
  #queue: SnackBarRequest[] = [];
  #current: ShownSnackBar | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #listeners = new Set<() => void>();
  #nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get current(): ShownSnackBar | null {
    return this.#current;
  }

  get pending(): number {
    return this.#queue.length;
  }

  show(message: string, headline: string, options: SnackBarOptions = {}): void {
    const same = (r: SnackBarRequest) => r.message === message && r.headline === headline;
    // A repeat (quick taps on one button) restarts the message on screen instead of queueing behind it.
    const current = this.#current;
    if (current && same(current.request)) {
      clearTimeout(this.#timer);
      this.#set({ request: current.request, phase: 'visible' });
      this.#timer = setTimeout(() => this.hideCurrent(), current.request.duration);
      return;
    }
    const last = this.#queue.at(-1);
    if (last && same(last)) return;
    this.#queue.push({
      id: this.#nextId++,
      message,
      headline,
      duration: options.duration ?? SNACK_BAR_DURATION_MS,
      dismissDirection: options.dismissDirection ?? 'down',
      target: options.target,
    });
    if (!this.#current) this.#showNext();
  }

  /** Takes the current message away at once; the next one, if any, follows. */
  removeCurrent(): void {
    if (!this.#current) return;
    clearTimeout(this.#timer);
    this.#current = null;
    this.#showNext();
  }

  /** Lets the current message leave with its exit transition; the next one follows. */
  hideCurrent(): void {
    const current = this.#current;
    if (!current || current.phase === 'exiting') return;
    clearTimeout(this.#timer);
    if (!motionAllowed()) {
      this.removeCurrent();
      return;
    }
    this.#set({ request: current.request, phase: 'exiting' });
    this.#timer = setTimeout(() => this.removeCurrent(), SNACK_BAR_TRANSITION_MS);
  }

  /** Drops every message; for tests. */
  reset(): void {
    clearTimeout(this.#timer);
    this.#queue = [];
    this.#set(null);
  }

  #showNext(): void {
    const request = this.#queue.shift();
    if (!request) {
      this.#set(null);
      return;
    }
    // The duration counts from the moment the message is fully in.
    const stay = () => {
      this.#set({ request, phase: 'visible' });
      this.#timer = setTimeout(() => this.hideCurrent(), request.duration);
    };
    if (!motionAllowed()) {
      stay();
      return;
    }
    this.#set({ request, phase: 'entering' });
    this.#timer = setTimeout(stay, SNACK_BAR_TRANSITION_MS);
  }

  #set(current: ShownSnackBar | null): void {
    this.#current = current;
    for (const listener of [...this.#listeners]) listener();
  }
}

const snackIn = keyframes`from { opacity: 0; transform: translateY(12px); } to { opacity: 1; transform: none; }`;
const snackOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Edges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where `element` shows inside `frame`: its box cut by every ancestor that clips it; null when nothing shows. */
function shownBox(element: Element, frame: Edges): Edges | null {
  let { top, bottom, left, right } = element.getBoundingClientRect();
  const cut = (r: Edges) => {
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
    left = Math.max(left, r.left);
    right = Math.min(right, r.right);
  };
  cut(frame);
  for (let parent = element.parentElement; parent && top < bottom; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') cut(parent.getBoundingClientRect());
  }
  return top < bottom && left < right ? { top, bottom, left, right } : null;
}

/** The frame the message is placed in: the box its host is laid out against. */
function messageFrame(host: HTMLElement): Edges | null {
  return (host.offsetParent ?? host.parentElement)?.getBoundingClientRect() ?? null;
}

/**
 * How far above the frame's bottom edge the message must sit to leave free every bar and button marked with
 * SNACK_BAR_FLOOR that it would otherwise cover: the bottom bars (the cart's footer over the tab bar) and
 * buttons inside a page (the checkout's step buttons scrolled to the bottom), on whichever page is on top.
 * `height` is the message's: a floor reaching into the band the message would take lifts it above.
 */
function floorClearance(host: HTMLElement, frame: Edges, height: number): number {
  if (typeof document.elementsFromPoint !== 'function') return 0;
  const floors: Edges[] = [];
  for (const floor of document.querySelectorAll('[data-snack-floor]')) {
    // A covered route is inert and not drawn: measuring inside it would lay the whole page out again.
    if (floor.closest('[inert]')) continue;
    const box = shownBox(floor, frame);
    if (!box) continue;
    // Only a floor that is hit at its middle is on top: a covered page's bars are drawn under another page.
    const hit = document
      .elementsFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2)
      .find((element) => !host.contains(element));
    if (hit && floor.contains(hit)) floors.push(box);
  }
  let bottom = frame.bottom;
  for (let round = 0; round < floors.length; round++) {
    const covered = floors.filter((floor) => floor.top < bottom && floor.bottom > bottom - height);
    if (covered.length === 0) break;
    bottom = Math.min(...covered.map((floor) => floor.top));
  }
  return Math.max(0, Math.round(frame.bottom - bottom));
}

export interface MessagePlace {
  /** The frame's top and bottom edges. */
  frame: { top: number; bottom: number };
  /** Where the message's bottom edge goes when nothing else is in the way: above the floors. */
  line: number;
  height: number;
  /** Where the control the message asks for shows, if it does. */
  control: { top: number; bottom: number } | null;
}

/**
 * Where the message's bottom edge goes so that it leaves the control it asks for free: at its usual place
 * when that is clear of the control, else just above the control, else just below it (over the bottom bars
 * if need be, for a moment: the control asked for comes first), else where it was.
 */
export function messageBottomEdge({ frame, line, height, control }: MessagePlace): number {
  if (!control || line <= control.top || line - height >= control.bottom) return line;
  // A gap, so that the message's slide in does not brush the control either.
  const above = control.top - CONTROL_GAP_PX;
  if (above - height >= frame.top) return above;
  const below = control.bottom + CONTROL_GAP_PX + height;
  if (below <= frame.bottom) return below;
  return line;
}

/** The marked control on the page on top, if one is there: covered pages are inert. */
function findControl(name: AskedControl | undefined): HTMLElement | null {
  if (!name) return null;
  const marked = [...document.querySelectorAll<HTMLElement>(`[data-asked-control="${name}"]`)];
  return marked.filter((element) => !element.closest('[inert]')).at(-1) ?? null;
}

const FOCUSABLE =
  'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled])';

/**
 * Scrolls the control into view inside its own scroller and gives it the focus, for keyboard and screen
 * reader users too: the control itself, or its chosen or first field. Pagers of side-by-side pages clip
 * rather than hide, so this never shifts them sideways.
 */
function bringForward(control: HTMLElement): void {
  control.scrollIntoView?.({ block: 'center', inline: 'nearest' });
  const field = control.matches(FOCUSABLE)
    ? control
    : (control.querySelector<HTMLElement>('input:checked:not([disabled])') ??
      control.querySelector<HTMLElement>(FOCUSABLE));
  field?.focus({ preventScroll: true });
}

/** How far above the frame's bottom the message sits: clear of the floors and of the control it asks for. */
function messageClearance(host: HTMLElement, control: HTMLElement | null): number {
  const frame = messageFrame(host);
  if (!frame) return 0;
  const height = host.offsetHeight;
  const line = frame.bottom - floorClearance(host, frame, height);
  const shown = control ? shownBox(control, frame) : null;
  return Math.max(0, Math.round(frame.bottom - messageBottomEdge({ frame, line, height, control: shown })));
}

/**
 * Draws the current message floating at the bottom of the screen, above every route and above the bottom
 * bars, so it never takes the taps meant for the tab bar or a page's buttons.
 */
export function SnackBarHost({
  messenger,
  routeChanges,
}: {
  messenger: SnackBarMessenger;
  /** Follows the route stack: a page that opens or closes changes what lies under the message. */
  routeChanges?: (listener: () => void) => () => void;
}) {
  const shown = useSyncExternalStore(
    messenger.subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  const hostRef = useRef<HTMLDivElement>(null);
  const [clearance, setClearance] = useState(0);
  const request = shown?.request ?? null;
  const requestRef = useRef(request);
  requestRef.current = request;
  // The message whose control has been brought forward: once, though it is placed many times.
  const broughtFor = useRef<number | null>(null);
  // Measured for every message (and each restart), since the page on top may have changed in between, and
  // again while the shopper scrolls, which may bring a page's buttons under the message, and as pages open
  // and close under it (leaving the product page uncovers the tab bar) or slide in (the cart tab's footer, a
  // sheet that brings the field asked for).
  const place = useCallback((host: HTMLElement) => {
    const current = requestRef.current;
    const control = findControl(current?.target);
    if (control && current && broughtFor.current !== current.id) {
      broughtFor.current = current.id;
      bringForward(control);
    }
    setClearance(messageClearance(host, control));
  }, []);
  const showing = shown !== null;
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!shown || !host) return;
    place(host);
  }, [shown, place]);
  useEffect(() => {
    const host = hostRef.current;
    if (!showing || !host) return;
    let frame = 0;
    const measure = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place(host);
      });
    };
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    // A tab or a sheet that has slid in may bring its own bar or buttons under the message.
    document.addEventListener('transitionend', measure, { capture: true });
    window.addEventListener('resize', measure);
    const unfollow = routeChanges?.(measure);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', measure, { capture: true });
      document.removeEventListener('transitionend', measure, { capture: true });
      window.removeEventListener('resize', measure);
      unfollow?.();
    };
  }, [showing, routeChanges, place]);
  const swipeStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && event.clientY - start > SWIPE_DISMISS_PX) messenger.removeCurrent();
  };

  return (
    <Box
      ref={hostRef}
      role="status"
      aria-live="polite"
      style={{ bottom: clearance }}
      sx={{
        position: 'absolute',
        insetInline: 0,
        zIndex: 1400,
        pointerEvents: 'none',
        px: '15px',
        pt: '5px',
        // A bar below already keeps clear of the phone's home indicator.
        pb: clearance > 0 ? '10px' : 'calc(10px + env(safe-area-inset-bottom))',
      }}
    >
      {shown ? (
        <Box
          key={shown.request.id}
          data-testid="snack-bar"
          onPointerDown={shown.request.dismissDirection === 'down' ? onPointerDown : undefined}
          onPointerUp={shown.request.dismissDirection === 'down' ? onPointerUp : undefined}
          sx={{
            pointerEvents: 'auto',
            touchAction: 'none',
            backgroundColor: SNACK_BAR_VEIL,
            // Blurs what shows through, so the page's own text never mixes into the message.
            backdropFilter: 'blur(10px)',
            borderRadius: '20px',
            boxShadow: 6,
            px: 2,
            py: '14px',
            color: '#FFFFFF',
            animation:
              shown.phase === 'entering'
                ? `${snackIn} ${SNACK_BAR_TRANSITION_MS}ms ease-out both`
                : shown.phase === 'exiting'
                  ? `${snackOut} ${SNACK_BAR_TRANSITION_MS}ms ease-in both`
                  : undefined,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Box sx={{ height: 60, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '9px' }}>
              <InfoIcon sx={{ color: '#FFFFFF' }} aria-hidden />
              <Typography variant={textRoleVariant.titleMedium} sx={{ color: '#FFFFFF' }}>
                {shown.request.headline}
              </Typography>
            </Box>
            <Typography variant={textRoleVariant.titleMedium} sx={{ color: '#FFFFFF' }}>
              {shown.request.message}
            </Typography>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/** The shared pieces of interface that screens and services call without holding a view. */
export const Utilities = {
  /** On the app's message queue; callers pass texts already translated, most an empty headline. */
  showSnackBar(
    messages: SnackBarMessenger,
    message: string,
    headline: string,
    options?: SnackBarOptions,
  ): void {
    messages.show(message, headline, options);
  },

  removeCurrentSnackBar(messages: SnackBarMessenger): void {
    messages.removeCurrent();
  },

  /**
   * Blocks the app until it is updated: no outside tap or back action closes it. Its button runs `update`
   * (the settings' `updateApp`, which opens the store page) and leaves it open.
   */
  showUpdateDialog(update: () => Promise<void>): Promise<unknown> {
    return navigator().open('updateDialog', { onUpdate: update });
  },
};

/** A blocking dialog without actions (maintenance): it stays until the app is restarted. */
export function showFixDialog(title: string, message: string): Promise<unknown> {
  return navigator().open('fixDialog', { title, message });
}
