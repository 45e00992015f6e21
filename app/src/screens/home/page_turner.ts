/** +1 towards the next page, -1 towards the previous one. */
export type Side = 1 | -1;

// A drag past this share of the page, or a flick faster than this, turns it; anything less springs back.
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.3;
// A finger must move this far before the carousel decides whether it is a drag or the page's own scroll.
const SLOP_PX = 8;
const TURN_MS = 450;
const EASE_OUT = 'cubic-bezier(0.25, 1, 0.5, 1)';

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * Where each page sits, in page widths from the shown one as the eye sees it (+1 to the right), or null
 * when it is not drawn. The pages on either side are ready for a drag; `toward` keeps only one of them, so
 * that with two pages the other one can sit on whichever side the finger pulls it from.
 */
export function placement(count: number, shown: number, rtl: boolean, toward?: Side): (number | null)[] {
  const sign = rtl ? -1 : 1;
  const spots: (number | null)[] = Array.from({ length: count }, () => null);
  if (count === 0) return spots;
  const sides: Side[] = toward ? [toward] : [1, -1];
  for (const side of sides) {
    const index = wrap(shown + side, count);
    if (index !== shown && spots[index] === null) spots[index] = sign * side;
  }
  spots[shown] = 0;
  return spots;
}

/**
 * Where a released drag goes: the side whose page it reveals when it went far or fast enough, else 0 (back
 * to the page it started on). `dx` and `vx` are the finger's travel and speed to the right.
 */
export function releaseSide(dx: number, vx: number, width: number, rtl: boolean): Side | 0 {
  const sign = rtl ? -1 : 1;
  // Dragging towards the start side reveals the next page: leftwards in English, rightwards in Arabic.
  const travel = (-sign * dx) / Math.max(width, 1);
  const speed = -sign * vx;
  if (travel === 0) return 0;
  const side: Side = travel > 0 ? 1 : -1;
  return Math.abs(travel) > TURN_SHARE || speed * side > FLICK_PX_PER_MS ? side : 0;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  x: number;
  t: number;
  vx: number;
  width: number;
  /** Null until the finger has moved enough to tell a drag from a scroll. */
  horizontal: boolean | null;
}

export interface PageTurnerOptions {
  rtl: boolean;
  /** Animated turns; without, a page changes at once (a shopper who asked for less motion). */
  animated: boolean;
  /** A new page is on its way: the dots and the pages' inertness follow it. */
  onShown: (index: number) => void;
  /** A turn or a drag has come to rest. */
  onRest: () => void;
}

/**
 * Turns the pages of a looping carousel. The pages are stacked on a strip; a turn moves the strip by one
 * page with a transform animation, which the compositor runs on its own, so the page's thread draws no
 * frame while the carousel turns. At rest only the shown page and its neighbours are drawn.
 */
export class PageTurner {
  private shownIndex = 0;
  private motion: { animation: Animation; to: number } | null = null;
  private drag: Drag | null = null;
  private dragged = false;

  constructor(
    private readonly strip: HTMLElement,
    private readonly pages: () => readonly HTMLElement[],
    private readonly options: PageTurnerOptions,
  ) {
    this.place();
  }

  get shown(): number {
    return this.shownIndex;
  }

  get busy(): boolean {
    return this.motion !== null || this.drag !== null;
  }

  /** One page towards `side`. */
  turn(side: Side): void {
    this.settleNow();
    const count = this.pages().length;
    if (count < 2) return;
    this.go(wrap(this.shownIndex + side, count), side, 0);
  }

  /** Straight to page `index`, moving the way its dot lies from the shown one. */
  goTo(index: number): void {
    this.settleNow();
    if (index === this.shownIndex || index < 0 || index >= this.pages().length) return;
    this.go(index, index > this.shownIndex ? 1 : -1, 0);
  }

  /** Puts the pages back in their places, as after the pages changed. */
  reset(): void {
    this.motion?.animation.cancel();
    this.motion = null;
    this.drag = null;
    this.shownIndex = Math.min(this.shownIndex, Math.max(this.pages().length - 1, 0));
    this.strip.style.transform = '';
    this.place();
  }

  destroy(): void {
    this.motion?.animation.cancel();
    this.motion = null;
    this.drag = null;
  }

  readonly pointerDown = (event: PointerEvent): void => {
    if (this.drag || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (this.pages().length < 2) return;
    this.settleNow();
    this.dragged = false;
    this.drag = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      x: event.clientX,
      t: event.timeStamp,
      vx: 0,
      width: this.strip.clientWidth,
      horizontal: null,
    };
  };

  readonly pointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x0;
    if (drag.horizontal === null) {
      const dy = event.clientY - drag.y0;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      drag.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!drag.horizontal) {
        // The page's own vertical scroll: let it have the finger.
        this.drag = null;
        this.options.onRest();
        return;
      }
      this.dragged = true;
      (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    }
    if (!drag.horizontal) return;
    const elapsed = event.timeStamp - drag.t;
    if (elapsed > 0) drag.vx = 0.8 * ((event.clientX - drag.x) / elapsed) + 0.2 * drag.vx;
    drag.x = event.clientX;
    drag.t = event.timeStamp;
    const sign = this.options.rtl ? -1 : 1;
    // The page coming in is the one on the side the finger uncovers.
    this.place(dx === 0 ? undefined : dx * sign < 0 ? 1 : -1);
    this.strip.style.transform = `translateX(${dx}px)`;
  };

  readonly pointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    this.drag = null;
    if (!drag.horizontal) {
      this.options.onRest();
      return;
    }
    const dx = drag.x - drag.x0;
    const cancelled = event.type === 'pointercancel';
    const side = cancelled ? 0 : releaseSide(dx, drag.vx, drag.width, this.options.rtl);
    if (side === 0) this.go(this.shownIndex, dx * (this.options.rtl ? -1 : 1) < 0 ? 1 : -1, dx);
    else this.go(wrap(this.shownIndex + side, this.pages().length), side, dx);
  };

  /** A tap that ended a drag opens nothing. */
  readonly click = (event: MouseEvent): void => {
    if (!this.dragged) return;
    this.dragged = false;
    event.preventDefault();
    event.stopPropagation();
  };

  /**
   * Moves the strip from `fromPx` to page `to`, which lies at `side` from the shown one (or is the shown one,
   * when a drag springs back from that side).
   */
  private go(to: number, side: Side, fromPx: number): void {
    const sign = this.options.rtl ? -1 : 1;
    const arriving = to !== this.shownIndex;
    this.place(side);
    if (arriving) this.options.onShown(to);
    const end = arriving ? `translateX(${-sign * side * 100}%)` : 'translateX(0px)';
    const start = `translateX(${fromPx}px)`;
    if (!this.options.animated || typeof this.strip.animate !== 'function') {
      this.arrive(to);
      return;
    }
    this.strip.style.transform = '';
    const animation = this.strip.animate([{ transform: start }, { transform: end }], {
      duration: TURN_MS,
      easing: EASE_OUT,
      fill: 'forwards',
    });
    const motion = { animation, to };
    this.motion = motion;
    animation.onfinish = () => {
      if (this.motion === motion) this.arrive(to);
    };
  }

  /** Ends a turn under way at once, on its page. */
  private settleNow(): void {
    if (this.motion) this.arrive(this.motion.to);
  }

  private arrive(index: number): void {
    const motion = this.motion;
    this.motion = null;
    this.shownIndex = index;
    // The pages move before the animation lets go of the strip, so no frame shows the old page.
    this.place();
    this.strip.style.transform = '';
    motion?.animation.cancel();
    this.options.onRest();
  }

  private place(toward?: Side): void {
    const pages = this.pages();
    const spots = placement(pages.length, this.shownIndex, this.options.rtl, toward);
    pages.forEach((page, index) => {
      const spot = spots[index];
      page.style.visibility = spot === null ? 'hidden' : '';
      page.style.transform = spot ? `translateX(${spot * 100}%)` : '';
    });
  }
}
