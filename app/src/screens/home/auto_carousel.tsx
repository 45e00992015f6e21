import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageTurner } from '@/screens/home/page_turner';
import { PaginationDots } from '@/screens/home/pagination_dots';
import { useAfterHomeRows } from '@/screens/home/product_row';
import { motionAllowed } from '@/services/navigation_services';
import { logger } from '@/utilities/logger';

const AUTOPLAY_DELAY_MS = 3000;

/**
 * Turns the next page every few seconds while `playing`, counting from the last time the pages came to rest,
 * and never while the page is hidden or a finger holds the carousel.
 */
function useAutoplay(turner: PageTurner | undefined, playing: boolean): () => void {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const schedule = useCallback(() => {
    clearTimeout(timer.current);
    if (!turner || !playing || (typeof document !== 'undefined' && document.hidden)) return;
    timer.current = setTimeout(() => {
      if (!turner.busy) turner.turn(1);
    }, AUTOPLAY_DELAY_MS);
  }, [turner, playing]);
  useEffect(() => {
    schedule();
    document.addEventListener('visibilitychange', schedule);
    return () => {
      clearTimeout(timer.current);
      document.removeEventListener('visibilitychange', schedule);
    };
  }, [schedule]);
  return schedule;
}

/** True while `node` is on screen (and always where that cannot be told). */
function useOnScreen(node: HTMLElement | null): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setOnScreen(entry?.isIntersecting ?? true));
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return onScreen;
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
  const rtl = useTheme().direction === 'rtl';
  // Turning starts after the home rows: their pictures and the rest of the page go first.
  const rowsShown = useAfterHomeRows();
  // Turning by itself, or sliding at all, would fight a shopper who asked for less motion.
  const [motion] = useState(motionAllowed);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const onScreen = useOnScreen(root);
  const strip = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLElement[]>([]);
  const [turner, setTurner] = useState<PageTurner>();
  const [selected, setSelected] = useState(0);
  const rest = useRef<() => void>(() => {});
  const schedule = useAutoplay(turner, motion && rowsShown && onScreen && items.length > 1);
  rest.current = schedule;

  // The turner's code comes once the rows are in, or with the first touch, so the first visit's JavaScript
  // before the home rows does not carry it.
  const [wanted, setWanted] = useState(false);
  const start = wanted || rowsShown;
  useEffect(() => {
    const node = strip.current;
    if (!node || !start) return;
    const viewport = node.parentElement ?? node;
    let detach = () => {};
    let gone = false;
    import('@/screens/home/page_turner')
      .then(({ PageTurner }) => {
        if (gone) return;
        const pageTurner = new PageTurner(node, () => pages.current, {
          rtl,
          animated: motion,
          onShown: setSelected,
          onRest: () => rest.current(),
        });
        setTurner(pageTurner);
        setSelected(0);
        const stopImageDrag = (event: Event) => event.preventDefault();
        const listeners = [
          ['pointerdown', pageTurner.pointerDown],
          ['pointermove', pageTurner.pointerMove],
          ['pointerup', pageTurner.pointerUp],
          ['pointercancel', pageTurner.pointerUp],
          ['dragstart', stopImageDrag],
        ] as const;
        for (const [type, listener] of listeners) viewport.addEventListener(type, listener as EventListener);
        viewport.addEventListener('click', pageTurner.click, true);
        detach = () => {
          pageTurner.destroy();
          for (const [type, listener] of listeners)
            viewport.removeEventListener(type, listener as EventListener);
          viewport.removeEventListener('click', pageTurner.click, true);
        };
      })
      .catch((error: unknown) => logger.debug(String(error)));
    return () => {
      gone = true;
      detach();
      setTurner(undefined);
    };
  }, [rtl, motion, start]);

  // New pages are set out again, the shown one kept where it still exists.
  useLayoutEffect(() => {
    pages.current.length = items.length;
    turner?.reset();
    if (turner) setSelected(turner.shown);
  }, [turner, items]);

  return (
    <Box
      component="section"
      ref={setRoot}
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
      <Box
        onPointerDown={start ? undefined : () => setWanted(true)}
        sx={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
      >
        {/* Its own layer, so a turn moves it without drawing the rest of the home again. */}
        <Box ref={strip} sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          {items.map((item, index) => (
            <Box
              key={keyOf(item, index)}
              ref={(page: HTMLElement | null) => {
                if (page) pages.current[index] = page;
              }}
              role="group"
              aria-roledescription="slide"
              // Pages out of view stay out of the tab order and of assistive technology.
              inert={index !== selected}
              // Until the turner sets them out, only the first page shows.
              style={index === 0 ? undefined : { visibility: 'hidden' }}
              sx={{ position: 'absolute', inset: 0 }}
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
            onSelect={(index) => turner?.goTo(index)}
          />
        </Box>
      )}
    </Box>
  );
}
