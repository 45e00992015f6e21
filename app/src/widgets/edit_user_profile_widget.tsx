/*
 * Shows the profile form and drives a save from the first check to the next screen. The form's
 * starting values and read-only flags are worked out once, and the shopper edits a separate copy
 * of the values. Submitting checks that copy, sends it through `saveProfile`, and may open a page
 * that asks for a code to prove a contact. How that page ends decides whether the shopper goes on,
 * stays on the form or has the data sent again. One busy flag covers the whole run, including the
 * time spent on the code page.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { type User, UserData } from '@/models/user_model';
import { AuthProvider, codeAddress, UNUSABLE_EMAIL_MESSAGE } from '@/providers/auth_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { storeText } from '@/services/localization/store_texts';
import { navigator as rootNavigator, useNavigator } from '@/services/navigation_services';
import type { ContactProof, SignInTarget } from '@/services/route_names';
import { DEFAULT_DIAL_CODE, nationalHint } from '@/utilities/countries';
import { logger } from '@/utilities/logger';
import { useRead, useService } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';
import { askedControl, SNACK_BAR_FLOOR, SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { BrandProgress } from '@/widgets/data_loading_widget';
import {
  initialProfileForm,
  type ProfileErrors,
  type ProfileFields,
  profileErrors,
  type SignUpAddress,
  saveProfile,
} from '@/widgets/edit_profile/profile_form';
import { PhoneNumberField } from '@/widgets/phone_field';
import { BackArrowButton } from '@/widgets/title_bar';

/**
 * An `email` or `phone` passed in from sign-up locks its field, since that is where the code was
 * sent.
 */
export interface EditUserProfileWidgetProps extends SignUpAddress {
  user: User;
  /** Where the shopper goes on after a save, from this form's place (the checkout); else the main screen. */
  onSaved?: () => void;
}

/**
 * The form opens with no field marked, even if the name is empty; marks appear only after a
 * submit.
 */
const NO_ERRORS: ProfileErrors = { name: false, phone: false };

/**
 * The name, contact number and e-mail address of the account. Completes a new account after sign-up (which
 * signs it in once saved) and edits the signed-in shopper's profile; a save restarts on the main screen, or
 * goes on to where the shopper was going when the form was opened on the way (the checkout).
 */
export function EditUserProfileWidget({ user, email, phone, onSaved }: EditUserProfileWidgetProps) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  const auth = useRead(AuthProvider);
  const userData = useRead(UserData);
  const messages = useService(SnackBarMessenger);
  // Computed on the first render and then kept, so later props neither overwrite what was typed
  // nor change which fields are locked.
  const [form] = useState(() => initialProfileForm(user, { email, phone }));
  const [fields, setFields] = useState<ProfileFields>(form.fields);
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // Merges into the latest state, not the rendered one, so two changes made before the next render
  // both survive.
  const set = (change: Partial<ProfileFields>) => setFields((current) => ({ ...current, ...change }));

  useEffect(() => {
    logger.info(user.toJson());
  }, [user]);

  const goOn = () => {
    if (onSaved) {
      // The form is closed first, so whatever `onSaved` opens does not end up on top of it.
      navigator.pop();
      onSaved();
    } else {
      // The predicate accepts no route to stop at, so the earlier pages are all removed and going
      // back cannot return to the form.
      void rootNavigator().pushNamedAndRemoveUntil('/main_screen', () => false);
    }
  };

  const update = async () => {
    // Drops a submit that arrives while an earlier one is still running, which would otherwise
    // send the data twice.
    if (busy) return;
    setBusy(true);
    const found = profileErrors(fields);
    // Set even when nothing is wrong, which clears the marks of an earlier attempt.
    setErrors(found);
    if (found.name || found.phone) {
      // This return comes before the `try`, so the `finally` below does not reset the flag for it.
      setBusy(false);
      return;
    }
    logger.info(user.toJson());
    try {
      // Reassigned below if proving the address makes a second save worthwhile.
      let outcome = await saveProfile(auth, userData, user, fields, form);
      // Only an address the shopper could edit is worth proving. With a locked one the refusal
      // goes straight to the switch below and its message is shown.
      if (outcome.kind === 'refused' && outcome.message === UNUSABLE_EMAIL_MESSAGE && !form.emailReadOnly) {
        // The address may be the shopper's own, in another account: proved, it is this one's, or the shopper
        // moves into that account.
        const proof = await proveContact(user, { isPhone: false, email: fields.email }, true);
        // The shopper is now in the other account. The typed details are not sent to it, so the
        // notice about updated details is skipped.
        if (proof === 'switched') return goOn();
        // The first save was refused, so the whole form is sent again. This happens once: a second
        // refusal is simply reported below. With any other result the outcome is still the first
        // refusal, and its message is shown.
        if (proof === 'verified') outcome = await saveProfile(auth, userData, user, fields, form);
      }
      switch (outcome.kind) {
        // By now the account has been updated and signed in on the device, whatever becomes of the
        // proof.
        case 'saved': {
          // Asked for at once: a shopper who gives a number expects to sign in with it too.
          const proof = outcome.toProve ? await proveContact(outcome.user, outcome.toProve) : undefined;
          // Back to the form to correct the contact. What was saved stays saved; only the move to
          // the next screen is held back.
          if (proof === 'change') return;
          // Told once the page for the code has gone, where the shopper sees it; a proof says it itself.
          if (proof !== 'verified') Utilities.showSnackBar(messages, translate('infoUpdated'), '');
          // Reached after a proof, a "not now", a code that could not be sent, or when there was
          // nothing to prove.
          return goOn();
        }
        // The message is the store's own text, so it goes through `storeText` and not directly
        // through `translate`.
        case 'refused':
          Utilities.showSnackBar(messages, storeText(translate, outcome.message), '');
          return;
        // Covers an unreadable answer as well as a call that threw. The typed values are
        // untouched, so the shopper can submit again.
        case 'failed':
          Utilities.showSnackBar(messages, translate('snackBarError'), '');
          return;
      }
    } finally {
      // Runs on each way out of the `try`, including the early returns, so the button comes back
      // whenever the form is still shown.
      setBusy(false);
    }
  };

  /**
   * Sends a code to the contact and asks for it. A code that cannot be sent leaves the contact as the profile
   * keeps it, unproved; so does the shopper's "not now".
   */
  const proveContact = async (
    account: User,
    target: SignInTarget,
    switchAccount = false,
  ): Promise<ContactProof | undefined> => {
    // The code has to be sent first, because the page that asks for it needs the id returned here.
    const sent = await auth.sendCode(codeAddress(target));
    // A refusal carries a message that can be translated; other failures get the general error
    // text. Both return `undefined`, which the callers treat as a contact left unproved.
    if (sent.kind !== 'sent') {
      const message = sent.kind === 'refused' ? translate(sent.message) : translate('snackBarError');
      Utilities.showSnackBar(messages, message, '');
      return undefined;
    }
    // After a save this is the account read back from the store; for a refused address it is the
    // one the form was opened with.
    const userId = account.id ?? '';
    // The promise settles when the page closes, with the proof the caller acts on. `switchAccount`
    // is true only for a refused e-mail address, so proving a contact after a successful save does
    // not ask to change accounts.
    return navigator.open('verifyContact', { target, userId, codeId: sent.codeId, switchAccount });
  };

  // The bar keeps its fixed height and only the area below it scrolls. `minHeight: 0` lets this
  // column shrink inside a flex parent instead of growing with the form.
  return (
    <Box
      data-testid="edit-profile"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" color="primary" elevation={4} sx={{ height: 110, flex: 'none' }}>
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', px: 7 }}>
          <Box sx={{ position: 'absolute', insetInlineStart: 16 }}>
            <BackArrowButton onClick={() => navigator.pop()} />
          </Box>
          <Typography
            variant={textRoleVariant.titleLarge}
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: 'center' }}
          >
            {translate('updateUserInfo')}
          </Typography>
        </Box>
      </AppBar>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Paper
          component="form"
          noValidate
          elevation={2}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            // `noValidate` turns off its built-in checks, so `profileErrors` alone decides what is
            // marked.
            event.preventDefault();
            void update();
          }}
          sx={{ p: 2.5, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}
        >
          <TextField
            fullWidth
            label={translate('nameHintText')}
            value={fields.name}
            onChange={(event) => set({ name: event.target.value })}
            error={errors.name}
            helperText={errors.name ? translate('snackBarEmptyFields') : undefined}
            slotProps={{
              htmlInput: {
                'data-testid': 'profile-name',
                ...askedControl('profileName'),
                autoComplete: 'name',
                enterKeyHint: 'next',
              },
            }}
          />
          <PhoneNumberField
            value={fields.phone}
            onChange={(text) => set({ phone: text })}
            dialCode={fields.dialCode}
            onCountry={
              form.phoneReadOnly
                ? undefined
                : (country) => {
                    logger.info(`Select country: ${country.name}`);
                    // Only the dial code changes. The number typed so far stays and is checked
                    // against the new country at the next submit. A locked number gets no handler
                    // at all, so its country cannot be changed from here.
                    set({ dialCode: country.dialCode });
                  }
            }
            label={translate('phoneHintText')}
            placeholder={
              fields.dialCode === DEFAULT_DIAL_CODE ? translate('5xxxxxxxx') : nationalHint(fields.dialCode)
            }
            readOnly={form.phoneReadOnly}
            error={errors.phone ? translate('invalidPhoneNumber') : null}
            showLabel
            testId="profile-phone"
          />
          <TextField
            fullWidth
            type="email"
            label={translate('emailHintText')}
            value={fields.email}
            onChange={(event) => set({ email: event.target.value.trim() })}
            slotProps={{
              htmlInput: {
                'data-testid': 'profile-email',
                dir: 'ltr',
                readOnly: form.emailReadOnly,
                inputMode: 'email',
                autoComplete: 'email',
                autoCapitalize: 'none',
                spellCheck: false,
              },
              input: { sx: { bgcolor: form.emailReadOnly ? 'action.hover' : undefined } },
            }}
          />
          <Box
            {...SNACK_BAR_FLOOR}
            sx={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {busy ? (
              <BrandProgress size={40} />
            ) : (
              <Button
                type="submit"
                data-testid="profile-confirm"
                variant="contained"
                color="primary"
                disableElevation
                fullWidth
                sx={{ height: 50, borderRadius: '12px', typography: 'subtitle1', fontWeight: 700 }}
              >
                {translate('buttonConfirm')}
              </Button>
            )}
          </Box>
        </Paper>
      </Box>
    </Box>
  );
}
