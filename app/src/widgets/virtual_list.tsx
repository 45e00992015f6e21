import { styled } from '@mui/material/styles';
import {
  observeElementRect,
  type Range,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, useRef } from 'react';
import { EntryAnimationScope } from '@/widgets/entry_animation';

/** The screen's size: what a scroller that has not been laid out yet is assumed to show. */
export function screenRect(): Rect {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Follows the scroller's size, taking the screen's while it has none, so the first draw already holds a
 * screenful of rows instead of one.
 */
export function observeRectOrScreen<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : screenRect()));
}

/**
 * Exactly `size` indexes (fewer only when there are fewer items), starting `overscan` before the first visible
 * one and shifted to fit at either end. A window of constant length lets rows be keyed by slot, so a row
 * scrolled out is reused for the one scrolled in instead of being destroyed and built again.
 */
export function fixedWindow(range: Range, size: number): number[] {
  const length = Math.min(size, range.count);
  const start = Math.min(Math.max(0, range.startIndex - range.overscan), range.count - length);
  return Array.from({ length }, (_, i) => start + i);
}

/**
 * The window's items in slot order (index modulo the window's length). Placed rows are positioned by transform,
 * so their order in the page is free; keeping it fixed means a recycled row is redrawn where it stands instead
 * of being moved, which would restyle it whole and restart its animations on every row scrolled.
 */
export function bySlot<T extends { index: number }>(items: readonly T[]): T[] {
  const slots = new Array<T>(items.length);
  for (const item of items) slots[item.index % items.length] = item;
  return slots;
}

/** Rows the window holds: as many as can show at once in `viewport`, plus the overscan at each end. */
export function windowSize(viewport: number, rowSize: number, overscan: number): number {
  return Math.ceil(viewport / Math.max(1, rowSize)) + 1 + 2 * overscan;
}

/** A list element without the browser's bullets and indents. */
export const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  width: '100%',
});

export const Scroller = styled('div')({
  flex: '1 1 auto',
  minHeight: 0,
  width: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
  contain: 'content',
});

interface SlotProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * One row's content. The list redraws on every scroll step; a row whose item and position stayed the same
 * skips its redraw, as long as `render` keeps its identity (memoise it).
 */
export const Slot = memo(function Slot({ item, index, render }: SlotProps<unknown>) {
  return render(item, index);
}) as <T>(props: SlotProps<T>) => ReactNode;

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
  const virtualizer: Virtualizer<HTMLDivElement, Element> = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => itemHeight,
    overscan,
    initialRect: screenRect(),
    observeElementRect: observeRectOrScreen,
    rangeExtractor: (range) =>
      fixedWindow(
        range,
        windowSize(virtualizer.scrollRect?.height ?? screenRect().height, itemHeight, range.overscan),
      ),
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <Scroller ref={scrollRef} data-testid={testId}>
      <EntryAnimationScope>
        <PlainList aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
          {bySlot(rows).map((row) => (
            <li
              key={row.index % rows.length}
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                height: row.size,
                transform: `translateY(${row.start}px)`,
                // Its size is fixed, so a row's layout never reaches beyond it.
                contain: 'strict',
              }}
            >
              <Slot item={items[row.index]!} index={row.index} render={renderItem} />
            </li>
          ))}
        </PlainList>
      </EntryAnimationScope>
    </Scroller>
  );
}
