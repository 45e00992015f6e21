import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Children, type ReactNode, useId } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { currentPlatform } from '@/services/platform/platform';
import { logger } from '@/utilities/logger';
import { textRoleVariant } from '@/utilities/styles';

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** Buttons, in reading order; none means the dialog has no action row at all. */
  actions?: ReactNode[];
}

/** The material alert: title, content, and the actions at the end of the last row. */
export function AlertDialogView({ title, content, actions = [] }: AlertDialogProps) {
  const titleId = useId();
  return (
    <Paper
      data-testid="alert-material"
      elevation={24}
      role="alertdialog"
      aria-labelledby={title ? titleId : undefined}
      sx={{ minWidth: 280, maxWidth: 560, display: 'flex', flexDirection: 'column', overflow: 'auto' }}
    >
      {title ? (
        <Typography
          id={titleId}
          variant={textRoleVariant.titleLarge}
          component="h2"
          sx={{ px: 3, pt: 3, pb: content ? 0 : 3 }}
        >
          {title}
        </Typography>
      ) : null}
      {content ? (
        <Typography
          component="div"
          variant={textRoleVariant.bodyMedium}
          sx={{ px: 3, pt: title ? 2.5 : 3, pb: 3, color: 'text.secondary' }}
        >
          {content}
        </Typography>
      ) : null}
      {actions.length > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, p: 1 }}>
          {actions}
        </Box>
      ) : null}
    </Paper>
  );
}

/** The iOS alert: a narrow translucent card, centred texts, actions under a hairline. */
export function CupertinoAlertDialogView({ title, content, actions = [] }: AlertDialogProps) {
  const titleId = useId();
  const hairline = '0.5px solid rgba(60, 60, 67, 0.29)';
  const stacked = actions.length > 2;
  return (
    <Box
      data-testid="alert-ios"
      role="alertdialog"
      aria-labelledby={title ? titleId : undefined}
      sx={{
        width: 270,
        borderRadius: '14px',
        overflow: 'hidden',
        backgroundColor: 'rgba(242, 242, 247, 0.94)',
        backdropFilter: 'blur(20px)',
        textAlign: 'center',
        color: '#000',
      }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2.5 }}>
        {title ? (
          <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 600, lineHeight: 1.3 }}>
            {title}
          </Typography>
        ) : null}
        {content ? (
          <Typography component="div" sx={{ fontSize: 13, mt: title ? 0.5 : 0, lineHeight: 1.35 }}>
            {content}
          </Typography>
        ) : null}
      </Box>
      {actions.length > 0 ? (
        <Box sx={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', borderTop: hairline }}>
          {Children.map(actions, (action, index) => (
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                justifyContent: 'center',
                minHeight: 44,
                borderInlineStart: !stacked && index > 0 ? hairline : undefined,
                borderTop: stacked && index > 0 ? hairline : undefined,
              }}
            >
              {action}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/** The alert in the look of the platform: iOS's on iOS, material's elsewhere. */
export function PlatformAlertDialog(props: AlertDialogProps) {
  return currentPlatform() === 'ios' ? (
    <CupertinoAlertDialogView {...props} />
  ) : (
    <AlertDialogView {...props} />
  );
}

/** The update dialog: its one button opens the app's store page and leaves the dialog open. */
export function UpdateDialog({ onUpdate }: { onUpdate: () => Promise<void> }) {
  const { translate } = useTranslation();
  const update = () => {
    // The dialog stays open, so a store page that cannot be opened may be tried again.
    onUpdate().catch((error: unknown) => logger.debug(String(error)));
  };
  return (
    <PlatformAlertDialog
      title={translate('newVersion')}
      actions={[
        <Button
          key="update"
          variant="text"
          onClick={update}
          sx={{ color: 'secondary.main', fontSize: 14, fontWeight: 'bold' }}
        >
          {translate('updateNow')}
        </Button>,
      ]}
    />
  );
}
