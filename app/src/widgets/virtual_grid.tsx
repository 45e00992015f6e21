import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { EntryAnimationScope } from '@/widgets/entry_animation';
import {
  bySlot,
  fixedWindow,
  observeRectOrScreen,
  PlainList,
  Scroller,
  Slot,
  screenRect,
  windowSize,
} from '@/widgets/virtual_list';

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  /** A cell's width divided by its height. */
  aspectRatio: number;
  /** Between cells, both ways. */
  spacing: number;
  /** Around the whole grid. */
  padding: number;
  /** Keep it stable (useCallback): cells only redraw when it, their item or their position changes. */
  renderItem: (item: T, index: number) => ReactNode;
  overscan?: number;
  label?: string;
  'data-testid'?: string;
}

/** A width the layout has not given yet counts as the screen's. */
function widthOf(element: HTMLElement | null): number {
  const width = element?.clientWidth ?? 0;
  return width > 0 ? width : screenRect().width;
}

/**
 * A grid of equal cells, filled row by row in reading order, that keeps only the rows in view in the page and
 * recycles the cells of rows scrolled out. Cell sizes follow from the grid's width, so they are computed
 * rather than measured.
 */
export function VirtualGrid<T>({
  items,
  columns,
  aspectRatio,
  spacing,
  padding,
  renderItem,
  overscan = 2,
  label,
  'data-testid': testId,
}: VirtualGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => screenRect().width);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    setWidth(widthOf(element));
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(widthOf(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const cellWidth = Math.max(0, (width - 2 * padding - (columns - 1) * spacing) / columns);
  const cellHeight = cellWidth / aspectRatio;

  const virtualizer: Virtualizer<HTMLDivElement, Element> = useVirtualizer({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cellHeight,
    gap: spacing,
    paddingStart: padding,
    paddingEnd: padding,
    overscan,
    initialRect: screenRect(),
    observeElementRect: observeRectOrScreen,
    rangeExtractor: (range) =>
      fixedWindow(
        range,
        windowSize(
          virtualizer.scrollRect?.height ?? screenRect().height,
          cellHeight + spacing,
          range.overscan,
        ),
      ),
  });
  const rows = virtualizer.getVirtualItems();

  // Row sizes are cached; a new width gives every row a new height.
  const measuredHeight = useRef(cellHeight);
  useLayoutEffect(() => {
    if (measuredHeight.current === cellHeight) return;
    measuredHeight.current = cellHeight;
    virtualizer.measure();
  });

  const cells: ReactNode[] = [];
  for (const row of bySlot(rows)) {
    // Cells are keyed by slot, so those of a row scrolled out are reused for the row scrolled in.
    const slot = (row.index % rows.length) * columns;
    const first = row.index * columns;
    const last = Math.min(first + columns, items.length);
    for (let index = first; index < last; index++) {
      const column = index - first;
      cells.push(
        <li
          key={slot + column}
          aria-setsize={items.length}
          aria-posinset={index + 1}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: padding + column * (cellWidth + spacing),
            width: cellWidth,
            height: cellHeight,
            transform: `translateY(${row.start}px)`,
          }}
        >
          <Slot item={items[index]!} index={index} render={renderItem} />
        </li>,
      );
    }
  }

  return (
    <Scroller ref={scrollRef} data-testid={testId}>
      <EntryAnimationScope>
        <PlainList aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
          {cells}
        </PlainList>
      </EntryAnimationScope>
    </Scroller>
  );
}
