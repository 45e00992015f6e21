import { keyframes } from '@emotion/react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useTranslation } from '@/services/localization/app_localization';

const sweep = keyframes`
  0% { transform: translateX(-100%); }
  60%, 100% { transform: translateX(100%); }
`;

const Shimmering = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.subtitle1,
  position: 'relative',
  overflow: 'hidden',
  width: '90%',
  height: 50,
  marginInline: 'auto',
  borderRadius: 12,
  fontWeight: 700,
  color: theme.palette.primary.contrastText,
  backgroundColor: theme.palette.primary.main,
  boxShadow: '0 4px 12px rgba(89, 21, 18, 0.3)',
  // The highlight: a soft white band crossing the button, then a pause before the next pass.
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    background: 'linear-gradient(100deg, transparent 30%, rgba(255, 255, 255, 0.35) 50%, transparent 70%)',
    animation: `${sweep} 2.6s ease-in-out infinite`,
    pointerEvents: 'none',
  },
  '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none', opacity: 0 } },
}));

/** The button that leads on to the checkout, with a highlight running across it. */
export function CheckoutButton({ onClick }: { onClick: () => void }) {
  const { translate } = useTranslation();
  return (
    <Shimmering data-testid="checkout-button" onClick={onClick}>
      {translate('buttonProceedOrder')}
    </Shimmering>
  );
}
