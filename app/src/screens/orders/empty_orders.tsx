import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useAssetUrl } from '@/utilities/assets';

/** A shopper without orders: the empty picture, a line saying so, and the way back to the shop. */
export function EmptyOrders() {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const url = useAssetUrl('assets/icons/ic_empty_data.svg');
  return (
    <Box
      data-testid="empty-orders"
      sx={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Box sx={{ width: '50vw', maxWidth: 240, aspectRatio: '1' }}>
        {url ? <img src={url} alt="" style={{ display: 'block', width: '100%', height: '100%' }} /> : null}
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{translate('emptyOrdersLabel')}</Typography>
      <Button
        data-testid="empty-orders-home"
        variant="contained"
        disableElevation
        onClick={() => void navigator.pushNamedAndRemoveUntil('/main_screen', () => false)}
        sx={{ minHeight: 48, px: 4, fontWeight: 700 }}
      >
        {translate('buttonGoToHome')}
      </Button>
    </Box>
  );
}
