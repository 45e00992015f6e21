import Typography from '@mui/material/Typography';
import { type ReactNode, useSyncExternalStore } from 'react';
import type { OrderScreenState } from '@/screens/order/order_screen_state';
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

/** A step's heading inside its body: the text and a colon. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant={textRoleVariant.titleSmall} component="h3" sx={{ fontWeight: 700, mt: 1.5, mb: 1 }}>
      {children}:
    </Typography>
  );
}
