import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { Box, CircularProgress } from '@mui/material';
import { type CSSProperties, memo, useState } from 'react';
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

  const frame: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    borderRadius: radius,
    width: '100%',
    height: '100%',
    ...style,
  };

  if (!src) {
    return (
      <Box className={className} style={frame} sx={centred}>
        <PhotoOutlined sx={{ color: 'grey.400', fontSize: 40 }} aria-hidden />
      </Box>
    );
  }

  return (
    <Box className={className} style={frame}>
      {phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 160ms ease-out',
          }}
        />
      )}
      {tint > 0 && phase === 'loaded' && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: `rgba(0,0,0,${tint})`, pointerEvents: 'none' }} />
      )}
      {phase === 'loading' && (
        <Box sx={{ ...centred, position: 'absolute', inset: 0 }}>
          {placeholder === 'spinner' ? <CircularProgress size={20} /> : <DataLoadingWidget />}
        </Box>
      )}
      {phase === 'failed' && (
        <Box sx={{ ...centred, position: 'absolute', inset: 0 }}>
          <BrokenImageOutlined sx={{ color: 'grey.500' }} aria-label={alt || undefined} />
        </Box>
      )}
    </Box>
  );
});

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'grey.100' };
