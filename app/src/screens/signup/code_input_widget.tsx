/*
 * Draws the code-entry step of sign-in and hands the typed code to the caller. The code boxes
 * report their content into local state, and the confirm button passes that state to `onSubmit`,
 * which the boxes also receive directly. While the auth provider is loading, a progress indicator
 * takes the button's place, so the button cannot be pressed twice for one check.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AuthProvider } from '@/providers/auth_provider';
import { SignInPage } from '@/screens/signup/sign_in_page';
import { useTranslation } from '@/services/localization/app_localization';
import { useSelect } from '@/utilities/provider_tree';
import { SCREEN_WIDTH, textRoleVariant } from '@/utilities/styles';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { AssetPicture } from '@/widgets/asset_picture';
import { BrandProgress } from '@/widgets/data_loading_widget';
import { PinCodeInput } from '@/widgets/pin_code_input';

/** Page 2: the four code boxes; a full row submits, and so does the confirm button. */
export function CodeInputWidget({ onSubmit }: { onSubmit: (code: string) => void }) {
  const { translate } = useTranslation();
  // The row this flag switches is at least 50 high, the button's own height, so it does not
  // collapse during the swap.
  const isLoading = useSelect(AuthProvider, (auth) => auth.isLoading);
  // Kept for the confirm button alone. Its length is not checked here, so an early press passes on
  // a partial code such as "12".
  const [code, setCode] = useState('');
  return (
    <SignInPage>
      <AssetPicture
        path="assets/images/sundrel_logo.png"
        height={`calc(${SCREEN_WIDTH} / 5)`}
        style={{ alignSelf: 'center', borderRadius: 12 }}
      />
      <Typography
        variant={textRoleVariant.titleMedium}
        component="h2"
        sx={{ textAlign: 'center', fontWeight: 600 }}
      >
        {translate('enterCode')}
      </Typography>
      <PinCodeInput onSubmit={onSubmit} onCodeChange={setCode} />
      <div
        {...SNACK_BAR_FLOOR}
        style={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {isLoading ? (
          <BrandProgress />
        ) : (
          <Button
            data-testid="confirm-code"
            variant="contained"
            color="primary"
            disableElevation
            fullWidth
            onClick={() => onSubmit(code)}
            sx={{ height: 50, borderRadius: '12px', typography: 'subtitle1', fontWeight: 700 }}
          >
            {translate('buttonConfirm')}
          </Button>
        )}
      </div>
    </SignInPage>
  );
}
