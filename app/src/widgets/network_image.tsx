import { keyframes } from '@emotion/react';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { styled } from '@mui/material/styles';
import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  /** 'cover' fills and crops; 'contain' fits inside. */
  fit?: 'cover' | 'contain';
  /** What shows while the picture loads: the app's loading placeholder, or a small spinner (list tiles). */
  placeholder?: 'loading' | 'spinner';
  radius?: number;
  /** Darkens the picture slightly (product pager, category tiles). */
  tint?: number;
  eager?: boolean;
  style?: CSSProperties;
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

// One observer for every picture: a placeholder's ring turns only while its frame is on screen. Rings of
// cards scrolled off a row, or of lazy pictures the browser never starts, would otherwise keep the main
// thread drawing for ever.
let onScreen: IntersectionObserver | null = null;
function watchOnScreen(frame: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  onScreen ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-offscreen', !entry.isIntersecting);
  });
  onScreen.observe(frame);
  return () => {
    onScreen?.unobserve(frame);
    frame.removeAttribute('data-offscreen');
  };
}

/**
 * A picture from the network with a placeholder while it loads and an error icon when it fails. An empty or
 * missing address shows a grey photo icon instead. The browser's HTTP cache is the image cache.
 */
export const NetworkImage = memo(function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  placeholder = 'loading',
  radius = 0,
  tint = 0,
  eager = false,
  style,
  className,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string | null | undefined; phase: Phase }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading afresh, without an effect and an extra frame.
  const phase = state.src === src ? state.phase : 'loading';
  if (state.src !== src) setState({ src, phase: 'loading' });

  const frame: CSSProperties = radius > 0 ? { borderRadius: radius, ...style } : (style ?? {});
  const frameRef = useRef<HTMLDivElement>(null);
  // The list tiles' spinner turns on the compositor and costs no main-thread work; only the app's ring is
  // paused off screen, so a fast-scrolling list adds no observing.
  const loading = Boolean(src) && phase === 'loading' && placeholder === 'loading';
  useEffect(() => {
    const element = frameRef.current;
    return loading && element ? watchOnScreen(element) : undefined;
  }, [loading]);

  if (!src) {
    return (
      <Frame className={className} style={frame}>
        <Cover>
          <PhotoOutlined sx={{ color: 'grey.400', fontSize: 40 }} aria-hidden />
        </Cover>
      </Frame>
    );
  }

  return (
    <Frame ref={frameRef} className={className} style={frame}>
      {phase !== 'failed' && (
        <Picture
          // A new element for each address, so a reused row never shows the previous picture.
          key={src}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          data-loaded={phase === 'loaded' || undefined}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={fit === 'contain' ? { objectFit: 'contain' } : undefined}
        />
      )}
      {tint > 0 && phase === 'loaded' && <Tint style={{ backgroundColor: `rgba(0,0,0,${tint})` }} />}
      {phase === 'loading' && (
        // A picture's ring says nothing its picture's own text does not: screen readers skip it.
        <Cover aria-hidden>
          {placeholder === 'spinner' ? (
            <Spinner role="progressbar" aria-busy="true" />
          ) : (
            <DataLoadingWidget />
          )}
        </Cover>
      )}
      {phase === 'failed' && (
        <Cover>
          <BrokenImageOutlined sx={{ color: 'grey.500' }} aria-label={alt || undefined} />
        </Cover>
      )}
    </Frame>
  );
});

// Static styles: a list redraws these for every picture it scrolls in.
const Frame = styled('div')({
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  '&[data-offscreen] *': { animationPlayState: 'paused' },
});

// Shown at once when complete: a fade would give each arriving picture of a scrolling list its own
// compositing layer, frame after frame.
const Picture = styled('img')({
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  '&[data-loaded]': { opacity: 1 },
});

const turn = keyframes`
  to { transform: rotate(360deg); }
`;

// The list tiles' small ring: one element that only turns, so it runs on the compositor while a list scrolls.
const Spinner = styled('span')(({ theme }) => ({
  width: 20,
  height: 20,
  borderRadius: '50%',
  border: `2px solid ${theme.palette.primary.main}`,
  borderInlineEndColor: 'transparent',
  animation: `${turn} 0.8s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animationDuration: '2.4s' },
}));

const Tint = styled('div')({ position: 'absolute', inset: 0, pointerEvents: 'none' });

const Cover = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.palette.grey[100],
}));
