/*
 * Builds the account tab and carries out what its rows and buttons ask for. UserData decides what
 * is shown: its login flag and user are selected from the provider, so a change there redraws the
 * menu, the header and the account buttons. A tap runs one of the handlers below, which opens a
 * page, talks to the device or changes the account, and reports back through the snack bar.
 * Signing out and deleting share one busy flag and both ask for confirmation first.
 */
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState } from 'react';
import { UserData } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { type CustomerCareChoice, CustomerCareDialog } from '@/screens/profile/customer_care_dialog';
import { LanguageName, languageChoices, showLanguageSheet } from '@/screens/profile/language_sheet';
import { callStore, openStorePage, whatsAppStore } from '@/screens/profile/profile_actions';
import { ProfileEntries, type ProfileEntry, ProfileHeader } from '@/screens/profile/profile_entries';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { currentPlatform } from '@/services/platform/platform';
import { usePlatform } from '@/services/platform/services';
import { appSettings, appStoreLink } from '@/utilities/app_settings';
import { logger } from '@/utilities/logger';
import { useRead, useSelect, useService } from '@/utilities/provider_tree';
import { shareAndTell } from '@/utilities/share_and_tell';
import { SNACK_BAR_FLOOR, SnackBarMessenger, Utilities } from '@/utilities/utilities';
import { confirmDialog } from '@/widgets/confirm_dialog';
import { BrandProgress } from '@/widgets/data_loading_widget';
import { TitleBar } from '@/widgets/title_bar';

/** The account tab: one menu for everyone, the account's entries only for a signed-in shopper. */
export function ProfileScreen() {
  const { translate, locale } = useTranslation();
  const navigator = useNavigator();
  const userData = useRead(UserData);
  const auth = useRead(AuthProvider);
  const merchants = useRead(MerchantProvider);
  // Compared strictly with true, so a login state that is not set yet counts as signed out.
  const signedIn = useSelect(UserData, (u) => u.isLogged === true);
  // Selected apart from the flag and possibly null while signedIn is true; the header then shows
  // the placeholder name and its edit button is disabled.
  const user = useSelect(UserData, (u) => u.user);
  // Used for the share entry alone, which is left out when the platform is iOS and the window is
  // at least 600px wide.
  const wide = useMediaQuery('(min-width: 600px)');
  // True while a sign-out or a deletion runs. It disables both buttons, so neither can be started
  // on top of the other.
  const [busy, setBusy] = useState(false);
  const messages = useService(SnackBarMessenger);
  const device = usePlatform();

  const say = (message: string) => Utilities.showSnackBar(messages, message, '');
  // A function, so the launcher is looked up when an action runs and not when the screen renders.
  const launcher = () => device.urlLauncher;

  const share = () =>
    shareAndTell(
      device.share,
      { text: appStoreLink(currentPlatform()), subject: translate('shareLabel') },
      (key) => say(translate(key)),
      'shareLinkCopied',
    );

  const rate = async () => {
    // openStorePage answers false both when the link cannot be opened and when opening throws, so
    // one message covers the two cases.
    if (!(await openStorePage(appStoreLink(currentPlatform()), launcher()))) say(translate('snackBarError'));
  };

  const customerCare = async () => {
    const choice = await navigator.pushDialog<CustomerCareChoice>((close) => (
      <CustomerCareDialog close={close} />
    ));
    // Read after the dialog has closed, so the numbers are the ones held at the moment of the
    // choice. Closing the dialog with neither choice matches no branch below and does nothing.
    const merchant = merchants.merchant;
    // callStore returns no result, so a number that cannot be dialled brings no message, unlike
    // the chat below.
    if (choice === 'phone') await callStore(merchant, launcher());
    else if (choice === 'whatsApp') {
      if (!(await whatsAppStore(merchant, translate('whatsAppMessage'), launcher())))
        say(translate('whatsAppNotFound'));
    }
  };

  const signOut = async () => {
    // Anything but a yes leaves before busy is set, so a cancelled dialog changes nothing on the
    // screen.
    if (!(await confirmDialog(navigator, { contentKey: 'signOutMsg' }))) return;
    setBusy(true);
    try {
      // Awaited before the success message, so a logout that throws goes to the catch and the
      // shopper is not told it worked.
      await userData.logout();
      say(translate('SignOutSuccess'));
    } catch (error) {
      logger.debug(String(error));
      say(translate('snackBarError'));
    } finally {
      // Runs on success and on failure alike; without it an error would leave both account buttons
      // disabled and the progress sign turning.
      setBusy(false);
    }
  };

  const deleteAccount = async () => {
    if (!(await confirmDialog(navigator, { titleKey: 'deleteMsg', contentKey: 'deleteMsg2' }))) return;
    setBusy(true);
    try {
      // This handler never calls logout itself: the menu turns to its signed-out form when
      // UserData, passed in here, says so. The outcome alone picks the message, and anything other
      // than the two named values is treated as no answer.
      const outcome = await auth.deleteAccount(userData);
      if (outcome === 'deleted') say(translate('accountDeleted'));
      else if (outcome === 'notDeleted') say(translate('accountNotDeleted'));
      // No answer at all: the account may still be there, and the shopper is told to try again.
      else say(translate('snackBarError'));
    } catch (error) {
      logger.debug(String(error));
      say(translate('snackBarError'));
    } finally {
      setBusy(false);
    }
  };

  // The order here is the order on the page, apart from prominent entries, which are drawn above
  // the rest. The list is rebuilt on each render, so the visible flags and the language name
  // follow the current state; a locale that matches no choice shows the first one. Signed out, 8
  // of the 10 entries remain after filtering; signed in, 9, as long as sharing is not hidden.
  const entries: ProfileEntry[] = [
    {
      key: 'buttonSignIn',
      visible: !signedIn,
      // Tells the page that the shopper came from the menu and not from the cart.
      action: () => navigator.open('noAccount', { fromCart: false }),
      prominent: true,
    },
    { key: 'profileOrders', visible: signedIn, action: () => navigator.open('userOrders') },
    { key: 'profileAddress', visible: signedIn, action: () => navigator.open('addresses') },
    {
      key: 'profileLanguage',
      visible: true,
      action: showLanguageSheet,
      detail: <LanguageName {...(languageChoices.find((c) => c.code === locale) ?? languageChoices[0]!)} />,
    },
    { key: 'profileShare', visible: !(currentPlatform() === 'ios' && wide), action: share },
    {
      key: 'branches',
      visible: true,
      // This and the two other store pages open inside the app, at addresses taken from the
      // settings, and so do not go through the launcher.
      action: () => navigator.open('webview', { url: appSettings.branchesPageUrl }),
    },
    { key: 'profileRate', visible: true, action: rate },
    { key: 'profileCustomerCare', visible: true, action: customerCare },
    {
      key: 'aboutUs',
      visible: true,
      action: () => navigator.open('webview', { url: appSettings.aboutUsPageUrl }),
    },
    {
      key: 'privacyPolicy',
      visible: true,
      action: () => navigator.open('webview', { url: appSettings.privacyPolicyPageUrl }),
    },
  ];

  return (
    <Box
      data-testid="profile-screen"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, position: 'relative' }}
    >
      <TitleBar title={translate('bottomProfile')} />
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', bgcolor: '#F3F0EF', px: 2, pt: 2, pb: 4 }}
      >
        {signedIn ? (
          <ProfileHeader
            name={user?.fullName || translate('profileNamePlaceholder')}
            edit={
              <Fab
                data-testid="edit-profile-button"
                color="secondary"
                size="medium"
                aria-label={translate('updateUserInfo')}
                disabled={user === null}
                onClick={() => {
                  // The button is already disabled without a user; the check also narrows the
                  // type, so the page receives a user that is not null.
                  if (user) void navigator.open('editProfile', { user });
                }}
                sx={{ border: '3px solid #FFFFFF', boxShadow: 3 }}
              >
                <EditIcon />
              </Fab>
            }
          />
        ) : null}
        <ProfileEntries entries={entries.filter((e) => e.visible)} />
        {signedIn ? (
          <Box {...SNACK_BAR_FLOOR} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 3 }}>
            <Button
              data-testid="sign-out"
              variant="contained"
              size="large"
              disabled={busy}
              onClick={() => void signOut()}
              sx={{ borderRadius: 3, fontWeight: 700 }}
            >
              {translate('buttonSignOut')}
            </Button>
            <Button
              data-testid="delete-account"
              variant="outlined"
              color="error"
              size="large"
              disabled={busy}
              onClick={() => void deleteAccount()}
              // The theme's error orange reads at 2.8:1 on white; its darkest shade reads at 5.6:1.
              sx={{
                borderRadius: 3,
                fontWeight: 700,
                bgcolor: '#FFFFFF',
                color: '#BF360C',
                borderColor: '#BF360C',
              }}
            >
              {translate('buttondelete')}
            </Button>
            {busy ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
                <BrandProgress />
              </Box>
            ) : null}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
