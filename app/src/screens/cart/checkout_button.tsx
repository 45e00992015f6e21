/*
 * Draws a wide button whose click goes straight to the caller's handler. A see-through gradient
 * laid over the label by a pseudo-element is moved across by the keyframes; it ignores the
 * pointer, so taps reach the button, and it stands still and hidden for users who ask for reduced
 * motion.
 */
import { keyframes } from '@emotion/react';
import Button from '@mui/material/Button';
import { useTranslation } from '@/services/localization/app_localization';

/**
 * The band crosses in the first 60% of a run and rests beyond the edge for the remainder: at 2.6 s
 * a run, about 1.56 s moving and 1.04 s waiting. The button's hidden overflow keeps the resting
 * band and the jump back to the start out of sight.
 */
const sweep = keyframes`
  0% { transform: translateX(-100%); }
  60%, 100% { transform: translateX(100%); }
`;

/** The button that leads on to the checkout, with a highlight running across it now and then. */
export function CheckoutButton({ onClick }: { onClick: () => void }) {
  const { translate } = useTranslation();
  return (
    <Button
      data-testid="checkout-button"
      variant="contained"
      color="primary"
      disableElevation
      onClick={onClick}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '90%',
        height: 50,
        marginInline: 'auto',
        borderRadius: '12px',
        typography: 'subtitle1',
        fontWeight: 700,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(100deg, transparent 30%, rgba(255, 255, 255, 0.4) 50%, transparent 70%)',
          animation: `${sweep} 2.6s ease-in-out infinite`,
          pointerEvents: 'none',
        },
        '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none', opacity: 0 } },
      }}
    >
      {translate('buttonProceedOrder')}
    </Button>
  );
}
