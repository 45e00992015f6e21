// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentTranslations, LocalizationScope, preloadTable, useTranslation } from './app_localization';

function HomeLabel() {
  const { translate } = useTranslation();
  return <span>{translate('bottomHome')}</span>;
}

describe('LocalizationScope', () => {
  it('draws the first frame in Arabic, then keeps the old table on screen while the next one loads', async () => {
    const { container, rerender } = render(
      <LocalizationScope locale="ar">
        <HomeLabel />
      </LocalizationScope>,
    );
    // Read without waiting, because the Arabic table is put among the loaded ones when the module
    // is imported.
    expect(container.textContent).toBe('الرئيسية');
    expect(currentTranslations().locale).toBe('ar');

    rerender(
      <LocalizationScope locale="en">
        <HomeLabel />
      </LocalizationScope>,
    );
    // "en" is not loaded at this point, so the scope falls back to the table its effect remembered
    // after the first render.
    expect(container.textContent).toBe('الرئيسية');
    await screen.findByText('Home');
    // The table for code outside views is set in a layout effect, so it changes together with the
    // text on screen.
    expect(currentTranslations().locale).toBe('en');
  });

  it('switches at once to a table that is already loaded', async () => {
    // After this wait the table is found during the very first render, whether this call loaded it
    // or an earlier case did.
    await preloadTable('en');
    const { container } = render(
      <LocalizationScope locale="en">
        <HomeLabel />
      </LocalizationScope>,
    );
    expect(container.textContent).toBe('Home');
  });

  it('refuses a lookup outside any scope', () => {
    // With no provider above, the context holds its null default and the hook throws while
    // rendering.
    expect(() => render(<HomeLabel />)).toThrow(/LocalizationScope/);
  });
});
