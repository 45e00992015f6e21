import { styled, useTheme } from '@mui/material/styles';
import {
  elementScroll,
  observeElementRect,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Product } from '@/models/product_model';
import { MediumProductCard } from '@/widgets/medium_product_card';
import { screenRect } from '@/widgets/virtual_list';

export const PRODUCT_STRIP_HEIGHT = 258;
const CARD_WIDTH = 150;
const GAP = 12;
const PADDING = 16;

const screenWide = (): Rect => ({ width: screenRect().width, height: PRODUCT_STRIP_HEIGHT });

// A strip is new when the virtualizer first looks at it: at its start, as wide as the screen. Asking the
// browser for its width, its scroll position or a scroll to 0 then would lay out the whole page, just
// changed, inside the same task; the answers come from the browser instead, once it has laid the strip out.

/** Follows the strip's width as the browser lays it out, taking the screen's while it has none. */
function observeWidthOrScreen(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: Rect) => void) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') {
    return observeElementRect(instance, (rect) => report(rect.width > 0 ? rect : screenWide()));
  }
  const observer = new ResizeObserver(([entry]) => {
    const width = Math.round(entry?.borderBoxSize?.[0]?.inlineSize ?? entry?.contentRect.width ?? 0);
    report(width > 0 ? { width, height: PRODUCT_STRIP_HEIGHT } : screenWide());
  });
  observer.observe(element);
  return () => observer.disconnect();
}

const SCROLL_SETTLED_MS = 150;

/** The strip's scroll position, read when it scrolls, starting from its start. */
function observeScrolls(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
) {
  const element = instance.scrollElement;
  if (!element) return;
  let settled: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    const offset = element.scrollLeft * (instance.options.isRtl ? -1 : 1);
    report(offset, true);
    clearTimeout(settled);
    settled = setTimeout(() => report(offset, false), SCROLL_SETTLED_MS);
  };
  report(0, false);
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(settled);
  };
}

const placed = new WeakSet<Element>();

/** Scrolls as asked, except for the first request to stay at the start. */
const scrollUnlessAtStart: typeof elementScroll<HTMLDivElement> = (offset, options, instance) => {
  const element = instance.scrollElement;
  if (element && !placed.has(element)) {
    placed.add(element);
    if (offset + (options.adjustments ?? 0) === 0) return;
  }
  elementScroll(offset, options, instance);
};

export interface ProductStripProps {
  products: readonly Product[];
  /** Opening a card's details replaces the current page (the details page's own similar row). */
  replace: boolean;
  similarProducts: readonly Product[];
  testId?: string;
}

/**
 * A horizontal row of product cards, 258 high, scrolled sideways with snapping. Only the cards in view and
 * one beyond each edge are in the page, so a category of a thousand products costs a screenful of cards and
 * fetches only the pictures it shows. Cards are keyed by product: a card fixes its price when first shown,
 * so it is never reused for another product.
 */
export function ProductStrip({ products, replace, similarProducts, testId }: ProductStripProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rtl = useTheme().direction === 'rtl';
  const virtualizer: Virtualizer<HTMLDivElement, Element> = useVirtualizer({
    horizontal: true,
    count: products.length,
    getScrollElement: () => scrollRef.current,
    // Each card with the gap after it; the last gap is taken back from the end padding.
    estimateSize: () => CARD_WIDTH + GAP,
    paddingStart: PADDING,
    paddingEnd: PADDING - GAP,
    overscan: 1,
    isRtl: rtl,
    // A strip spans the screen's width; the first draw already holds a screenful of cards.
    initialRect: screenWide(),
    observeElementRect: observeWidthOrScreen,
    observeElementOffset: observeScrolls,
    scrollToFn: scrollUnlessAtStart,
  });

  return (
    <Strip ref={scrollRef} data-testid={testId}>
      <Cards style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((card) => {
          const product = products[card.index]!;
          return (
            <Card
              key={product.id ?? `#${card.index}`}
              aria-setsize={products.length}
              aria-posinset={card.index + 1}
              // Placed by offset, not transform: scroll snapping aligns the laid-out box.
              style={{ insetInlineStart: card.start }}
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
