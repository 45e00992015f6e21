/*
 * Lets the shopper pick a country from a searchable list in a bottom sheet and hands the choice
 * back through a promise. The sheet builds the list for the current locale, narrows it by the
 * typed text and reports a tapped row through its callback. It keeps no selection of its own: the
 * opener wires that callback to the sheet's close function, so one tap both chooses and dismisses.
 * The typed text is the only state, and both the full and the filtered list are derived during
 * rendering.
 */
import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { showModalBottomSheet } from '@/services/navigation_services';
import { type Country, countryList, searchCountries } from '@/utilities/countries';
import { textRoleVariant } from '@/utilities/styles';

/** Every country in the current language with its flag and dial code, filtered as the shopper types. */
export function CountryPickerSheet({ onSelect }: { onSelect: (country: Country) => void }) {
  const { translate, locale } = useTranslation();
  // Holds the raw text of the controlled field, so each keystroke shows at once even while the
  // list still lags behind.
  const [query, setQuery] = useState('');
  // React first renders with the previous value here and then again with the new one at lower
  // priority, so quick typing of "saud" need not wait for the rows of "sa" to be drawn.
  const deferredQuery = useDeferredValue(query);
  // Names depend on the language, so a new locale rebuilds the list. Typing keeps the same array,
  // which the next memo relies on.
  const all = useMemo(() => countryList(locale), [locale]);
  // In the urgent render after a keystroke neither dependency has changed, so the earlier result
  // is reused and the search waits for the deferred render. An empty result leads to the
  // "noCountryFound" row.
  const shown = useMemo(() => searchCountries(all, deferredQuery), [all, deferredQuery]);
  // The height is fixed, so the sheet does not shrink as matches drop away. Only the list scrolls,
  // and its zero minimum height lets it do so instead of pushing the title and field out. The dial
  // code is isolated and set left to right, which keeps its plus in front of the digits in Arabic.
  return (
    <div data-testid="country-picker" style={{ height: '80dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography
        variant={textRoleVariant.titleMedium}
        component="h2"
        id="country-picker-title"
        sx={{ px: 2.5, pt: 2, pb: 1.25, fontWeight: 700 }}
      >
        {translate('chooseCountry')}
      </Typography>
      <div style={{ padding: '0 16px 8px' }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={translate('searchCountryHint')}
          slotProps={{
            htmlInput: {
              'data-testid': 'country-search',
              'aria-label': translate('searchCountryHint'),
              autoComplete: 'off',
              autoCorrect: 'off',
              spellCheck: false,
              enterKeyHint: 'search',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      </div>
      <ul
        aria-labelledby="country-picker-title"
        style={{ listStyle: 'none', margin: 0, padding: '0 0 8px', overflowY: 'auto', flex: 1, minHeight: 0 }}
      >
        {shown.map((country) => (
          <li key={country.code}>
            <ListItemButton
              data-testid="country-option"
              data-country={country.code}
              onClick={() => onSelect(country)}
              sx={{ px: 2.5, py: 1, gap: 1.5, minHeight: 48 }}
            >
              <span
                aria-hidden="true"
                style={{ fontSize: 22, lineHeight: 1, width: 28, textAlign: 'center' }}
              >
                {country.flag}
              </span>
              <Typography variant={textRoleVariant.bodyLarge} sx={{ flex: 1, minWidth: 0 }}>
                {country.name}
              </Typography>
              <Typography
                variant={textRoleVariant.bodyLarge}
                component="bdi"
                dir="ltr"
                sx={{ color: 'text.secondary' }}
              >
                +{country.dialCode}
              </Typography>
            </ListItemButton>
          </li>
        ))}
        {shown.length === 0 && (
          <li>
            <Typography
              variant={textRoleVariant.bodyLarge}
              sx={{ px: 2.5, py: 3, color: 'text.secondary', textAlign: 'center' }}
            >
              {translate('noCountryFound')}
            </Typography>
          </li>
        )}
      </ul>
    </div>
  );
}

/** Opens the picker; answers the chosen country, or undefined when the sheet is closed without a choice. */
export function showCountryPicker(): Promise<Country | undefined> {
  return showModalBottomSheet<Country>((close) => <CountryPickerSheet onSelect={(c) => close(c)} />, {
    isScrollControlled: true,
    showDragHandle: true,
  });
}
