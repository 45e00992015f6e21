// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualGrid } from '@/widgets/virtual_grid';

// Checks that the grid draws only a window of its 5,000 cells, at the top and after a far jump.
afterEach(cleanup);

const items = Array.from({ length: 5_000 }, (_, i) => `cell ${i}`);
const renderCell = (item: string) => <span>{item}</span>;

describe('the virtualised grid', () => {
  it('keeps a screenful of cells, each at its place, wherever it is scrolled', () => {
    // jsdom lays nothing out, so the grid takes the screen's size: 1024 x 768.
    render(
      <VirtualGrid
        data-testid="grid"
        items={items}
        columns={2}
        aspectRatio={1}
        spacing={8}
        padding={16}
        renderItem={renderCell}
      />,
    );
    const cells = () => screen.getAllByRole('listitem').map((cell) => cell.textContent);
    // Cells of (1024 - 32 - 8) / 2 = 492 px square: two rows in view, plus the overscan.
    expect(cells().slice(0, 4)).toEqual(['cell 0', 'cell 1', 'cell 2', 'cell 3']);
    // Rows are 500 px apart, so the window holds ceil(768 / 500) + 1 + 2 * 2 = 7 rows, or 14
    // cells.
    expect(cells().length).toBeLessThan(20);

    const grid = screen.getByTestId('grid');
    act(() => {
      // The padding plus 1,000 row steps puts row 1,000 at the top, whose first cell is 1,000 * 2
      // = 2000.
      grid.scrollTop = 16 + 1_000 * (492 + 8);
      fireEvent.scroll(grid);
    });
    const shown = cells();
    expect(shown.length).toBeLessThan(20);
    expect(shown).toContain('cell 2000');
    // Rows stand in slot order, but cells of one row stay adjacent.
    expect(shown.indexOf('cell 2001')).toBe(shown.indexOf('cell 2000') + 1);
  });
});
