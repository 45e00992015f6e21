// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '@/routes';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices, navigator } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { locator } from '@/utilities/locator';

beforeAll(async () => {
  await preloadTable('en');
});
beforeEach(() => setPlatform(fakePlatform()));
afterEach(cleanup);

function mount() {
  const services = new NavigationServices();
  locator.reset();
  locator.registerLazySingleton(NavigationServices, () => services);
  render(
    <LocalizationScope locale="en">
      <Navigator
        routes={routeTable}
        home={<p>cart</p>}
        onGenerateRoute={({ name }) => ({ build: () => <p>{name}</p> })}
        navigatorKey={services.navigatorKey}
      />
    </LocalizationScope>,
  );
  return navigator();
}

const pageTexts = () => screen.getAllByTestId('route-page').map((p) => p.textContent);

describe('OrderProcessingWidget', () => {
  it('stands alone on the stack and leads home by replacing the stack again', async () => {
    const nav = mount();
    act(() => void nav.push(() => <p>checkout</p>));
    act(() => void nav.open('orderConfirmation', { orderNumber: 1042 }));
    expect(await screen.findByTestId('order-number')).toHaveProperty('textContent', '1042');
    expect(screen.getByText('تم إرسال طلبك بنجاح')).toBeTruthy();
    expect(screen.getByText('طلبك قيد التجهيز')).toBeTruthy();
    expect(screen.getByText('Your order number')).toBeTruthy();
    expect(pageTexts()).toHaveLength(1);
    expect(nav.canPop()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(pageTexts()).toEqual(['/main_screen']);
    expect(nav.canPop()).toBe(false);
  });
});
