import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useSyncExternalStore } from 'react';
import type { OrderScreenState } from '@/screens/order/order_screen_state';
import { useAssetUrl } from '@/utilities/assets';
import { textRoleVariant } from '@/utilities/styles';

/** Redraws the view whenever the checkout's state changes. */
export function useCheckout(state: OrderScreenState): OrderScreenState {
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}

/** A bundled picture by the app's asset name, drawn once its address is known. */
export function AssetPicture({ path, width, height }: { path: string; width: number; height?: number }) {
  const url = useAssetUrl(path);
  return (
    <Box
      component={url ? 'img' : 'span'}
      src={url}
      alt=""
      aria-hidden
      sx={{ display: 'block', width, height: height ?? 'auto', objectFit: 'contain', flex: 'none' }}
    />
  );
}

/** A step's heading inside its body: the text and a colon. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant={textRoleVariant.titleSmall} component="h3" sx={{ fontWeight: 700, mt: 1.5, mb: 1 }}>
      {children}:
    </Typography>
  );
}

/** An amount followed by the currency, isolated so that it reads right inside Arabic text. */
export function Money({ amount, currency, gap = ' ' }: { amount: string; currency: string; gap?: string }) {
  return <bdi style={{ whiteSpace: 'pre' }}>{`${amount}${gap}${currency}`}</bdi>;
}
