import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { PaginationDots } from '@/screens/home/pagination_dots';
import { motionAllowed } from '@/services/navigation_services';

const AUTOPLAY_DELAY_MS = 3000;

export interface AutoCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  label: string;
  'data-testid'?: string;
  /** Drawn under the pages (the slider's patterned backdrop). */
  background?: string;
}

/**
 * A looping carousel that turns by itself, with its page dots at the bottom centre. In Arabic it runs right
 * to left, so the next page comes in from the left.
 */
export function AutoCarousel<T>({
  items,
  keyOf,
  renderItem,
  height,
  label,
  'data-testid': testId,
  background,
}: AutoCarouselProps<T>) {
  const direction = useTheme().direction;
  const options = useMemo(() => ({ loop: items.length > 1, direction }), [direction, items.length]);
  // Turning by itself would fight a shopper who asked for less motion.
  const [plugins] = useState(() =>
    motionAllowed() ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false })] : [],
  );
  const [viewportRef, api] = useEmblaCarousel(options, plugins);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!api) return;
    const follow = () => setSelected(api.selectedScrollSnap());
    follow();
    api.on('select', follow).on('reInit', follow);
    return () => {
      api.off('select', follow).off('reInit', follow);
    };
  }, [api]);

  return (
    <Box
      component="section"
      aria-roledescription="carousel"
      aria-label={label}
      data-testid={testId}
      sx={{
        position: 'relative',
        height,
        overflow: 'hidden',
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box ref={viewportRef} sx={{ height: '100%', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, index) => (
            <Box
              key={keyOf(item, index)}
              role="group"
              aria-roledescription="slide"
              // Pages out of view stay out of the tab order and of assistive technology.
              inert={index !== selected}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {renderItem(item, index)}
            </Box>
          ))}
        </Box>
      </Box>
      {items.length > 1 && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 6,
            pointerEvents: 'none',
            '& button': { pointerEvents: 'auto' },
          }}
        >
          <PaginationDots
            count={items.length}
            active={selected}
            label={label}
            onSelect={(index) => api?.scrollTo(index)}
          />
        </Box>
      )}
    </Box>
  );
}
