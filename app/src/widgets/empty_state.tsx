import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { useAssetUrl } from '@/utilities/assets';

/**
 * A page with nothing to show: the empty picture, what is missing in a bold line (and a line more, when there
 * is one to say), and the way back to the shop, which takes the whole stack down to the main screen.
 */
export function EmptyState({
  testId,
  titleKey,
  messageKey,
}: {
  testId: string;
  titleKey: string;
  messageKey?: string;
}) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const url = useAssetUrl('assets/icons/ic_empty_data.svg');
  return (
    <Box
      data-testid={testId}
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
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {translate(titleKey)}
      </Typography>
      {messageKey ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mt: -1, maxWidth: 320 }}>
          {translate(messageKey)}
        </Typography>
      ) : null}
      <Button
        data-testid={`${testId}-home`}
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
