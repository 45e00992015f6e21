// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bySlot, VirtualList } from '@/widgets/virtual_list';

// The virtualiser ends a scroll on a timer of its own that outlives the view; fake timers never let it fire
// after the file's window is gone.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const items = Array.from({ length: 1_000 }, (_, i) => `row ${i}`);
const renderRow = (item: string) => <span>{item}</span>;

describe('the virtualised list', () => {
  it('redraws a scrolled-out row in place with the row scrolled in, leaving the others untouched', () => {
    // jsdom lays nothing out, so the list takes the screen's height: 768 px.
    render(<VirtualList data-testid="list" items={items} itemHeight={100} renderItem={renderRow} />);
    const list = screen.getByTestId('list');
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    scrollTo(5_000);
    const before = screen.getAllByRole('listitem');
    const texts = before.map((row) => row.textContent);
    const positions = before.map((row) => Number(row.getAttribute('aria-posinset')));
    expect(texts).toContain('row 50');
    expect(Math.max(...positions) - Math.min(...positions)).toBe(before.length - 1);

    scrollTo(5_100);
    const after = screen.getAllByRole('listitem');
    // The same elements in the same order: nothing was moved in the page.
    expect(after).toEqual(before);
    const changed = after.filter((row, i) => row.textContent !== texts[i]);
    expect(changed).toHaveLength(1);
    const shownPositions = after.map((row) => Number(row.getAttribute('aria-posinset')));
    expect(Math.max(...shownPositions)).toBe(Math.max(...positions) + 1);
    // Each row is placed where its item belongs.
    for (const row of after) {
      const index = Number(row.getAttribute('aria-posinset')) - 1;
      expect(row.textContent).toBe(`row ${index}`);
      expect(row.style.transform).toBe(`translateY(${index * 100}px)`);
    }
  });
});

describe('bySlot', () => {
  it.each([
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    [
      [5, 6, 7, 8],
      [8, 5, 6, 7],
    ],
    [
      [6, 7, 8, 9],
      [8, 9, 6, 7],
    ],
    [[3], [3]],
    [[], []],
  ])('puts window %j in slot order %j', (window, slots) => {
    expect(bySlot(window.map((index) => ({ index }))).map((item) => item.index)).toEqual(slots);
  });
});
