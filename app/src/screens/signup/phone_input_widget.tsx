/*
 * Draws the first sign-in step, where a phone number or an e-mail address is entered and
 * submitted. The component is controlled: text and dial code come in as props, each edit goes out
 * through a callback, and nothing typed is kept here. The button and the Enter key both go through
 * the form's submit event, which ends in one `submit` helper. The auth provider's loading flag
 * turns the heading into a progress indicator and blocks submitting.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AuthProvider } from '@/providers/auth_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { type Country, nationalHint } from '@/utilities/countries';
import { useSelect } from '@/utilities/provider_tree';
import { SCREEN_WIDTH, textRoleVariant } from '@/utilities/styles';
import { askedControl, SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { AssetPicture } from '@/widgets/asset_picture';
import { BrandProgress } from '@/widgets/data_loading_widget';
import { PhoneNumberField } from '@/widgets/phone_field';
import { SignInPage } from '@/widgets/sign_in_page';

export interface PhoneInputWidgetProps {
  /**
   * Chooses the heading and the input: a phone field with a country choice, or a plain e-mail
   * field.
   */
  isPhone: boolean;
  /** Called with the entered text when the sign-in button is pressed. */
  onSubmit: (text: string) => void;
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Digits without the plus sign, such as "971"; it also decides the example number shown as
   * placeholder.
   */
  dialCode: string;
  /**
   * The caller has to feed the chosen country's code back through `dialCode`, since no copy is
   * held here.
   */
  onCountry: (country: Country) => void;
}

/** Page 1: the mobile number (with its dial code) or the e-mail address the code is sent to. */
export function PhoneInputWidget({
  isPhone,
  onSubmit,
  text,
  onTextChange,
  dialCode,
  onCountry,
}: PhoneInputWidgetProps) {
  const { translate } = useTranslation();
  const isLoading = useSelect(AuthProvider, (auth) => auth.isLoading);
  const submit = () => {
    // Takes the focus off the field first, which closes the on-screen keyboard on touch devices.
    // The check is needed because `activeElement` may be null or an element that is not an
    // `HTMLElement`.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSubmit(text);
  };
  return (
    <SignInPage>
      <AssetPicture
        path="assets/images/account_circle.png"
        height={`calc(${SCREEN_WIDTH} * 0.36)`}
        style={{ alignSelf: 'center' }}
      />
      <div style={{ minHeight: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isLoading ? (
          <BrandProgress />
        ) : (
          <Typography
            variant={textRoleVariant.titleMedium}
            component="h2"
            sx={{ textAlign: 'center', fontWeight: 600 }}
          >
            {translate(isPhone ? 'signupPhoneLabel' : 'signupLabel')}
          </Typography>
        )}
      </div>
      <Divider />
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // entered state.
          event.preventDefault();
          // Repeats the button's disabled state, so a submit event that arrives during a request
          // starts no second one.
          if (!isLoading) submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 20 }}
      >
        <div {...askedControl('signInField')}>
          {isPhone ? (
            <PhoneNumberField
              value={text}
              onChange={onTextChange}
              dialCode={dialCode}
              onCountry={onCountry}
              label={translate('phoneHintText')}
              placeholder={nationalHint(dialCode)}
              testId="sign-in-phone"
            />
          ) : (
            <TextField
              fullWidth
              type="email"
              value={text}
              onChange={(event) => onTextChange(event.target.value.trim())}
              placeholder={translate('emailSampleHint')}
              slotProps={{
                htmlInput: {
                  'data-testid': 'sign-in-email',
                  dir: 'ltr',
                  'aria-label': translate('emailHintText'),
                  inputMode: 'email',
                  autoComplete: 'email',
                  autoCapitalize: 'none',
                  autoCorrect: 'off',
                  spellCheck: false,
                  enterKeyHint: 'go',
                },
                input: { sx: { bgcolor: 'background.paper' } },
              }}
            />
          )}
        </div>
        <Button
          type="submit"
          data-testid="send-code"
          {...SNACK_BAR_FLOOR}
          variant="contained"
          color="primary"
          disableElevation
          disabled={isLoading}
          sx={{ height: 50, borderRadius: '12px', typography: 'subtitle1', fontWeight: 700 }}
        >
          {translate('buttonSignIn')}
        </Button>
      </form>
    </SignInPage>
  );
}
