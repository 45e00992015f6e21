/*
 * Draws a small form for typing and sending a coupon code. The text lives with the caller: each
 * edit goes out through onTextChange and comes back as the text prop. The button is of type
 * submit, so clicking it and pressing Enter in the field both end in the form's submit event and
 * run the same apply function, which passes the text on to onApply.
 */
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import { styled } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { FormEvent } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { TAP_TARGET } from '@/utilities/styles';

const Heading = styled('div')(({ theme }) => ({
  ...theme.typography.subtitle2,
  fontWeight: 700,
  marginBottom: 6,
}));

export interface CouponBoxProps {
  /**
   * Owned by the parent, so the code stays in the field after it is applied until the parent sets
   * another text.
   */
  text: string;
  onTextChange: (text: string) => void;
  /** Called with the field's text as typed; never with an empty one. */
  onApply: (code: string) => void;
}

/** The coupon heading and the code field with its apply button at the end. */
export function CouponBox({ text, onTextChange, onApply }: CouponBoxProps) {
  const { translate } = useTranslation();
  const apply = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the
    // screen's state.
    event?.preventDefault();
    // Stops just the empty string; the text is not trimmed, so a single space still reaches
    // onApply.
    if (text === '') return;
    onApply(text);
  };
  return (
    <form onSubmit={apply} data-testid="coupon-box">
      <Heading>{translate('coupon')}</Heading>
      <TextField
        fullWidth
        size="small"
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder={translate('enterDiscountCoupon')}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: 'background.paper', paddingInlineEnd: '4px' },
          // The field itself, not only its frame, is a full tap target.
          '& .MuiOutlinedInput-input': { boxSizing: 'border-box', height: TAP_TARGET, py: 0 },
        }}
        slotProps={{
          htmlInput: {
            'data-testid': 'coupon-field',
            'aria-label': translate('coupon'),
            autoCapitalize: 'characters',
            autoCorrect: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Button
                  type="submit"
                  data-testid="coupon-apply"
                  variant="text"
                  color="secondary"
                  sx={{ fontWeight: 700, minWidth: TAP_TARGET, minHeight: TAP_TARGET, px: 1.5 }}
                >
                  {translate('apply')}
                </Button>
              </InputAdornment>
            ),
          },
        }}
      />
    </form>
  );
}
