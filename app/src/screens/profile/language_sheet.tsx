/*
 * Lets the user pick the app's language from a bottom sheet. showLanguageSheet opens the sheet,
 * LanguageSheet marks the row that matches the current locale, and a press closes the sheet and
 * passes the code to LocalizationProvider. The rows come from languageChoices, so the list and its
 * order are defined in one place.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTranslation } from '@/services/localization/app_localization';
import { directionFor, type SupportedLocale } from '@/services/localization/locale';
import { LocalizationProvider } from '@/services/localization/localization_provider';
import { showModalBottomSheet } from '@/services/navigation_services';
import { useRead } from '@/utilities/provider_tree';
import { textRoleVariant } from '@/utilities/styles';

/**
 * Shared by the heading, the radio group and the sheet's labelledBy option. If they differed, the
 * group or the sheet would lose its accessible name.
 */
const TITLE_ID = 'language-sheet-title';

/** The languages offered, each named in its own language (the same text in both tables). */
export const languageChoices: readonly { code: SupportedLocale; nameKey: string }[] = [
  { code: 'ar', nameKey: 'languageArabic' },
  { code: 'en', nameKey: 'languageEnglish' },
];

/** The name of a language in that language, marked as such for screen readers and the text direction. */
export function LanguageName({ code, nameKey }: { code: SupportedLocale; nameKey: string }) {
  // The text comes from the current language's table, so the name reads the same in either
  // language as long as both tables agree on it.
  const { translate } = useTranslation();
  return (
    <span lang={code} dir={directionFor(code)}>
      {translate(nameKey)}
    </span>
  );
}

/** Two radio rows; choosing one switches the app to it at once and closes the sheet. */
export function LanguageSheet({ onClose }: { onClose: () => void }) {
  const { translate, locale } = useTranslation();
  const localization = useRead(LocalizationProvider);
  return (
    <div data-testid="language-sheet">
      <Typography
        id={TITLE_ID}
        variant={textRoleVariant.titleMedium}
        component="h2"
        sx={{ px: 2.5, pt: 1, pb: 1, fontWeight: 700 }}
      >
        {translate('chooseLanguage')}
      </Typography>
      <List component="div" disablePadding role="radiogroup" aria-labelledby={TITLE_ID} sx={{ pb: 2 }}>
        {languageChoices.map((choice) => {
          // Derived from the current locale and not stored, so there is no separate selection to
          // keep in step.
          const chosen = choice.code === locale;
          return (
            <ListItemButton
              key={choice.code}
              role="radio"
              aria-checked={chosen}
              data-testid={`language-${choice.code}`}
              onClick={() => {
                // The sheet is told to close before the change starts, and nothing waits for the
                // change to finish. Pressing the row already marked takes the same path.
                onClose();
                void localization.changeLanguage(choice.code);
              }}
              sx={{ minHeight: 56, px: 2.5 }}
            >
              <ListItemIcon sx={{ minWidth: 40, color: chosen ? 'primary.main' : 'text.secondary' }}>
                {chosen ? <CheckCircle aria-hidden /> : <RadioButtonUnchecked aria-hidden />}
              </ListItemIcon>
              <ListItemText
                primary={<LanguageName {...choice} />}
                slotProps={{ primary: { sx: { fontWeight: chosen ? 700 : 500 } } }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </div>
  );
}

/** Opens the language choice over the current screen. */
export function showLanguageSheet(): Promise<void> {
  // The wrapper calls close without a value, because the sheet has no result to return. The
  // promise follows the sheet and not the language change, so a caller must not take its
  // completion as a sign that the new language is in place.
  return showModalBottomSheet<void>((close) => <LanguageSheet onClose={() => close()} />, {
    showDragHandle: true,
    labelledBy: TITLE_ID,
  }).then(() => undefined);
}
