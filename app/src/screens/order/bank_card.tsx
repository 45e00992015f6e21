import AccountBalance from '@mui/icons-material/AccountBalance';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/services/localization/app_localization';
import { usePlatform } from '@/services/platform/services';
import { logger } from '@/utilities/logger';
import { useService } from '@/utilities/provider_tree';
import { AppColors, textRoleVariant } from '@/utilities/styles';
import { SnackBarMessenger, Utilities } from '@/utilities/utilities';
import type { JsonObject } from '@/utilities/wire_json';

const text = (account: JsonObject, key: string) => {
  const value = account[key];
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
};

/** One line of an account, with a button that copies its value: what a shopper types into a banking app. */
function CopyLine({
  label,
  labelled = false,
  shown,
  copied,
  strong = false,
  testId,
}: {
  label: string;
  /** Writes the label before the value, which keeps together on a line of its own when the two do not fit. */
  labelled?: boolean;
  shown: string;
  copied: string;
  strong?: boolean;
  testId: string;
}) {
  const { translate } = useTranslation();
  const { clipboard } = usePlatform();
  const messages = useService(SnackBarMessenger);
  const copy = async () => {
    try {
      await clipboard.writeText(copied);
      Utilities.showSnackBar(messages, translate('textCopied'), '');
    } catch (error) {
      logger.debug(String(error));
      Utilities.showSnackBar(messages, translate('snackBarError'), '');
    }
  };
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Typography
        variant={strong ? textRoleVariant.bodyLarge : textRoleVariant.bodySmall}
        sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere', fontWeight: strong ? 700 : 400 }}
      >
        {/* Only the label is isolated: the colon and the space follow the line's direction, between the two. */}
        {labelled ? (
          <>
            <bdi>{label}</bdi>
            {': '}
          </>
        ) : null}
        <Box component="bdi" sx={{ display: 'inline-block', maxWidth: '100%' }}>
          {shown}
        </Box>
      </Typography>
      <IconButton
        aria-label={translate('copyValueLabel').replace('{name}', label)}
        onClick={() => void copy()}
        sx={{ flex: 'none', width: 44, height: 44, color: 'primary.main' }}
      >
        <ContentCopy fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * One of the store's bank accounts: its bank, then what a transfer needs (account, beneficiary, IBAN, SWIFT),
 * each with a copy button. A line the store leaves empty is not shown; the beneficiary falls back to the
 * store's account holder from its settings.
 */
export function BankCard({ account, owner }: { account: JsonObject; owner: string | null }) {
  const { translate } = useTranslation();
  const number = text(account, 'account');
  const beneficiary = text(account, 'beneficiary') || (owner ?? '');
  const iban = text(account, 'iban');
  const swift = text(account, 'swift');
  const beneficiaryLabel = translate('beneficiaryLabel');
  return (
    <Paper
      variant="outlined"
      data-testid="bank-card"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.5,
        mb: 1,
        bgcolor: '#FAFAFA',
        borderColor: AppColors.lightGrey,
      }}
    >
      <AccountBalance aria-hidden sx={{ color: 'primary.main', mt: 0.25 }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography variant={textRoleVariant.bodyLarge} sx={{ fontWeight: 700 }}>
          {text(account, 'name')}
        </Typography>
        {number ? (
          <CopyLine
            label={translate('accountNumberLabel')}
            shown={number}
            copied={number}
            strong
            testId="bank-account"
          />
        ) : null}
        {beneficiary ? (
          <CopyLine
            label={beneficiaryLabel}
            labelled
            shown={beneficiary}
            copied={beneficiary}
            testId="bank-beneficiary"
          />
        ) : null}
        {/* Copied without the spaces that group it for reading, as banking apps take it. */}
        <CopyLine label="IBAN" labelled shown={iban} copied={iban.replace(/\s+/g, '')} testId="bank-iban" />
        {swift ? <CopyLine label="SWIFT" labelled shown={swift} copied={swift} testId="bank-swift" /> : null}
      </Box>
    </Paper>
  );
}
