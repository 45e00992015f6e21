import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { PaginationDots } from '@/screens/home/pagination_dots';
import { useAfterHomeRows } from '@/screens/home/product_row';
import { motionAllowed } from '@/services/navigation_services';
import { logger } from '@/utilities/logger';

const AUTOPLAY_DELAY_MS = 3000;
// Closer to its slide than this, a page is still to the eye.
const STILL_PX = 0.25;

type Api = EmblaCarouselType;

/**
 * Embla eases a page towards its slide until it is within a thousandth of a pixel, drawing every frame for
 * about two seconds after the motion has ended. Once the page is still to the eye, it is put on its slide
 * and the animation loop stops until the next turn.
 */
function settleWhenStill(api: Api): void {
  const engine = api.internalEngine();
  const { target, location, previousLocation, offsetLocation } = engine;
  if (engine.dragHandler.pointerDown() || Math.abs(target.get() - location.get()) > STILL_PX) return;
  location.set(target);
  previousLocation.set(target);
  offsetLocation.set(target);
  // Draws the page on its slide; finding it settled, the loop stops.
  engine.animation.render(1);
}

/**
 * False until the browser has drawn the carousel once: Embla starts on its viewport and measures its slides
 * at once, which, with the section just added, laid out the whole new page inside the same task.
 */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') {
      setDrawn(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before its layout; a time-out set there runs once the frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * The carousel's engine on `node`, once `start`: its code is fetched only then, so the first visit's
 * JavaScript before the home rows does not carry it. Until it runs, the first page shows as it will, still.
 */
function useCarouselEngine(
  node: HTMLElement | null,
  options: EmblaOptionsType,
  turns: boolean,
  start: boolean,
): Api | undefined {
  const [api, setApi] = useState<Api>();
  useEffect(() => {
    if (!start || !node) return;
    let engine: Api | undefined;
    let gone = false;
    Promise.all([import('embla-carousel'), turns ? import('embla-carousel-autoplay') : null])
      .then(([{ default: EmblaCarousel }, autoplay]) => {
        if (gone) return;
        const plugins = autoplay
          ? [autoplay.default({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false })]
          : [];
        engine = EmblaCarousel(node, options, plugins);
        setApi(engine);
      })
      .catch((error: unknown) => logger.debug(String(error)));
    return () => {
      gone = true;
      engine?.destroy();
      setApi(undefined);
    };
  }, [node, options, turns, start]);
  return api;
}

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
  const drawn = useAfterFirstFrame();
  // The engine's code comes after the home rows: their pictures and the rest of the page go first.
  const rowsShown = useAfterHomeRows();
  const options = useMemo(() => ({ loop: items.length > 1, direction }), [direction, items.length]);
  // Turning by itself would fight a shopper who asked for less motion.
  const [turns] = useState(motionAllowed);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const api = useCarouselEngine(viewport, options, turns, drawn && rowsShown);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!api) return;
    const follow = () => setSelected(api.selectedScrollSnap());
    follow();
    const settle = () => settleWhenStill(api);
    api.on('select', follow).on('reInit', follow).on('scroll', settle);
    return () => {
      api.off('select', follow).off('reInit', follow).off('scroll', settle);
    };
  }, [api]);

  // A carousel scrolled out of view does not turn.
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    const root = api?.rootNode();
    if (!autoplay || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting) autoplay.play();
      else autoplay.stop();
    });
    observer.observe(root);
    return () => observer.disconnect();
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
      <Box ref={setViewport} sx={{ height: '100%', overflow: 'hidden' }}>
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
