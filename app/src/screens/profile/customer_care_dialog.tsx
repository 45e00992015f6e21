/*
 * Draws a dialog with two labelled round buttons and reports which one was pressed.
 * CustomerCareDialog supplies the texts, colours and icons, and Choice draws each button. Nothing
 * is dialled or opened here: the choice goes to close, and acting on it is left to whoever showed
 * the dialog.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { useAssetUrl } from '@/utilities/assets';
import { textRoleVariant } from '@/utilities/styles';
import { PlatformAlertDialog } from '@/widgets/dialog_widget';

/**
 * These values are the dialog's result, so code that handles the result has to change together
 * with them.
 */
export type CustomerCareChoice = 'phone' | 'whatsApp';

/**
 * The label serves twice, as the visible text and as the button's accessible name.
 */
interface ChoiceProps {
  testId: string;
  label: string;
  background: string;
  onClick: () => void;
  children: ReactNode;
}

/** A round 48-pixel button with its name under it. */
function Choice({ testId, label, background, onClick, children }: ChoiceProps) {
  // The text under the button is hidden from screen readers because the button already carries the
  // same label. The background is repeated for hover so the theme's hover colour does not replace
  // it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, minWidth: 96 }}>
      <IconButton
        data-testid={testId}
        aria-label={label}
        onClick={onClick}
        sx={{
          p: 0,
          width: 48,
          height: 48,
          bgcolor: background,
          boxShadow: 2,
          overflow: 'hidden',
          '&:hover': { bgcolor: background, filter: 'brightness(0.92)' },
        }}
      >
        {children}
      </IconButton>
      <Typography variant={textRoleVariant.bodySmall} aria-hidden sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The two ways to reach the store, side by side; either closes the dialog with its choice. */
export function CustomerCareDialog({ close }: { close: (choice: CustomerCareChoice) => void }) {
  const { translate } = useTranslation();
  // May be empty, in which case the button is drawn without its picture but keeps its colour,
  // label and action.
  const whatsApp = useAssetUrl('assets/icons/ic_whatsapp.svg');
  return (
    <PlatformAlertDialog
      title={translate('profileCustomerCare')}
      content={
        <Box
          data-testid="customer-care-dialog"
          sx={{ display: 'flex', justifyContent: 'center', gap: 3, pt: 1 }}
        >
          <Choice
            testId="care-phone"
            label={translate('customerCareCall')}
            background="#591512"
            onClick={() => close('phone')}
          >
            <PhoneIcon sx={{ color: '#FFFFFF' }} />
          </Choice>
          <Choice
            testId="care-whatsapp"
            label={translate('customerCareWhatsApp')}
            background="#25D366"
            onClick={() => close('whatsApp')}
          >
            {whatsApp ? <Box component="img" src={whatsApp} alt="" sx={{ width: 48, height: 48 }} /> : null}
          </Choice>
        </Box>
      }
    />
  );
}
