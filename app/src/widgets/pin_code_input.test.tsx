// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/services/localization/app_localization';
import { PinCodeInput } from '@/widgets/pin_code_input';

// Set before each test, because restoreAllMocks below removes the spy after each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function renderInput(locale = 'ar') {
  const onSubmit = vi.fn();
  render(
    <LocalizationScope locale={locale}>
      <PinCodeInput onSubmit={onSubmit} />
    </LocalizationScope>,
  );
  // Waits for the first box only: the four are drawn together, so the rest can then be fetched
  // without waiting.
  const first = await screen.findByTestId('pin-box-0');
  const boxes = [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-box-${i}`) as HTMLInputElement);
  return { onSubmit, first, boxes };
}

describe('the code boxes on screen', () => {
  it('stand left to right with the first focused, take one-time-code autofill and are labelled', async () => {
    const { boxes } = await renderInput('en');
    expect(screen.getByTestId('pin-code-input').getAttribute('dir')).toBe('ltr');
    // The focus is set in an effect after the boxes are drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(boxes[0]));
    expect(boxes.map((b) => b.getAttribute('autocomplete'))).toEqual(['one-time-code', 'off', 'off', 'off']);
    expect(boxes.every((b) => b.inputMode === 'numeric')).toBe(true);
    // Labels count from 1, so box index 1 is "Digit 2 of 4".
    expect(screen.getByRole('textbox', { name: 'Digit 2 of 4 of the verification code' })).toBe(boxes[1]);
  });

  // The two entries take different paths: a paste goes straight to fill(), while a change goes
  // through onTextChange, which passes several digits landing in an empty box on to fill().
  it.each([
    ['pasted', (box: HTMLElement) => fireEvent.paste(box, { clipboardData: { getData: () => '١٢٣٤' } })],
    ['autofilled', (box: HTMLElement) => fireEvent.change(box, { target: { value: '1234' } })],
  ])('fills all four boxes from a code %s into the first, and submits it', async (_, enter) => {
    const { onSubmit, first, boxes } = await renderInput();
    enter(first);
    expect(boxes.map((b) => b.value)).toEqual(['1', '2', '3', '4']);
    expect(onSubmit).toHaveBeenCalledWith('1234');
  });

  it('moves on as digits are typed, Persian ones read as 0–9', async () => {
    const { onSubmit, boxes } = await renderInput();
    // Each change holds one digit, so the focus moves one box at a time and reaches box 3 after
    // the third. The last digit below is Arabic-Indic, so the submitted code mixes two digit sets.
    ['۵', '۶', '۷'].forEach((digit, i) => {
      fireEvent.change(boxes[i] as HTMLInputElement, { target: { value: digit } });
    });
    expect(document.activeElement).toBe(boxes[3]);
    fireEvent.change(boxes[3] as HTMLInputElement, { target: { value: '٨' } });
    expect(onSubmit).toHaveBeenCalledWith('5678');
  });
});
