import Box from '@mui/material/Box';
import type { Product } from '@/models/product_model';
import { MediumProductCard } from '@/widgets/medium_product_card';

export const PRODUCT_STRIP_HEIGHT = 258;
const CARD_WIDTH = 150;

export interface ProductStripProps {
  products: readonly Product[];
  /** Opening a card's details replaces the current page (the details page's own similar row). */
  replace: boolean;
  similarProducts: readonly Product[];
  testId?: string;
}

/** A horizontal row of product cards, 258 high, scrolled sideways with snapping. */
export function ProductStrip({ products, replace, similarProducts, testId }: ProductStripProps) {
  return (
    <Box
      component="ul"
      data-testid={testId}
      sx={{
        listStyle: 'none',
        m: 0,
        px: 2,
        py: '2px',
        height: PRODUCT_STRIP_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollPaddingInline: 16,
        scrollSnapType: 'x proximity',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {products.map((product, index) => (
        <Box
          component="li"
          key={product.id ?? `#${index}`}
          sx={{
            flex: 'none',
            width: CARD_WIDTH,
            minWidth: 0,
            height: '100%',
            scrollSnapAlign: 'start',
            // Cards out of sight are neither drawn nor composited, so a frame elsewhere on the page skips them.
            contentVisibility: 'auto',
            containIntrinsicSize: `${CARD_WIDTH}px ${PRODUCT_STRIP_HEIGHT - 4}px`,
          }}
        >
          <MediumProductCard product={product} replace={replace} similarProducts={similarProducts} />
        </Box>
      ))}
    </Box>
  );
}
