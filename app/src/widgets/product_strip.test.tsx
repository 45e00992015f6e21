// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '@/test_support/catalogue';
import { mountScreen } from '@/test_support/screen_fixture';
import { ProductStrip } from '@/widgets/product_strip';

afterEach(cleanup);

const category = Array.from({ length: 1_000 }, (_, i) =>
  product({ id: `p${i}`, name: `Product ${i}`, serialNo: i + 1 }),
);

describe('the product strip', () => {
  it('holds a screenful of a long category and follows the scroll', async () => {
    // jsdom lays nothing out, so the strip takes the screen's width: 1024 px.
    await mountScreen(<ProductStrip testId="strip" products={category} replace similarProducts={[]} />);
    const strip = screen.getByTestId('strip');
    const shown = () => within(strip).getAllByRole('listitem');
    expect(shown().length).toBeGreaterThanOrEqual(7);
    expect(shown().length).toBeLessThanOrEqual(10);
    expect(shown()[0]!.getAttribute('aria-setsize')).toBe('1000');

    // A card with its gap is 162 px, after 16 px of padding: card 100 starts at 16216 px.
    act(() => {
      strip.scrollLeft = 16_216;
      fireEvent.scroll(strip);
    });
    const names = shown().map((card) => card.textContent ?? '');
    expect(names.some((text) => text.includes('Product 100'))).toBe(true);
    expect(names.some((text) => text.includes('Product 0'))).toBe(false);
    expect(shown().length).toBeLessThanOrEqual(10);
  });
});
