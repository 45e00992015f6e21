import { styled } from '@mui/material/styles';
import { observeElementRect, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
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

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Every row has this height, so thousands are placed without measuring them. */
  itemHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the visible ones. */
  overscan?: number;
  label?: string;
  'data-testid'?: string;
}

/**
 * A vertical list that only keeps the rows in view (and a few around them) in the page, whatever its length.
 * Rows are keyed by position, so a new list of the same length redraws the rows in place.
 */
export function VirtualList<T>({
  items,
  itemHeight,
  renderItem,
  overscan = 4,
  label,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => itemHeight,
    overscan,
    initialRect: screenRect(),
    observeElementRect: observeRectOrScreen,
  });

  return (
    <Scroller ref={scrollRef} data-testid={testId}>
      <EntryAnimationScope>
        <PlainList aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <li
              key={row.key}
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                height: row.size,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {renderItem(items[row.index]!, row.index)}
            </li>
          ))}
        </PlainList>
      </EntryAnimationScope>
    </Scroller>
  );
}
