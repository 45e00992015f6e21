import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { EntryAnimationScope } from '@/widgets/entry_animation';
import { PicturesWait } from '@/widgets/network_image';
import { bySlot, Row, screenRect, useScrollWindow, windowRows, windowSize } from '@/widgets/virtual_list';
import classes from '@/widgets/virtual_list.module.css';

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
  const rowSize = cellHeight + spacing;
  const rowCount = Math.ceil(items.length / columns);
  const { viewport, firstVisible, flinging } = useScrollWindow(scrollRef, rowSize, padding);
  const rows = windowRows(firstVisible, rowCount, windowSize(viewport, rowSize, overscan), overscan);

  const cells: ReactNode[] = [];
  bySlot(rows).forEach((row, rowSlot) => {
    // Cells are keyed by slot, so those of a row scrolled out are reused for the row scrolled in.
    const slot = rowSlot * columns;
    const first = row * columns;
    const last = Math.min(first + columns, items.length);
    for (let index = first; index < last; index++) {
      const column = index - first;
      cells.push(
        <Row
          key={slot + column}
          item={items[index]!}
          index={index}
          count={items.length}
          top={padding + row * rowSize}
          start={padding + column * (cellWidth + spacing)}
          width={cellWidth}
          height={cellHeight}
          render={renderItem}
        />,
      );
    }
  });

  const height = rowCount > 0 ? 2 * padding + rowCount * rowSize - spacing : 2 * padding;
  return (
    <div ref={scrollRef} className={classes.scroller} data-testid={testId}>
      <EntryAnimationScope>
        <PicturesWait.Provider value={flinging}>
          <ul
            aria-label={label}
            className={flinging ? `${classes.list} ${classes.flinging}` : classes.list}
            style={{ height }}
          >
            {cells}
          </ul>
        </PicturesWait.Provider>
      </EntryAnimationScope>
    </div>
  );
}
