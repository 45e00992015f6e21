// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/services/platform/fakes';
import en from '../../assets/lang/en.json?raw';
import { LocalizationScope, setTableReader, useTranslation } from './app_localization';

function HomeLabel() {
  const { translate } = useTranslation();
  return <span>{translate('bottomHome')}</span>;
}

describe('a table that failed to load', () => {
  it('is loaded again when the connection returns, and then shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const connectivity = new FakeConnectivity();
    let online = false;
    // The delegate looks the reader up at each load, so installing it after the import still
    // works. The Arabic table was filled at import and never passes through here.
    setTableReader(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module: /assets/en-x.js');
      return en;
    });
    const { container, rerender } = render(
      <LocalizationScope locale="ar" connectivity={connectivity}>
        <HomeLabel />
      </LocalizationScope>,
    );
    rerender(
      <LocalizationScope locale="en" connectivity={connectivity}>
        <HomeLabel />
      </LocalizationScope>,
    );
    // Long enough for the failed load to settle, yet far below the 2,000 ms of the first timed
    // retry.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(container.textContent).toBe('الرئيسية');

    online = true;
    // The failed load was dropped from the pending map, so this event starts a new read. The
    // default wait of findByText, one second, ends before the timer could have fetched the table
    // instead.
    act(() => connectivity.emit('wifi'));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});
