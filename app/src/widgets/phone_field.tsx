import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useTranslation } from '@/services/localization/app_localization';
import type { Country } from '@/utilities/countries';
import { latinDigits } from '@/utilities/digits';
import { TAP_TARGET } from '@/utilities/styles';
import { showCountryPicker } from '@/widgets/country_picker';

export interface PhoneNumberFieldProps {
  value: string;
  /** Called with the text as the store reads it: digits as 0–9, without the spaces autofill puts in. */
  onChange: (text: string) => void;
  dialCode: string;
  /** Called with the country picked from the dial-code box; without it the box cannot be tapped. */
  onCountry?: (country: Country) => void;
  /** What assistive technology reads for the field; shown as the field's label when `showLabel` is set. */
  label: string;
  showLabel?: boolean;
  placeholder: string;
  readOnly?: boolean;
  error?: string | null;
  testId?: string;
  onEnter?: () => void;
}

/**
 * The national number, written left to right in both languages, after the dial code in a small box at the
 * field's start: "+44 7700900123" in English, mirrored in Arabic with the number against the box.
 */
export function PhoneNumberField({
  value,
  onChange,
  dialCode,
  onCountry,
  label,
  showLabel = false,
  placeholder,
  readOnly = false,
  error,
  testId = 'phone-field',
  onEnter,
}: PhoneNumberFieldProps) {
  const { translate } = useTranslation();
  const rtl = useTheme().direction === 'rtl';
  const pick = async () => {
    const country = await showCountryPicker();
    if (country) onCountry?.(country);
  };
  return (
    <TextField
      fullWidth
      type="tel"
      label={showLabel ? label : undefined}
      value={value}
      onChange={(event) => onChange(latinDigits(event.target.value).replace(/[\s\u00a0\-().]/g, ''))}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onEnter) {
          event.preventDefault();
          onEnter();
        }
      }}
      placeholder={placeholder}
      error={Boolean(error)}
      helperText={error || undefined}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          'aria-label': showLabel ? undefined : label,
          // Digits read left to right in both languages, set against the dial code's box.
          dir: 'ltr',
          style: { textAlign: rtl ? 'right' : 'left' },
          inputMode: 'numeric',
          autoComplete: 'tel-national',
          readOnly,
          enterKeyHint: 'go',
        },
        input: {
          sx: { bgcolor: readOnly ? 'action.hover' : 'background.paper' },
          startAdornment: (
            <InputAdornment position="start">
              <ButtonBase
                data-testid={`${testId}-dial-code`}
                aria-label={translate('countryCodeLabel').replace('{code}', `+${dialCode}`)}
                disabled={!onCountry}
                onClick={() => void pick()}
                sx={{
                  px: 1.25,
                  py: 0.5,
                  minWidth: TAP_TARGET,
                  minHeight: TAP_TARGET,
                  borderRadius: 1,
                  bgcolor: '#EEEEEE',
                  color: 'text.primary',
                  fontSize: 15,
                  fontWeight: 600,
                  '&.Mui-disabled': { color: 'text.primary' },
                }}
              >
                <bdi>+{dialCode}</bdi>
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
