import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AuthProvider } from '@/providers/auth_provider';
import { useTranslation } from '@/services/localization/app_localization';
import { useSelect } from '@/utilities/provider_tree';
import { SCREEN_WIDTH, textRoleVariant } from '@/utilities/styles';
import { SNACK_BAR_FLOOR } from '@/utilities/utilities';
import { AssetPicture } from '@/widgets/asset_picture';
import { BrandProgress } from '@/widgets/data_loading_widget';
import { PinCodeInput } from '@/widgets/pin_code_input';
import { SignInPage } from '@/widgets/sign_in_page';

/** How long the shopper waits for a code before another can be asked for. */
export const RESEND_AFTER_SECONDS = 60;

export interface CodeInputWidgetProps {
  onSubmit: (code: string) => void;
  /** Where the code went, as the shopper typed it (a number with its dial code, or an e-mail address). */
  sentTo: string;
  isPhone: boolean;
  /** Back to the first page, to send the code somewhere else. */
  onChangeAddress: () => void;
  /** Asks for another code; answers whether the store was reached, which starts the wait again. */
  onResend: () => Promise<boolean>;
  /** Changes whenever the boxes must start empty again: a refused code, a new code sent. */
  clears: number;
  /** What the page adds under the boxes' buttons (a way to leave without a code). */
  footer?: ReactNode;
}

/** Seconds left of a wait of `seconds`, started afresh whenever `restart` changes. */
function useSecondsLeft(seconds: number, restart: number): number {
  const [left, setLeft] = useState(seconds);
  // The wait starts when it is first drawn, not when the effect gets to run, which may be a while later.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `restart` marks each new wait.
  const started = useMemo(() => Date.now(), [seconds, restart]);
  useEffect(() => {
    // From the clock rather than by counting ticks: a page in the background gets its timers late.
    const tick = () => {
      const next = Math.max(0, seconds - Math.floor((Date.now() - started) / 1000));
      setLeft(next);
      return next;
    };
    if (tick() === 0) return;
    const timer = setInterval(() => {
      if (tick() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds, started]);
  return left;
}

function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Page 2: where the code went and a way to change it, the four code boxes (a full row submits, and so does
 * the confirm button), and another code once the wait is over.
 */
export function CodeInputWidget({
  onSubmit,
  sentTo,
  isPhone,
  onChangeAddress,
  onResend,
  clears,
  footer,
}: CodeInputWidgetProps) {
  const { translate } = useTranslation();
  const isLoading = useSelect(AuthProvider, (auth) => auth.isLoading);
  const [code, setCode] = useState('');
  const [sends, setSends] = useState(0);
  const [resending, setResending] = useState(false);
  const secondsLeft = useSecondsLeft(RESEND_AFTER_SECONDS, sends);
  // The boxes start empty again, and so does what the confirm button hands on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `clears` marks each time the boxes empty.
  useEffect(() => setCode(''), [clears]);

  const [beforeAddress = '', afterAddress = ''] = translate('codeSentTo').split('{address}');
  const [beforeWait = '', afterWait = ''] = translate('resendCodeIn').split('{time}');
  const resend = async () => {
    setResending(true);
    try {
      if (await onResend()) setSends((n) => n + 1);
    } finally {
      setResending(false);
    }
  };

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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography
          data-testid="code-sent-to"
          variant="body2"
          sx={{ textAlign: 'center', color: 'text.secondary', overflowWrap: 'anywhere' }}
        >
          {beforeAddress}
          <bdi dir="ltr" style={{ fontWeight: 700, color: 'inherit' }}>
            {sentTo}
          </bdi>
          {afterAddress}
        </Typography>
        <Button
          data-testid="change-address"
          variant="text"
          onClick={onChangeAddress}
          sx={{ minHeight: 44, fontWeight: 700 }}
        >
          {translate(isPhone ? 'changePhone' : 'changeEmail')}
        </Button>
      </div>
      <PinCodeInput key={clears} onSubmit={onSubmit} onCodeChange={setCode} />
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
      <Button
        data-testid="resend-code"
        variant="text"
        disabled={secondsLeft > 0 || resending}
        onClick={() => void resend()}
        sx={{ alignSelf: 'center', minHeight: 44, fontWeight: 700 }}
      >
        {secondsLeft > 0 ? (
          <span>
            {beforeWait}
            <bdi data-testid="resend-wait">{clockText(secondsLeft)}</bdi>
            {afterWait}
          </span>
        ) : (
          translate('resendCode')
        )}
      </Button>
      {footer}
    </SignInPage>
  );
}
