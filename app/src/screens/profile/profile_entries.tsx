/*
 * Draws the profile tab's header and menu from what the caller hands in, and keeps no state of its
 * own. ProfileEntries splits its entries into prominent ones and the rest, then passes each to
 * EntryRow, which takes the icon and the label from the entry's key and runs the entry's action on
 * a click. Whether an entry belongs on the menu is settled before it gets here, so the caller must
 * drop the hidden ones first. ProfileHeader is independent of the menu and takes its edit button
 * ready-made.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Login from '@mui/icons-material/Login';
import Person from '@mui/icons-material/Person';
import PinDropOutlined from '@mui/icons-material/PinDropOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import Translate from '@mui/icons-material/Translate';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { textRoleVariant } from '@/utilities/styles';

/**
 * One key does three jobs: it picks the icon, it is the text key given to translate, and it ends
 * the row's test id. Renaming one therefore means changing the translations and the tests along
 * with the icon map.
 */
export type ProfileEntryKey =
  | 'buttonSignIn'
  | 'profileOrders'
  | 'profileAddress'
  | 'profileShare'
  | 'branches'
  | 'profileRate'
  | 'profileCustomerCare'
  | 'aboutUs'
  | 'privacyPolicy'
  | 'profileLanguage';

export interface ProfileEntry {
  key: ProfileEntryKey;
  /**
   * Not read by the components below, which draw whatever they are given; ProfileScreen filters on
   * it before passing the list.
   */
  visible: boolean;
  /**
   * The row discards the result and does not wait for a promise, so an action has to deal with its
   * own failures.
   */
  action: () => unknown;
  /** Drawn as the call to action at the top. */
  prominent?: boolean;
  /** Shown at the row's end, such as the current choice. */
  detail?: ReactNode;
}

/**
 * Typed as a full Record, so a key added to ProfileEntryKey without an icon here fails to compile.
 */
const icons: Record<ProfileEntryKey, ReactNode> = {
  buttonSignIn: <Login />,
  profileOrders: <ReceiptLongOutlined />,
  profileAddress: <PinDropOutlined />,
  profileShare: <ShareOutlined />,
  branches: <StorefrontOutlined />,
  profileRate: <StarBorderRounded />,
  profileCustomerCare: <SupportAgentOutlined />,
  aboutUs: <InfoOutlined />,
  privacyPolicy: <PrivacyTipOutlined />,
  profileLanguage: <Translate />,
};

/** The large person icon with the edit button on its corner, and the shopper's name. */
export function ProfileHeader({ name, edit }: { name: string; edit: ReactNode }) {
  // The edit button is placed with negative offsets, so it overhangs the avatar's corner, and with
  // insetInlineEnd, so it changes sides with the text direction.
  return (
    <Box
      data-testid="profile-header"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 1, pb: 3 }}
    >
      <Box sx={{ position: 'relative' }}>
        <Avatar sx={{ width: 96, height: 96, bgcolor: 'primary.main', boxShadow: 3 }}>
          <Person sx={{ fontSize: 64 }} />
        </Avatar>
        <Box sx={{ position: 'absolute', bottom: -6, insetInlineEnd: -14 }}>{edit}</Box>
      </Box>
      <Typography
        data-testid="profile-user-name"
        variant={textRoleVariant.titleLarge}
        component="p"
        sx={{ color: 'primary.main', fontWeight: 700, textAlign: 'center' }}
      >
        {name}
      </Typography>
    </Box>
  );
}

function EntryRow({ entry, divider }: { entry: ProfileEntry; divider: boolean }) {
  const { translate } = useTranslation();
  // The chevron is drawn pointing right; in a right-to-left theme it is mirrored so that it still
  // points towards the row's end.
  const rtl = useTheme().direction === 'rtl';
  // Turns a missing flag into false, so the style spread below adds nothing for an ordinary row.
  const prominent = entry.prominent === true;
  return (
    <ListItemButton
      data-testid={`profile-entry-${entry.key}`}
      divider={divider}
      onClick={() => void entry.action()}
      sx={{
        minHeight: 56,
        px: 2,
        ...(prominent && {
          bgcolor: 'primary.main',
          color: '#FFFFFF',
          '&:hover': { bgcolor: 'primary.dark' },
        }),
      }}
    >
      <ListItemIcon sx={{ minWidth: 40, color: prominent ? '#FFFFFF' : 'primary.main' }}>
        {icons[entry.key]}
      </ListItemIcon>
      <ListItemText
        primary={translate(entry.key)}
        slotProps={{
          primary: { variant: textRoleVariant.titleMedium, sx: { fontWeight: prominent ? 700 : 500 } },
        }}
      />
      {entry.detail ? (
        <Typography
          variant={textRoleVariant.bodyMedium}
          component="span"
          sx={{ color: 'text.secondary', marginInlineEnd: 1 }}
        >
          {entry.detail}
        </Typography>
      ) : null}
      <ChevronRight
        aria-hidden
        sx={{ color: prominent ? '#FFFFFF' : 'text.disabled', transform: rtl ? 'scaleX(-1)' : undefined }}
      />
    </ListItemButton>
  );
}

/** The menu: the call to sign in on a card of its own, the other entries together on one card. */
export function ProfileEntries({ entries }: { entries: readonly ProfileEntry[] }) {
  // Both filters test the same flag in opposite ways, so an entry lands on exactly one card and
  // keeps its place relative to its neighbours. With 8 entries of which 1 is prominent, the shared
  // card holds 7 rows: indexes 0 to 5 get a divider and index 6, the last, does not.
  const prominent = entries.filter((e) => e.prominent);
  const rest = entries.filter((e) => !e.prominent);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {prominent.map((entry) => (
        <Paper key={entry.key} elevation={2} sx={{ borderRadius: 3, overflow: 'hidden' }}>
          <List disablePadding>
            <li>
              <EntryRow entry={entry} divider={false} />
            </li>
          </List>
        </Paper>
      ))}
      <Paper elevation={1} sx={{ borderRadius: 3, overflow: 'hidden' }}>
        <List disablePadding>
          {rest.map((entry, index) => (
            <li key={entry.key}>
              <EntryRow entry={entry} divider={index < rest.length - 1} />
            </li>
          ))}
        </List>
      </Paper>
    </Box>
  );
}
