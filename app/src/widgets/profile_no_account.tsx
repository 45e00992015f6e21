/*
 * Shows a signed-out visitor two pictures and two sign-in buttons under a title bar with a back
 * control. Both buttons lead to the same 'signUp' route and differ only in the isPhone flag they
 * send. The caller's fromCart and onSignedIn travel along unchanged, so what follows a sign-in is
 * decided beyond this page, which keeps no state of its own.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { useNavigator } from '@/services/navigation_services';
import { SCREEN_WIDTH } from '@/utilities/styles';
import { AssetPicture } from '@/widgets/asset_picture';
import { TitleBar } from '@/widgets/title_bar';
import { WhitePage } from '@/widgets/white_page';

/**
 * Takes the height left over and scrolls within it, so on a short screen the buttons can still be
 * reached. The safe-area inset is added to the bottom padding.
 */
const Body = styled('div')({
  flex: '1 1 auto',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  padding: '32px 20px calc(24px + env(safe-area-inset-bottom))',
});

function SignInButton({
  icon,
  label,
  testId,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  // The height is 14% of the screen width but at least 48px: a 400px width gives 56px, and below
  // about 343px the minimum takes over.
  return (
    <Button
      data-testid={testId}
      variant="contained"
      color="primary"
      disableElevation
      startIcon={icon}
      onClick={onClick}
      sx={{
        width: '100%',
        height: `max(48px, calc(${SCREEN_WIDTH} * 0.14))`,
        borderRadius: '12px',
        typography: 'subtitle1',
        fontWeight: 700,
        gap: 0.5,
      }}
    >
      {label}
    </Button>
  );
}

/** The signed-out landing page: sign in by mobile number or by e-mail. */
export function NoAccountWidget({ fromCart, onSignedIn }: { fromCart: boolean; onSignedIn?: () => void }) {
  const { translate } = useTranslation();
  const navigator = useNavigator();
  // `void` drops the navigator's result, as a click handler has no use for it. onSignedIn is
  // passed as a live function and is undefined when the caller gave none.
  const open = (isPhone: boolean) => void navigator.open('signUp', { isPhone, fromCart, onSignedIn });
  return (
    <WhitePage data-testid="no-account">
      <TitleBar title={translate('buttonSignIn')} back />
      <Body>
        <AssetPicture path="assets/images/account_circle.png" height={`calc(${SCREEN_WIDTH} * 0.45)`} />
        <AssetPicture
          path="assets/images/sundrel_logo.png"
          height={`calc(${SCREEN_WIDTH} / 5)`}
          style={{ marginBottom: 16 }}
        />
        <SignInButton
          testId="phone-sign-in"
          icon={<PhoneIphone />}
          label={translate('phoneSignIn')}
          onClick={() => open(true)}
        />
        <SignInButton
          testId="email-sign-in"
          icon={<EmailOutlined />}
          label={translate('emailSignIn')}
          onClick={() => open(false)}
        />
      </Body>
    </WhitePage>
  );
}
