import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { logger } from '@/utilities/logger';
import { textRoleVariant } from '@/utilities/styles';

type Player = typeof import('lottie-web/build/player/lottie_light')['default'];

let parts: Promise<[Player, unknown]> | null = null;

function animationParts(): Promise<[Player, unknown]> {
  parts ??= Promise.all([
    import('lottie-web/build/player/lottie_light').then((m) => m.default),
    import('@/assets/icons/no_connection.json').then((m) => m.default as unknown),
  ]).catch((error: unknown) => {
    // A later show tries again.
    parts = null;
    throw error;
  });
  return parts;
}

/**
 * Loads the animation's player and picture while the app still has a network (at start), so the page that
 * is shown for want of one draws them from memory.
 */
export function preloadNoConnection(): Promise<void> {
  return animationParts().then(() => undefined);
}

/** The looping no-connection animation, drawn from the parts loaded at start. */
function NoConnectionAnimation() {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let active = true;
    let destroy: (() => void) | undefined;
    animationParts().then(
      ([lottie, data]) => {
        if (!active || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => logger.debug(String(error)),
    );
    return () => {
      active = false;
      destroy?.();
    };
  }, []);
  // A square of half the screen height.
  return <Box ref={container} aria-hidden sx={{ width: '50vh', height: '50vh', flexShrink: 0 }} />;
}

const labelVariant = textRoleVariant.titleMedium;

export interface NoConnectionWidgetProps {
  /** When given, a button that tries again (code that could not be fetched). */
  onRetry?: () => void;
}

/** The page shown instead of a screen while the device has neither a mobile nor a wifi connection. */
export function NoConnectionWidget({ onRetry }: NoConnectionWidgetProps = {}) {
  const { translate } = useTranslation();
  return (
    <Box
      data-testid="no-connection"
      sx={{
        minHeight: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        bgcolor: 'background.default',
      }}
    >
      <NoConnectionAnimation />
      <Typography
        variant={labelVariant}
        component="p"
        sx={(theme) => ({
          // Two weights bolder than the role's own.
          fontWeight: Number(theme.typography[labelVariant].fontWeight ?? 400) + 200,
          textAlign: 'center',
          px: 2,
        })}
      >
        {translate('noConnectionLabel')}
      </Typography>
      {onRetry && (
        <Button data-testid="retry-button" variant="contained" onClick={onRetry} sx={{ minWidth: 160 }}>
          {translate('retryLabel')}
        </Button>
      )}
    </Box>
  );
}
