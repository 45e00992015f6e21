import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/services/localization/app_localization';
import { textRoleVariant } from '@/utilities/styles';

/** "Nothing to show", or the text of the key given, centred in the space it is given. */
export function EmptyDataText({ textKey = 'emptyDataText' }: { textKey?: string }) {
  const { translate } = useTranslation();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '1 1 auto',
        height: '100%',
      }}
    >
      <Typography variant={textRoleVariant.bodyMedium} sx={{ textAlign: 'center' }}>
        {translate(textKey)}
      </Typography>
    </Box>
  );
}
