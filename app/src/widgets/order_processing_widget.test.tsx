// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { preloadTable } from '@/services/localization/app_localization';
import { mountScreen } from '@/test_support/screen_fixture';

beforeAll(async () => {
  // The assertions look texts up by their English wording, so the table is loaded before any test
  // mounts.
  await preloadTable('en');
});
afterEach(cleanup);

async function mount() {
  const app = await mountScreen(<p>cart</p>, {
    // Each named route shows its own name as its page, so `pageTexts` can tell where the app went.
    onGenerateRoute: ({ name }) => ({ build: () => <p>{name}</p> }),
  });
  return app.navigator();
}

const pageTexts = () => screen.getAllByTestId('route-page').map((p) => p.textContent);

describe('OrderProcessingWidget', () => {
  it('stands alone on the stack and leads home by replacing the stack again', async () => {
    const nav = await mount();
    // A page beneath is needed first: without it, a single page left afterwards would not show
    // that the stack was replaced.
    act(() => void nav.push(() => <p>checkout</p>));
    act(() => void nav.open('orderConfirmation', { orderNumber: 1042, order: null }));
    expect(await screen.findByTestId('order-number')).toHaveProperty('textContent', '1042');
    expect(screen.getByText('Your order has been sent')).toBeTruthy();
    expect(screen.getByText('We are preparing your order')).toBeTruthy();
    expect(screen.getByText('Your order number')).toBeTruthy();
    expect(pageTexts()).toHaveLength(1);
    expect(nav.canPop()).toBe(false);

    // The button's predicate answers false for each route, so the confirmation goes too and
    // "/main_screen" is left alone.
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(pageTexts()).toEqual(['/main_screen']);
    expect(nav.canPop()).toBe(false);
  });
});
