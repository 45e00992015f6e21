import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  createContext,
  memo,
  type SyntheticEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { perTheme } from '@/utilities/styles';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import classes from '@/widgets/network_image.module.css';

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

/**
 * True while a list flings its rows past faster than a picture could be looked at: pictures not yet asked for
 * wait, showing their plain cover, and those already asked for stay. Each picture asked for costs the page
 * a few milliseconds of work that a fast-moving list cannot spare, for a row that is gone before it shows.
 */
export const PicturesWait = createContext(false);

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

const themedStyles = perTheme((theme) => ({
  cover: { backgroundColor: theme.palette.grey[100] },
  spinner: { color: theme.palette.primary.main },
}));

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
  const styles = themedStyles(useTheme());
  // The address whose picture was asked for; a new one waits while the list it sits in flings.
  const wait = useContext(PicturesWait);
  const [asked, setAsked] = useState(wait ? null : src);
  if (!wait && asked !== src) setAsked(src);
  const waiting = Boolean(src) && asked !== src;
  // Only a failure is kept as state: an arrival marks its own element (below), so a list scrolling through
  // pictures redraws nothing when they come in.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = Boolean(src) && failedSrc === src;

  const frame: CSSProperties | undefined = radius > 0 ? { borderRadius: radius, ...style } : style;
  const frameClass = className ? `${classes.frame} ${className}` : classes.frame;
  const frameRef = useRef<HTMLDivElement>(null);
  const stopWatching = useRef<(() => void) | null>(null);
  // The list tiles' spinner turns on the compositor and costs no main-thread work; only the app's ring is
  // paused off screen, so a fast-scrolling list adds no observing.
  const ring = Boolean(src) && !failed && !waiting && placeholder === 'loading';
  // Keyed on the address only while the ring shows, so a list's spinner pictures schedule no effects.
  const watched = ring ? src : null;
  useEffect(() => {
    const element = frameRef.current;
    if (!watched || !element) return;
    const stop = watchOnScreen(element);
    stopWatching.current = stop;
    return () => {
      stop();
      stopWatching.current = null;
    };
  }, [watched]);

  if (!src) {
    return (
      <div className={frameClass} style={frame}>
        <div className={classes.cover} style={styles.cover}>
          <PhotoOutlined sx={{ color: 'grey.400', fontSize: 40 }} aria-hidden />
        </div>
      </div>
    );
  }

  if (failed) {
    return (
      <div className={frameClass} style={frame}>
        <div className={classes.cover} style={styles.cover}>
          <BrokenImageOutlined sx={{ color: 'grey.500' }} aria-label={alt || undefined} />
        </div>
      </div>
    );
  }

  if (waiting) {
    return (
      <div className={frameClass} style={frame}>
        <div className={classes.cover} style={styles.cover} />
      </div>
    );
  }

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.setAttribute('data-loaded', '');
    stopWatching.current?.();
    stopWatching.current = null;
  };

  return (
    <div ref={frameRef} className={frameClass} style={frame}>
      <img
        // A new element for each address, so a reused row never shows the previous picture, and an arrival
        // marks the element of its own address only.
        key={src}
        className={fit === 'contain' ? `${classes.picture} ${classes.contain}` : classes.picture}
        src={src}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        onError={() => setFailedSrc(src)}
      />
      {tint > 0 && <div className={classes.tint} style={{ backgroundColor: `rgba(0,0,0,${tint})` }} />}
      {/* A picture's ring says nothing its picture's own text does not: screen readers skip it. */}
      <div className={classes.cover} style={styles.cover} aria-hidden>
        {placeholder === 'spinner' ? (
          <span className={classes.spinner} style={styles.spinner} role="progressbar" aria-busy="true" />
        ) : (
          <DataLoadingWidget />
        )}
      </div>
    </div>
  );
});
