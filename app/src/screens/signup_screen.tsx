import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { UserData } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { PhoneInputWidget } from '@/screens/signup/phone_input_widget';
import { requestCode, type SignInTarget, shownAddress, verifyCode } from '@/screens/signup/sign_in_flow';
import { useTranslation } from '@/services/localization/app_localization';
import { storeText } from '@/services/localization/store_texts';
import { navigator as rootNavigator, useNavigator } from '@/services/navigation_services';
import { DEFAULT_DIAL_CODE, readPhoneNumber } from '@/utilities/countries';
import { logger } from '@/utilities/logger';
import { useRead, useService } from '@/utilities/provider_tree';
import { type AskedControl, SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { CodeInputWidget } from '@/widgets/code_input_widget';
import { FixedPager } from '@/widgets/fixed_pager';
import { TitleBar } from '@/widgets/title_bar';
import { WhitePage } from '@/widgets/white_page';

/** The dial code of phone sign-in for this run of the app; the picker changes it, a restart forgets it. */
export let codeCountry = DEFAULT_DIAL_CODE;

export interface SignUpScreenProps {
  isPhone: boolean;
  /** An existing shopper who came from the cart goes back to it; otherwise to the main screen. */
  fromCart: boolean;
  /** From the cart: where the shopper was going (the checkout), once signed in and, if new, the profile saved. */
  onSignedIn?: () => void;
}

/**
 * Sign-in by one-time code in two pages the shopper cannot swipe between: where to send the code, then the
 * code. An existing account is signed in at once; a new one completes its profile first.
 */
export function SignUpScreen({ isPhone, fromCart, onSignedIn }: SignUpScreenProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const auth = useRead(AuthProvider);
  const userData = useRead(UserData);
  const messages = useService(SnackBarMessenger);
  const [page, setPage] = useState<0 | 1>(0);
  const [text, setText] = useState('');
  const [dialCode, setDialCode] = useState(codeCountry);
  // Changes whenever the code boxes must start empty: a refused code, a new code sent.
  const [clears, setClears] = useState(0);
  // Where the code went, fixed when it was sent: editing page 1 afterwards cannot change what is verified.
  const sent = useRef<{ codeId: string; target: SignInTarget } | null>(null);
  const verifying = useRef(false);
  const phone = sent.current?.target.isPhone ? sent.current.target.phone : null;
  const email = sent.current && !sent.current.target.isPhone ? sent.current.target.email : null;

  const snack = (messageKey: string, target?: AskedControl) =>
    Utilities.showSnackBar(messages, translate(messageKey), translate('buttonSignIn'), { target });

  const sendCode = async (entered: string) => {
    // The national number goes with its dial code, however it was typed ("05…", "+966…", "00966…").
    const number = isPhone ? readPhoneNumber(entered, codeCountry) : null;
    const target: SignInTarget = isPhone
      ? { isPhone: true, phone: number?.national ?? entered, dialCode: number?.dialCode ?? codeCountry }
      : { isPhone: false, email: entered };
    const outcome = await requestCode(auth, target);
    switch (outcome.kind) {
      case 'tooShort':
        snack(isPhone ? 'invalidPhoneNumber' : 'invalidEmail', 'signInField');
        return;
      case 'failed':
        Utilities.showSnackBar(messages, translate('snackBarError'), translate('buttonSignIn'));
        return;
      case 'refused':
        Utilities.showSnackBar(messages, storeText(translate, outcome.message), translate('buttonSignIn'));
        return;
      case 'sent':
        sent.current = { codeId: outcome.codeId, target };
        snack('codeSent');
        setPage(1);
        return;
    }
  };

  /** Another code to the same address; answers whether the store was reached. A refusal keeps the last code. */
  const resendCode = async (): Promise<boolean> => {
    const current = sent.current;
    if (!current) return false;
    const outcome = await requestCode(auth, current.target);
    switch (outcome.kind) {
      case 'sent':
        sent.current = { codeId: outcome.codeId, target: current.target };
        setClears((n) => n + 1);
        snack('codeSent');
        return true;
      case 'refused':
        Utilities.showSnackBar(messages, storeText(translate, outcome.message), translate('buttonSignIn'));
        return true;
      default:
        Utilities.showSnackBar(messages, translate('snackBarError'), translate('buttonSignIn'));
        return false;
    }
  };

  const checkCode = async (code: string) => {
    const current = sent.current;
    if (!current || verifying.current) return;
    verifying.current = true;
    try {
      const outcome = await verifyCode(auth, current.codeId, code, current.target);
      switch (outcome.kind) {
        case 'badLength':
          snack('invalidCode');
          return;
        case 'failed':
          Utilities.showSnackBar(messages, translate('snackBarError'), translate('buttonSignIn'));
          return;
        case 'refused':
          snack('invalidCode');
          Utilities.showSnackBar(messages, storeText(translate, outcome.message), '');
          // The next try starts from empty boxes, with the first one ready for typing.
          setClears((n) => n + 1);
          return;
        case 'newUser': {
          logger.info(outcome.user.toJson());
          const onSaved = fromCart ? onSignedIn : undefined;
          // Signed in on the device only once the profile is saved.
          void navigator.open('newAccountProfile', { user: outcome.user, email, phone, onSaved });
          return;
        }
        case 'existingUser':
          snack('phoneSuccessfully');
          void userData.setCurrentUser(outcome.user);
          if (fromCart) {
            navigator.pop();
            onSignedIn?.();
          } else void rootNavigator().pushNamedAndRemoveUntil('/main_screen', () => false);
          return;
      }
    } finally {
      verifying.current = false;
    }
  };

  return (
    <WhitePage data-testid="sign-up-screen">
      <TitleBar title={translate('buttonSignIn')} back />
      <BaseConnectivityWidget>
        <FixedPager page={page} testId="sign-up-pager">
          <PhoneInputWidget
            isPhone={isPhone}
            onSubmit={(entered) => void sendCode(entered)}
            text={text}
            onTextChange={setText}
            dialCode={dialCode}
            onCountry={(country) => {
              codeCountry = country.dialCode;
              logger.info(`Select country: ${country.name}`);
              setDialCode(country.dialCode);
            }}
          />
          {/* Mounted when shown, so its first box takes the focus then. */}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {page === 1 && sent.current ? (
              <CodeInputWidget
                onSubmit={(code) => void checkCode(code)}
                sentTo={shownAddress(sent.current.target)}
                isPhone={isPhone}
                onChangeAddress={() => setPage(0)}
                onResend={resendCode}
                clears={clears}
              />
            ) : null}
          </Box>
        </FixedPager>
      </BaseConnectivityWidget>
    </WhitePage>
  );
}
