import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Order } from '@/models/order_model';
import { useTranslation } from '@/services/localization/app_localization';
import { useBackHandler, useNavigator } from '@/services/navigation_services';
import { SharedTheme } from '@/utilities/styles';
import { StoredAmount } from '@/widgets/money_text';
import { TitleBar } from '@/widgets/title_bar';

/**
 * The confirmation after an accepted order; it is the only route, so its home button is the one way on, and
 * back (the browser's or the phone's) leads there too rather than out of the app. The home button replaces
 * the whole stack, so no back action leads here again.
 */
export function OrderProcessingWidget({
  orderNumber,
  order = null,
}: {
  orderNumber: number;
  /** The order as the store answered it, when the screen that placed it has it. */
  order?: Order | null;
}) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const goHome = () => {
    void navigator.pushNamedAndRemoveUntil('/main_screen', () => false);
  };
  useBackHandler(() => {
    goHome();
    return true;
  });
  return (
    <Box
      data-testid="order-confirmation"
      sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, bgcolor: '#FFFFFF' }}
    >
      <TitleBar title={translate('orderWidgetAppBar')} />
      <Box
        sx={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          py: 4,
          textAlign: 'center',
        }}
      >
        <CheckCircle aria-hidden sx={{ fontSize: 100, color: green[500] }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 25 }}>
          {translate('orderSentTitle')}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>{translate('orderInPreparation')}</Typography>
        <Divider flexItem sx={{ borderBottomWidth: 2, my: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{translate('orderNumberLabel')}</Typography>
          <Typography
            data-testid="order-number"
            component="bdi"
            sx={{ fontWeight: 700, fontSize: 20, color: SharedTheme.colorScheme.primary }}
          >
            {orderNumber}
          </Typography>
        </Box>
        {order === null ? null : (
          <Box
            data-testid="order-confirmation-total"
            sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5 }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{translate('orderNetLabel')}</Typography>
            <Typography component="span" sx={{ fontWeight: 700, fontSize: 20 }}>
              <StoredAmount text={order.total} />
            </Typography>
          </Box>
        )}
        {order === null ? null : (
          // Opened above the confirmation, so back from the details comes here and from here goes home.
          <Button
            data-testid="view-order"
            variant="outlined"
            fullWidth
            onClick={() => void navigator.open('orderDetails', { order })}
            sx={{ typography: 'subtitle1', mt: 2, height: 52, fontWeight: 700 }}
          >
            {translate('viewOrder')}
          </Button>
        )}
        <Button
          data-testid="go-home"
          variant="contained"
          disableElevation
          fullWidth
          onClick={goHome}
          // The label takes the fill's contrast colour: black on the English amber, white on the Arabic maroon.
          sx={{ typography: 'subtitle1', mt: order === null ? 2 : 0, height: 60, fontWeight: 700 }}
        >
          {translate('buttonGoToHome')}
        </Button>
      </Box>
    </Box>
  );
}
