import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/services/localization/app_localization';
import { FieldModel, PinCodeBLoC } from '@/widgets/pin_code_bloc';

const CODE_LENGTH = 4;

const Row = styled('div')({
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  gap: 10,
  height: 100,
  paddingInline: 20,
});

const Box = styled('input')(({ theme }) => ({
  flex: '0 1 64px',
  minWidth: 0,
  height: 64,
  boxSizing: 'border-box',
  textAlign: 'center',
  fontSize: 30,
  fontWeight: 600,
  fontFamily: 'inherit',
  color: theme.palette.text.primary,
  backgroundColor: theme.palette.background.paper,
  border: `1.5px solid ${theme.palette.primary.main}`,
  borderRadius: 8,
  outline: 'none',
  caretColor: theme.palette.primary.main,
  '&:focus': { borderWidth: 2.5, boxShadow: `0 0 0 3px ${theme.palette.primary.main}22` },
}));

export interface PinCodeInputProps {
  /** Called with the four digits once every box is filled. */
  onSubmit: (code: string) => void;
  /** Told of the boxes' joined text on every change. */
  onCodeChange?: (code: string) => void;
}

/**
 * Four one-digit boxes, always left to right. The first box takes the browser's one-time-code autofill, and
 * a code pasted into any box fills the boxes from there.
 */
export function PinCodeInput({ onSubmit, onCodeChange }: PinCodeInputProps) {
  const { translate } = useTranslation();
  const [codes, setCodes] = useState<readonly string[]>(() => Array.from({ length: CODE_LENGTH }, () => ''));
  const callbacks = useRef({ onSubmit, onCodeChange });
  callbacks.current = { onSubmit, onCodeChange };
  const [bloc] = useState(
    () =>
      new PinCodeBLoC({
        length: CODE_LENGTH,
        onSubmit: (code) => callbacks.current.onSubmit(code),
        onCodes: (next) => {
          setCodes(next);
          callbacks.current.onCodeChange?.(next.join(''));
        },
      }),
  );
  useEffect(() => {
    bloc.focusFirst();
    return () => bloc.close();
  }, [bloc]);

  return (
    <Row dir="ltr" data-testid="pin-code-input">
      {codes.map((code, index) => (
        <Box
          // The boxes are fixed; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          ref={(input) =>
            bloc.attach(
              index,
              input && {
                focus: () => input.focus({ preventScroll: true }),
                blur: () => input.blur(),
                hasFocus: () => document.activeElement === input,
              },
            )
          }
          data-testid={`pin-box-${index}`}
          aria-label={translate('codeDigitLabel')
            .replace('{n}', String(index + 1))
            .replace('{count}', String(CODE_LENGTH))}
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint="next"
          value={code}
          onFocus={(event) => event.target.select()}
          onChange={(event) => bloc.onTextChange(new FieldModel(index, event.target.value))}
          onPaste={(event) => {
            event.preventDefault();
            bloc.fill(index, event.clipboardData.getData('text'));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Backspace' || code !== '') return;
            // The box before is emptied here; the key itself must not go on to it.
            event.preventDefault();
            bloc.onBackspaceInEmpty(index);
          }}
        />
      ))}
    </Row>
  );
}
