import Button from '@mui/material/Button';
import { useTranslation } from '@/services/localization/app_localization';
import type { Close, NavigatorState } from '@/services/navigation_types';
import { PlatformAlertDialog } from '@/widgets/dialog_widget';

interface ConfirmDialogProps {
  titleKey?: string;
  contentKey: string;
  close: Close<boolean>;
}

/** A question with "no" and "yes"; "yes" is the last, as the platforms put the confirming action. */
function ConfirmDialog({ titleKey, contentKey, close }: ConfirmDialogProps) {
  const { translate } = useTranslation();
  return (
    <PlatformAlertDialog
      title={titleKey ? translate(titleKey) : undefined}
      content={translate(contentKey)}
      actions={[
        <Button key="no" data-testid="confirm-no" onClick={() => close(false)}>
          {translate('no')}
        </Button>,
        <Button key="yes" data-testid="confirm-yes" onClick={() => close(true)} sx={{ fontWeight: 700 }}>
          {translate('yes')}
        </Button>,
      ]}
    />
  );
}

/** Asks a yes-or-no question; closing the dialog any other way counts as no. */
export async function confirmDialog(
  navigator: NavigatorState,
  keys: { titleKey?: string; contentKey: string },
): Promise<boolean> {
  const answer = await navigator.pushDialog<boolean>((close) => <ConfirmDialog {...keys} close={close} />);
  return answer === true;
}
