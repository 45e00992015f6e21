// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/services/localization/app_localization';
import { PhoneNumberField } from '@/widgets/phone_field';

/**
 * Vitest lifts `vi.mock` above the imports, so a value its factory reads has to be hoisted as
 * well.
 */
const picked = vi.hoisted(() => ({ code: 'AE' }));
vi.mock('@/widgets/country_picker', async () => {
  const { countryList: list } = await import('@/utilities/countries');
  // Answers without any dialog: "AE" finds the country whose dial code is 971. A code missing from
  // the list would give undefined, which the field treats as no pick.
  return { showCountryPicker: async () => list('en').find((c) => c.code === picked.code) };
});

afterEach(cleanup);

/**
 * The field keeps neither its text nor its dial code, so this parent holds both and hands them
 * back. Without it a typed value would not stay in the input.
 */
function Harness({ onCountry }: { onCountry?: (dial: string) => void }) {
  const [text, setText] = useState('');
  const [dial, setDial] = useState('966');
  return (
    <LocalizationScope locale="en">
      <PhoneNumberField
        value={text}
        onChange={setText}
        dialCode={dial}
        onCountry={(c) => {
          setDial(c.dialCode);
          onCountry?.(c.dialCode);
        }}
        label="Mobile number"
        placeholder="5x xxx xxxx"
      />
    </LocalizationScope>
  );
}

describe('the phone field', () => {
  // The rows cover two sets of Arabic digits and the separators. In the last, the hyphen and space
  // go but the leading zero stays, so "051-234 5678" becomes "0512345678".
  it.each([
    ['٥١٢٣٤٥٦٧٨', '512345678'],
    ['۵۱۲ ۳۴۵ ۶۷۸', '512345678'],
    ['051-234 5678', '0512345678'],
  ])('reads "%s" as "%s"', async (typed, read) => {
    render(<Harness />);
    const field = (await screen.findByRole('textbox', { name: 'Mobile number' })) as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(read);
  });

  it('is a labelled national-number field on the numeric keyboard', async () => {
    render(<Harness />);
    // The name comes from `aria-label` here, as `showLabel` is left off.
    const field = await screen.findByRole('textbox', { name: 'Mobile number' });
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.getAttribute('autocomplete')).toBe('tel-national');
    expect(field.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });

  it('takes the dial code of the country picked from its box', async () => {
    const onCountry = vi.fn();
    render(<Harness onCountry={onCountry} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Country code +966, tap to change' }));
    // The field awaits the picker before it reports the country, so the new code appears only
    // after the click has returned.
    expect(await screen.findByRole('button', { name: 'Country code +971, tap to change' })).toBeTruthy();
    expect(onCountry).toHaveBeenCalledWith('971');
  });
});
