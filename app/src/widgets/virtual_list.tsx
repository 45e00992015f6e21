import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { EntryAnimationScope } from '@/widgets/entry_animation';
import { PicturesWait } from '@/widgets/network_image';
import classes from '@/widgets/virtual_list.module.css';

/** The screen's size: what a scroller that has not been laid out yet is assumed to show. */
export function screenRect(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Rows the window holds: as many as can show at once in `viewport`, plus the overscan at each end. */
export function windowSize(viewport: number, rowSize: number, overscan: number): number {
  return Math.ceil(viewport / Math.max(1, rowSize)) + 1 + 2 * overscan;
}

/**
 * The window's indexes: exactly `size` of them (fewer only when there are fewer rows), starting `overscan`
 * before the first visible row and shifted to fit at either end. A window of constant length lets rows be
 * keyed by slot, so a row scrolled out is reused for the one scrolled in instead of being built again.
 */
export function windowRows(firstVisible: number, count: number, size: number, overscan: number): number[] {
  const length = Math.max(0, Math.min(size, count));
  const start = Math.max(0, Math.min(firstVisible - overscan, count - length));
  return Array.from({ length }, (_, i) => start + i);
}

/**
 * The window's indexes in slot order (index modulo the window's length). Rows are placed by transform, so their
 * order in the page is free; keeping it fixed means a recycled row is redrawn where it stands instead of being
 * moved, which would restyle it whole and restart its animations on every row scrolled.
 */
export function bySlot(indexes: readonly number[]): number[] {
  const slots = new Array<number>(indexes.length);
  for (const index of indexes) slots[index % indexes.length] = index;
  return slots;
}

export interface ScrollWindow {
  /** The scroller's length along its axis, or the screen's while it has none, so the first draw fills it. */
  viewport: number;
  /** The first row at least partly in view. */
  firstVisible: number;
  /** The last row at least partly in view when following both edges; else a screenful past the first. */
  lastVisible: number;
  /** Moving faster than a screenful in `FLING_MS`: rows pass before their pictures could be looked at. */
  flinging: boolean;
}

/**
 * Which way a scroller moves. A vertical list reads its height and offset as soon as it is drawn. A sideways
 * strip reads neither in its first draw: several mount with the page, just changed, and asking would lay it
 * all out inside the same task; it starts at its start, as wide as the screen, until its ResizeObserver and
 * its scroll events tell it otherwise.
 */
export type ScrollAxis = 'vertical' | 'horizontal';

const axes = {
  vertical: {
    screen: () => screenRect().height,
    size: (element: HTMLElement) => element.clientHeight,
    offset: (element: HTMLElement) => element.scrollTop,
  },
  horizontal: {
    screen: () => screenRect().width,
    size: (element: HTMLElement) => element.clientWidth,
    // From the start edge either way: right to left, scrollLeft is 0 at the start and negative past it.
    offset: (element: HTMLElement) => Math.abs(element.scrollLeft),
  },
} satisfies Record<ScrollAxis, unknown>;

export interface ScrollWindowOptions {
  axis?: ScrollAxis;
  /**
   * Redraw when another row reaches either edge, not only the start: for a window that holds exactly the
   * rows in view, whose rows are not recycled, at the cost of about twice the redraws.
   */
  bothEdges?: boolean;
}

/** The row at `offset`, past `leading` space before the first. */
const rowAt = (offset: number, rowSize: number, leading: number) =>
  Math.floor(Math.max(0, offset - leading) / Math.max(1, rowSize));

/** The row at a window's end edge when it follows that edge, else 0. */
const endRow = (follow: boolean, offset: number, viewport: number, rowSize: number, leading: number) =>
  follow ? rowAt(offset + viewport - 1, rowSize, leading) : 0;

/** A list that moves its height in less than this is flinging. */
export const FLING_MS = 500;
// Scroll events further apart than this start a new movement rather than measure one, and a list that sent
// none for as long has stopped.
const GESTURE_GAP_MS = 150;

/**
 * Follows a scroller: its length along `axis`, and which row its start shows. A scroll event reads the offset
 * once and redraws only when another row reaches the start (or either edge), synchronously, so the rows drawn
 * match the frame being scrolled; scroll steps within a row cost nothing.
 */
export function useScrollWindow(
  scroller: RefObject<HTMLElement | null>,
  rowSize: number,
  leading = 0,
  { axis = 'vertical', bothEdges = false }: ScrollWindowOptions = {},
): ScrollWindow {
  const along = axes[axis];
  const [viewport, setViewport] = useState(along.screen);
  const [firstVisible, setFirstVisible] = useState(0);
  const [endVisible, setEndVisible] = useState(() => endRow(bothEdges, 0, viewport, rowSize, leading));
  const [flinging, setFlinging] = useState(false);
  const shown = useRef({ firstVisible: 0, endVisible, rowSize, leading, viewport, offset: 0 });
  shown.current.rowSize = rowSize;
  shown.current.leading = leading;
  shown.current.viewport = viewport;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = () => {
      const measured = along.size(element);
      const size = measured > 0 ? measured : along.screen();
      const { offset, rowSize: row, leading: before } = shown.current;
      shown.current.endVisible = endRow(bothEdges, offset, size, row, before);
      setViewport(size);
      setEndVisible(shown.current.endVisible);
    };
    if (axis === 'vertical') follow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, axis, along, bothEdges]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let last = { at: 0, offset: axis === 'vertical' ? along.offset(element) : shown.current.offset };
    let fast = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // A list that stops sends no further event to say so. One timer per fling, not one per event.
    const settleAfter = (delay: number) => {
      settle = setTimeout(() => {
        const idle = performance.now() - last.at;
        if (idle < GESTURE_GAP_MS) {
          settleAfter(GESTURE_GAP_MS - idle);
          return;
        }
        settle = undefined;
        fast = false;
        setFlinging(false);
      }, delay);
    };
    const onScroll = () => {
      const now = performance.now();
      const offset = along.offset(element);
      const elapsed = now - last.at;
      const wasFast = fast;
      if (elapsed < GESTURE_GAP_MS)
        fast = Math.abs(offset - last.offset) * FLING_MS > shown.current.viewport * elapsed;
      last = { at: now, offset };
      shown.current.offset = offset;
      if (fast && settle === undefined) settleAfter(GESTURE_GAP_MS);
      const { rowSize: size, leading: before, viewport: length } = shown.current;
      const row = rowAt(offset, size, before);
      const end = endRow(bothEdges, offset, length, size, before);
      if (row === shown.current.firstVisible && end === shown.current.endVisible && fast === wasFast) return;
      shown.current.firstVisible = row;
      shown.current.endVisible = end;
      flushSync(() => {
        setFirstVisible(row);
        setEndVisible(end);
        setFlinging(fast);
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller, axis, along, bothEdges]);

  // On first draw, a vertical list that kept its offset starts where it is; a new row size (a grid given
  // another width) places the same offset on another row. A strip goes by the offset its scroll events gave.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const offset = axis === 'vertical' ? along.offset(element) : shown.current.offset;
    const row = rowAt(offset, rowSize, leading);
    shown.current.firstVisible = row;
    shown.current.endVisible = endRow(bothEdges, offset, shown.current.viewport, rowSize, leading);
    setFirstVisible(row);
    setEndVisible(shown.current.endVisible);
  }, [scroller, rowSize, leading, axis, along, bothEdges]);

  const lastVisible = bothEdges ? endVisible : firstVisible + Math.ceil(viewport / Math.max(1, rowSize));
  return { viewport, firstVisible, lastVisible, flinging };
}

interface RowProps<T> {
  item: T;
  index: number;
  /** Rows in the whole list. */
  count: number;
  /** Where the row sits: its offset from the list's top, from its start side, and its size. */
  top: number;
  start: number;
  width: number | string;
  height: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * One placed row. The list redraws whenever another row reaches the top; a row whose item and place stayed
 * the same skips its redraw, as long as `render` keeps its identity (memoise it).
 */
export const Row = memo(function Row({
  item,
  index,
  count,
  top,
  start,
  width,
  height,
  render,
}: RowProps<unknown>) {
  return (
    <li
      className={classes.row}
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ insetInlineStart: start, width, height, transform: `translateY(${top}px)` }}
    >
      {render(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Every row has this height, so thousands are placed without measuring them. */
  itemHeight: number;
  /** Keep it stable (useCallback): rows only redraw when it, their item or their position changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the visible ones. */
  overscan?: number;
  label?: string;
  'data-testid'?: string;
}

/**
 * A vertical list that only keeps the rows in view (and a few around them) in the page, whatever its length.
 * Rows are recycled: a row scrolled out of view is redrawn in place with the item scrolled in, and a new list
 * redraws the rows in place too.
 */
export function VirtualList<T>({
  items,
  itemHeight,
  renderItem,
  overscan = 2,
  label,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { viewport, firstVisible, flinging } = useScrollWindow(scrollRef, itemHeight);
  const indexes = windowRows(
    firstVisible,
    items.length,
    windowSize(viewport, itemHeight, overscan),
    overscan,
  );

  return (
    <div ref={scrollRef} className={classes.scroller} data-testid={testId}>
      <EntryAnimationScope>
        <PicturesWait.Provider value={flinging}>
          <ul
            aria-label={label}
            className={flinging ? `${classes.list} ${classes.flinging}` : classes.list}
            style={{ height: items.length * itemHeight }}
          >
            {bySlot(indexes).map((index) => (
              <Row
                // Keyed by slot: the row scrolled out is the one redrawn for the row scrolled in.
                key={index % indexes.length}
                item={items[index]!}
                index={index}
                count={items.length}
                top={index * itemHeight}
                start={0}
                width="100%"
                height={itemHeight}
                render={renderItem}
              />
            ))}
          </ul>
        </PicturesWait.Provider>
      </EntryAnimationScope>
    </div>
  );
}
