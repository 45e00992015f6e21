import { styled } from '@mui/material/styles';
import { useRef } from 'react';
import type { Product } from '@/models/product_model';
import { MediumProductCard } from '@/widgets/medium_product_card';
import { useScrollWindow } from '@/widgets/virtual_list';

export const PRODUCT_STRIP_HEIGHT = 274;
const CARD_WIDTH = 150;
const GAP = 12;
const PADDING = 16;
// Each card with the gap after it.
const CARD_STEP = CARD_WIDTH + GAP;
const OVERSCAN = 1;

export interface ProductStripProps {
  products: readonly Product[];
  /** Opening a card's details replaces the current page (the details page's own similar row). */
  replace: boolean;
  similarProducts: readonly Product[];
  testId?: string;
}

/**
 * A horizontal row of product cards, 274 high, scrolled sideways with snapping. Only the cards in view and
 * one beyond each edge are in the page, so a category of a thousand products costs a screenful of cards and
 * fetches only the pictures it shows. Cards are keyed by product: a card fixes its price when first shown,
 * so it is never reused for another product.
 */
export function ProductStrip({ products, replace, similarProducts, testId }: ProductStripProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { firstVisible, lastVisible } = useScrollWindow(scrollRef, CARD_STEP, PADDING, {
    axis: 'horizontal',
    bothEdges: true,
  });
  // Cards are not recycled, so the strip holds exactly those in view and one beyond each edge.
  const first = Math.max(0, firstVisible - OVERSCAN);
  const last = Math.min(products.length - 1, lastVisible + OVERSCAN);
  const shown = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
  // The last card's gap is taken back from the end padding.
  const width = PADDING + products.length * CARD_STEP + PADDING - GAP;

  return (
    <Strip ref={scrollRef} data-testid={testId}>
      <Cards style={{ width }}>
        {shown.map((index) => {
          const product = products[index]!;
          return (
            <Card
              key={product.id ?? `#${index}`}
              aria-setsize={products.length}
              aria-posinset={index + 1}
              // Placed by offset, not transform: scroll snapping aligns the laid-out box.
              style={{ insetInlineStart: PADDING + index * CARD_STEP }}
            >
              <MediumProductCard product={product} replace={replace} similarProducts={similarProducts} />
            </Card>
          );
        })}
      </Cards>
    </Strip>
  );
}

const Strip = styled('div')({
  height: PRODUCT_STRIP_HEIGHT,
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  scrollPaddingInline: PADDING,
  scrollSnapType: 'x proximity',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

const Cards = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  height: '100%',
});

const Card = styled('li')({
  position: 'absolute',
  top: 2,
  width: CARD_WIDTH,
  height: PRODUCT_STRIP_HEIGHT - 4,
  scrollSnapAlign: 'start',
  // Its size is fixed, so a card's layout never reaches beyond it; its shadow still may.
  contain: 'size layout style',
});
