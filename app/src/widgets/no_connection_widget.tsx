import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { assetUrl } from '@/utilities/assets';
import { textRoleVariant } from '@/utilities/styles';

const ANIMATION = 'assets/icons/no_connection.json';

async function animationData(): Promise<unknown> {
  const url = await assetUrl(ANIMATION);
  if (!url) throw new Error(`No bundled asset ${ANIMATION}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${ANIMATION}: status ${response.status}`);
  return response.json();
}

/** The looping no-connection animation; the player is fetched only when this page is first shown. */
function NoConnectionAnimation() {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let active = true;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), animationData()]).then(
      ([{ default: lottie }, data]) => {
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
      (error: unknown) => console.log(String(error)),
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

/** The page shown instead of a screen while the device has neither a mobile nor a wifi connection. */
export function NoConnectionWidget() {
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
    </Box>
  );
}
