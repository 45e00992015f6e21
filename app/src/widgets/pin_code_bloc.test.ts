/*
 * Drives the code boxes' logic without a DOM: four fake boxes share one number that stands for the
 * focus, and each test sends text changes or backspaces and then reads the codes, the focus and
 * the submitted code. The cases run from typing digit by digit, through deletion and gaps, to
 * whole codes arriving at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldModel, type PinBox, PinCodeBLoC } from '@/widgets/pin_code_bloc';

function setup() {
  // Index of the focused box, -1 for none. The four fakes share it, so focusing one takes the
  // focus from the others, as in a page.
  let focused = -1;
  const onSubmit = vi.fn<(code: string) => void>();
  const bloc = new PinCodeBLoC({ onSubmit });
  for (let i = 0; i < 4; i++) {
    const box: PinBox = {
      focus: () => {
        focused = i;
      },
      blur: () => {
        if (focused === i) focused = -1;
      },
      hasFocus: () => focused === i,
    };
    bloc.attach(i, box);
  }
  // Sets the focus first, because a change comes from the box being typed in; the logic then moves
  // it from there.
  const type = (index: number, text: string) => {
    focused = index;
    bloc.onTextChange(new FieldModel(index, text));
  };
  // The focus is returned as a function, since a destructured number would stay at its value from
  // setup.
  return { bloc, onSubmit, type, focused: () => focused };
}

vi.spyOn(console, 'log').mockImplementation(() => {});

describe('the code boxes', () => {
  it('move the focus box by box and submit the fourth digit', () => {
    const { type, onSubmit, focused } = setup();
    type(0, '1');
    expect(focused()).toBe(1);
    type(1, '2');
    type(2, '3');
    expect(focused()).toBe(3);
    expect(onSubmit).not.toHaveBeenCalled();
    type(3, '4');
    expect(onSubmit).toHaveBeenCalledWith('1234');
    // submit() blurs the box that has the focus on its way along a full row, so none is left
    // focused.
    expect(focused()).toBe(-1);
  });

  it('keep the focus in a box whose digit is deleted, so the next digit takes its place', () => {
    const { type, bloc, focused, onSubmit } = setup();
    type(0, '1');
    type(1, '2');
    type(2, '5');
    type(2, '');
    expect(focused()).toBe(2);
    type(2, '3');
    // An empty text in the last box returns before the submit step, so the focus stays at 3.
    type(3, '');
    expect(focused()).toBe(3);
    type(3, '4');
    expect(bloc.codes).toEqual(['1', '2', '3', '4']);
    expect(onSubmit).toHaveBeenCalledWith('1234');
  });

  it('stop at the first empty box instead of submitting', () => {
    const { type, onSubmit, focused } = setup();
    type(0, '1');
    type(2, '3');
    // The last box always tries to submit; the walk finds box 1 empty, focuses it and returns
    // before onSubmit.
    type(3, '4');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(focused()).toBe(1);
  });

  it.each([
    ['a pasted or autofilled code in the first box', 0, '1234', ['1', '2', '3', '4'], '1234'],
    ['Arabic-Indic digits', 0, '٤٣٢١', ['4', '3', '2', '1'], '4321'],
    ['Persian digits with spaces', 0, '۱ ۲ ۳ ۴', ['1', '2', '3', '4'], '1234'],
    ['a code inside a message', 0, 'رمزك 5678', ['5', '6', '7', '8'], '5678'],
    ['too many digits', 0, '123456', ['1', '2', '3', '4'], '1234'],
    ['a part of a code from the third box', 2, '78', ['', '', '7', '8'], null],
  ] as const)('take %s', (_, index, text, codes, submitted) => {
    const { type, bloc, onSubmit } = setup();
    type(index, text);
    expect(bloc.codes).toEqual(codes);
    if (submitted) expect(onSubmit).toHaveBeenCalledWith(submitted);
    else expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keep the new digit typed over a filled box, and ignore what is not a digit', () => {
    const { type, bloc } = setup();
    type(0, '1');
    // '17' holds the old '1' and one more digit, so it counts as typing over, not as a two-digit
    // paste that would spill into box 1.
    type(0, '17');
    expect(bloc.codes[0]).toBe('7');
    type(1, 'x');
    expect(bloc.codes[1]).toBe('');
  });

  it('delete the digit before an empty box on backspace and go back to it, but not before the first', () => {
    const { type, bloc, focused } = setup();
    type(0, '1');
    type(1, '2');
    bloc.onBackspaceInEmpty(2);
    expect(focused()).toBe(1);
    expect(bloc.codes).toEqual(['1', '', '', '']);
    bloc.onBackspaceInEmpty(1);
    // Box 0 has none before it, so this call changes neither codes nor focus.
    bloc.onBackspaceInEmpty(0);
    expect(focused()).toBe(0);
    expect(bloc.codes).toEqual(['', '', '', '']);
  });
});
