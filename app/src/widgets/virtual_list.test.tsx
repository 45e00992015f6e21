// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from '@/widgets/network_image';
import { bySlot, VirtualList, windowRows } from '@/widgets/virtual_list';

// These tests cover the list's windowing at two levels. The mounted tests scroll a real
// `VirtualList` and check that rows are recycled in place and that pictures wait during a fast
// scroll. The table tests call `windowRows`, which picks the indexes to draw, and `bySlot`, which
// fixes their order in the page. With 100 px rows and a 768 px screen, each mounted window holds
// ceil(7.68) + 1 + 4 = 13 rows.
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
    // Copied as strings before the next scroll, because the same elements are given new text in
    // place.
    const texts = before.map((row) => row.textContent);
    const positions = before.map((row) => Number(row.getAttribute('aria-posinset')));
    expect(texts).toContain('row 50');
    // Page order follows the slots, not the positions, so an unbroken range is checked by its
    // extremes.
    expect(Math.max(...positions) - Math.min(...positions)).toBe(before.length - 1);

    scrollTo(5_100);
    const after = screen.getAllByRole('listitem');
    // The same elements in the same order: nothing was moved in the page.
    expect(after).toEqual(before);
    const changed = after.filter((row, i) => row.textContent !== texts[i]);
    // The window moves from rows 48–60 to 49–61. Row 61 takes the slot of row 48, since both leave
    // 9 when divided by 13.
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

describe('pictures in a flung list', () => {
  const pictures = Array.from({ length: 1_000 }, (_, i) => `/media/${i}.png`);
  const renderPicture = (src: string) => <NetworkImage src={src} placeholder="spinner" />;
  const asked = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  function mountAndScroller() {
    // The scroller measures speed with `performance.now()` and detects the stop with `setTimeout`,
    // so both must run on the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    render(<VirtualList data-testid="list" items={pictures} itemHeight={100} renderItem={renderPicture} />);
    const list = screen.getByTestId('list');
    // One scroll event per frame, moving `step` pixels.
    const scrollBy = (step: number) =>
      act(() => {
        // At 16 ms an event, a step counts as flinging when step * 500 exceeds 768 * 16 = 12,288,
        // so 100 px does and 10 px does not.
        vi.advanceTimersByTime(16);
        list.scrollTop += step;
        fireEvent.scroll(list);
      });
    return scrollBy;
  }

  it('are not asked for while rows pass faster than a screenful in half a second, and are once it stops', () => {
    const scrollBy = mountAndScroller();
    // Holds pictures 0 to 12. Ten steps of 100 px move the window to rows 8–20, so only 8 to 12
    // are left of these.
    const first = asked();
    expect(first).toContain('/media/0.png');
    // 100 px a frame: 6,000 px a second.
    for (let i = 0; i < 10; i++) scrollBy(100);
    // The rows still on screen keep their pictures; those scrolled in wait.
    expect(asked()).toEqual(first.filter((src) => Number(src!.match(/\d+/)![0]) >= 8));
    expect(screen.queryAllByRole('progressbar')).toEqual([]);

    // The stop is recognised 150 ms after the last scroll event, and the waiting rows are then
    // redrawn with their pictures.
    act(() => vi.advanceTimersByTime(150));
    expect(asked()).toContain('/media/12.png');
    expect(asked()).toHaveLength(screen.getAllByRole('listitem').length);
  });

  it('are asked for at once while the list moves slower', () => {
    const scrollBy = mountAndScroller();
    // 10 px a frame: 600 px a second.
    for (let i = 0; i < 30; i++) scrollBy(10);
    expect(asked()).toContain('/media/11.png');
    // At 300 px the window is rows 1–13, so row 13 came in during the movement and already has its
    // picture.
    expect(asked()).toHaveLength(screen.getAllByRole('listitem').length);
  });
});

describe('bySlot', () => {
  // Each index goes to the slot of its remainder: in a window of four, 8 lands in slot 0 and 5 in
  // slot 1. Moving on to 6–9 changes slot 1 alone, where 9 replaces 5.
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
    expect(bySlot(window)).toEqual(slots);
  });
});

describe('windowRows', () => {
  it.each([
    ['the top', 0, [0, 1, 2, 3, 4]],
    ['the overscan before the first visible row', 10, [8, 9, 10, 11, 12]],
    ['a window shifted back to fit at the end', 98, [95, 96, 97, 98, 99]],
    ['an offset past the end, as a shrinking list leaves it', 500, [95, 96, 97, 98, 99]],
  ])('at %s', (_, firstVisible, rows) => {
    // With 100 rows and a window of 5, the start is kept between 0 and 95: first visible row 98
    // asks for 96 and gets 95.
    expect(windowRows(firstVisible, 100, 5, 2)).toEqual(rows);
  });

  it('holds every row of a list shorter than the window, and none of an empty one', () => {
    // The length shrinks to the 3 rows there are, which leaves 0 as the only possible start.
    expect(windowRows(3, 3, 5, 2)).toEqual([0, 1, 2]);
    expect(windowRows(0, 0, 5, 2)).toEqual([]);
  });
});
