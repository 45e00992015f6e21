// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailsScreen } from '@/screens/product_details_screen';
import { product } from '@/test_support/catalogue';
import { mountScreen } from '@/test_support/screen_fixture';
import { MediumProductCard } from '@/widgets/medium_product_card';
import { ProductsListTile } from '@/widgets/product_tile';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// An Arabic name without an English one, shown in the English layout: its own direction keeps its first word
// in view and puts the ellipsis at its end.
const arabic = product({
  name: 'تمر مغطى بالشوكولاتة الداكنة الفاخرة',
  enName: null,
  shortDesc: 'علبة هدايا',
});

describe('product names and free texts in the English layout', () => {
  it.each<[string, ReactNode, string[]]>([
    [
      'a card',
      <MediumProductCard key="card" product={arabic} replace={false} similarProducts={[]} />,
      [arabic.name!],
    ],
    ['a search tile', <ProductsListTile key="tile" product={arabic} onTap={() => {}} />, [arabic.name!]],
    [
      'the details page',
      <ProductDetailsScreen key="details" product={arabic} similarProducts={[]} />,
      [arabic.name!, arabic.shortDesc!],
    ],
  ])('take their own direction in %s', async (_, view, texts) => {
    await mountScreen(view);
    for (const text of texts) {
      expect((await screen.findByText(text)).getAttribute('dir')).toBe('auto');
    }
  });
});
