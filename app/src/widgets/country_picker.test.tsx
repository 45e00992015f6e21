// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/services/localization/app_localization';
import { CountryPickerSheet } from '@/widgets/country_picker';

// Both tests look up the same test ids on one shared document, so each tree is unmounted before
// the next renders.
afterEach(cleanup);

describe('the country picker', () => {
  // The three rows search by part of an Arabic name, by an English name in lower case, and by a
  // dial code typed with its plus.
  it.each([
    ['ar', 'السعو', 'المملكة العربية السعودية'],
    ['en', 'saud', 'Saudi Arabia'],
    ['en', '+971', 'United Arab Emirates'],
  ])('in %s, typing "%s" narrows the list to %s, and a tap answers it', async (locale, query, name) => {
    const onSelect = vi.fn();
    render(
      <LocalizationScope locale={locale}>
        <CountryPickerSheet onSelect={onSelect} />
      </LocalizationScope>,
    );
    const search = await screen.findByTestId('country-search');
    // Read before any typing, this count shows that the list starts unfiltered, which gives the
    // later drop below five its meaning.
    expect(screen.getAllByTestId('country-option').length).toBeGreaterThan(240);
    fireEvent.change(search, { target: { value: query } });
    const option = await screen.findByRole('button', { name: new RegExp(name) });
    expect(screen.getAllByTestId('country-option').length).toBeLessThan(5);
    // The plus and the digits share one element, so its whole text must read like "+971".
    expect(within(option).getByText(/^\+\d+$/)).toBeTruthy();
    fireEvent.click(option);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ name }));
  });

  it('says so when nothing matches', async () => {
    render(
      <LocalizationScope locale="en">
        <CountryPickerSheet onSelect={() => {}} />
      </LocalizationScope>,
    );
    fireEvent.change(await screen.findByTestId('country-search'), { target: { value: 'xyzzy' } });
    expect(await screen.findByText('No country matches your search')).toBeTruthy();
  });
});
