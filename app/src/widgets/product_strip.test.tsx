// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { product } from '@/test_support/catalogue';
import { mountScreen } from '@/test_support/screen_fixture';
import { ProductStrip } from '@/widgets/product_strip';

// restoreAllMocks puts the prototype getters back but leaves stubbed globals alone, so
// ResizeObserver needs its own undo.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each id is distinct because the strip uses it as the card's key.
 */
const category = Array.from({ length: 1_000 }, (_, i) =>
  product({ id: `p${i}`, name: `Product ${i}`, serialNo: i + 1 }),
);

const shownIn = (strip: HTMLElement) => within(strip).getAllByRole('listitem');
const names = (strip: HTMLElement) => shownIn(strip).map((card) => card.textContent ?? '');

describe('the product strip', () => {
  // Right to left, scrollLeft is 0 at the start and negative past it.
  it.each([
    ['en', 16_216],
    ['ar', -16_216],
  ] as const)(
    'in %s holds a screenful of a long category and follows a scroll to %d',
    async (locale, left) => {
      // jsdom lays nothing out, so the strip takes the screen's width: 1024 px.
      await mountScreen(<ProductStrip testId="strip" products={category} replace similarProducts={[]} />, {
        locale,
      });
      const strip = screen.getByTestId('strip');
      // 1024 px less 16 px of padding fits 6.2 steps of 162 px, so seven cards are in view, and
      // one more is drawn past the end edge.
      expect(shownIn(strip).length).toBeGreaterThanOrEqual(7);
      expect(shownIn(strip).length).toBeLessThanOrEqual(10);
      expect(shownIn(strip)[0]!.getAttribute('aria-setsize')).toBe('1000');

      // A card with its gap is 162 px, after 16 px of padding: card 100 starts 16216 px from the start.
      act(() => {
        // jsdom sends no scroll event when scrollLeft is assigned, so the event is fired by hand.
        strip.scrollLeft = left;
        fireEvent.scroll(strip);
      });
      expect(names(strip).some((text) => text.includes('Product 100'))).toBe(true);
      // Names carry no leading zeros, so "Product 0" matches the first card alone.
      expect(names(strip).some((text) => text.includes('Product 0'))).toBe(false);
      expect(shownIn(strip).length).toBeLessThanOrEqual(10);
      // Positions count from 1, so 101 is index 100: 16 + 100 × 162 = 16216. The offset is
      // logical, hence positive in both directions.
      const card = shownIn(strip).find((li) => li.getAttribute('aria-posinset') === '101')!;
      expect(card.style.insetInlineStart).toBe('16216px');
    },
  );

  it('reads neither its width nor its scroll position in its first draw, and takes its width when told', async () => {
    // Holds the callback of the observer created last, so the test can report a resize itself. The
    // stub must be in place before the strip mounts.
    let report: ResizeObserverCallback = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Both spies let the real getters run and record which element was read, so reads of other
    // elements do not count.
    const widthReads = vi.spyOn(Element.prototype, 'clientWidth', 'get');
    const scrollReads = vi.spyOn(Element.prototype, 'scrollLeft', 'get');
    await mountScreen(<ProductStrip testId="strip" products={category} replace similarProducts={[]} />);
    const strip = screen.getByTestId('strip');
    expect(widthReads.mock.contexts).not.toContain(strip);
    expect(scrollReads.mock.contexts).not.toContain(strip);
    const screenful = shownIn(strip).length;

    // Laid out as wide as two cards: those in view and one beyond each edge.
    const positions = () => shownIn(strip).map((card) => Number(card.getAttribute('aria-posinset')));
    // Applies to every element from here on. The report below carries no entries, so the new width
    // has to come from this getter.
    widthReads.mockReturnValue(324);
    act(() => report([], {} as ResizeObserver));
    expect(positions()).toEqual([1, 2, 3]);
    expect(screenful).toBeGreaterThan(3);
    act(() => {
      strip.scrollLeft = 16 + 10 * 162;
      fireEvent.scroll(strip);
    });
    // Indexes 10 and 11 are in view, with 9 and 12 beyond the edges; at the start there was no
    // card before the first, hence three.
    expect(positions()).toEqual([10, 11, 12, 13]);
  });
});
