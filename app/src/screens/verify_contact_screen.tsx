/*
 * Takes the code a shopper types, has it checked against the last one sent, and closes the page
 * with a ContactProof telling the opener how it ended. The id of that last code sits in a ref
 * which a resend replaces and the check reads. Outcomes that settle the matter pop the route; the
 * others show a message and leave the page open for another try.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { UserData } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { proveContact, requestCode, shownAddress } from '@/screens/signup/sign_in_flow';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import type { ContactProof, RouteArgs } from '@/services/route_names';
import { useRead, useService } from '@/utilities/provider_tree';
import { SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { CodeInputWidget } from '@/widgets/code_input_widget';
import { TitleBar } from '@/widgets/title_bar';
import { WhitePage } from '@/widgets/white_page';

/**
 * The props are the route's own arguments, so a change to the 'verifyContact' arguments in the
 * route names changes this screen too.
 */
export type VerifyContactScreenProps = RouteArgs['verifyContact'];

/**
 * Translation keys by kind of contact: an email target that is taken shows 'emailTakenByOther'.
 * With `as const` the values keep their literal types instead of widening to string.
 */
const KEYS = {
  phone: {
    title: 'verifyPhoneTitle',
    hint: 'verifyPhoneHint',
    taken: 'phoneTakenByOther',
    done: 'phoneVerified',
  },
  email: {
    title: 'verifyEmailTitle',
    hint: 'verifyEmailHint',
    taken: 'emailTakenByOther',
    done: 'emailVerified',
  },
} as const;

/**
 * The code sent to the phone or address a signed-in shopper gave in the profile. Proved, the account signs in
 * with it too, or, asked to switch, the shopper moves into the account it signs in to; the shopper may leave
 * without it, and the profile keeps it as a contact only.
 */
export function VerifyContactScreen({ target, userId, codeId, switchAccount }: VerifyContactScreenProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const auth = useRead(AuthProvider);
  const userData = useRead(UserData);
  const messages = useService(SnackBarMessenger);
  // A counter and not a flag, so that two clears in a row (0, 1, 2) each hand the input widget a
  // new value.
  const [clears, setClears] = useState(0);
  // A ref, because nothing drawn depends on the id and a check started from an earlier draw must
  // still read the newest one.
  const sent = useRef(codeId);
  // Also a ref: it changes at once, while state would change only with the next draw and let two
  // quick submits both through.
  const checking = useRef(false);
  const keys = KEYS[target.isPhone ? 'phone' : 'email'];
  const title = translate(keys.title);
  // The page's own exits go through here. The title bar's back and the "later" button both answer
  // 'later', while asking for another address answers 'change'.
  const leave = (proof: ContactProof) => navigator.pop(proof);

  const snack = (message: string) => Utilities.showSnackBar(messages, message, title);

  const resend = async (): Promise<boolean> => {
    const outcome = await requestCode(auth, target);
    if (outcome.kind === 'sent') {
      sent.current = outcome.codeId;
      setClears((n) => n + 1);
      snack(translate('codeSent'));
      return true;
    }
    // The id in `sent` is untouched here, so a code that arrived earlier is still checked against
    // its own id. A refusal answers true like a success; only the remaining outcomes answer false.
    snack(outcome.kind === 'refused' ? translate(outcome.message) : translate('snackBarError'));
    return outcome.kind === 'refused';
  };

  const check = async (code: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      // The id is read as the call starts, so a resend during the check affects the next check,
      // not this one.
      const outcome = await proveContact(auth, sent.current, code, target, userId, { switchAccount });
      switch (outcome.kind) {
        case 'badLength':
          snack(translate('invalidCode'));
          return;
        case 'failed':
          snack(translate('snackBarError'));
          return;
        // Unlike a bad length or a failure, a refusal also bumps `clears`; in those two cases the
        // typed code is left for the shopper to complete or send again.
        case 'refused':
          snack(translate(outcome.message));
          setClears((n) => n + 1);
          return;
        case 'taken':
          // The profile keeps it as a contact; there is nothing more a code could do here.
          snack(translate(keys.taken));
          leave('later');
          return;
        // The account's new user is handed to UserData before the route pops; the pop does not
        // wait for that promise.
        case 'switched':
          void userData.setCurrentUser(outcome.user);
          snack(translate('switchedAccount'));
          leave('switched');
          return;
        case 'verified':
          snack(translate(keys.done));
          leave('verified');
          return;
      }
    } finally {
      // Runs after the early returns and after a throw too; otherwise one failed check would block
      // each later submit.
      checking.current = false;
    }
  };

  return (
    <WhitePage data-testid="verify-contact-screen">
      <TitleBar title={title} back={() => leave('later')} />
      <BaseConnectivityWidget>
        <CodeInputWidget
          onSubmit={(code) => void check(code)}
          sentTo={shownAddress(target)}
          isPhone={target.isPhone}
          onChangeAddress={() => leave('change')}
          onResend={resend}
          clears={clears}
          footer={
            <>
              <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary' }}>
                {translate(switchAccount ? 'switchEmailHint' : keys.hint)}
              </Typography>
              <Button
                data-testid="verify-later"
                variant="outlined"
                onClick={() => leave('later')}
                sx={{ minHeight: 44, borderRadius: '12px', fontWeight: 700 }}
              >
                {translate('verifyLater')}
              </Button>
            </>
          }
        />
      </BaseConnectivityWidget>
    </WhitePage>
  );
}
