import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { logger } from '@/utilities/logger';
import { EmbeddedWebView } from '@/widgets/embedded_web_view';

/**
 * What a finished page's address says about the payment: true on "PaymentSucceed" (tested first, so an
 * address with both words counts as paid), false on "PaymentFailed", null while the shopper goes on paying.
 * The words are matched exactly as written, anywhere in the address.
 */
export function paymentOutcome(address: string): boolean | null {
  if (address.includes('PaymentSucceed')) return true;
  if (address.includes('PaymentFailed')) return false;
  return null;
}

/**
 * The hosted card-payment page. It closes with true or false as soon as a page finishes loading at an address
 * that marks the outcome; the back chevron, and the system back, close it without a result. Only finished
 * loads count: a redirect that never finishes leaves the page open.
 */
export function Mada({ checkoutUrl: url }: { checkoutUrl: string }) {
  const navigator = useNavigator();
  const { translate } = useTranslation();
  const theme = useTheme();
  const [checkoutUrl] = useState(() => {
    logger.info(url);
    return url;
  });
  const closed = useRef(false);
  const [outcome, setOutcome] = useState<{ result?: boolean } | null>(null);
  const close = (result?: boolean) => {
    // A second result (a page finishing as the first closes it) must not pop the page under it.
    if (closed.current) return;
    closed.current = true;
    setOutcome({ result });
  };
  // The frame goes first, and its pages from the history with it: the history's step back over this page
  // would otherwise take the frame back to the form it posted, and ask for the paid order's form again.
  useEffect(() => {
    if (outcome) navigator.pop(outcome.result);
  }, [outcome, navigator]);
  const finished = (address: string) => {
    logger.info('payment url ::::::::::::::::::::::');
    logger.info(address);
    const outcome = paymentOutcome(address);
    if (outcome !== null) close(outcome);
  };
  return (
    <Box
      data-testid="payment-page"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default', color: '#000000' }}>
        <Toolbar variant="dense" sx={{ minHeight: 48 }}>
          <IconButton
            data-testid="payment-back"
            aria-label={translate('buttonBack')}
            edge="start"
            onClick={() => close()}
            sx={{ color: '#000000' }}
          >
            <ArrowBackIosNew sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {outcome ? null : (
        <EmbeddedWebView
          url={checkoutUrl}
          onPageFinished={finished}
          onClosed={() => close()}
          offerOutside={false}
        />
      )}
    </Box>
  );
}
