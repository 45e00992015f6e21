import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, type Lang, openApp, tr } from './app';
import { expectAccessible } from './axe';
import { addFirstProductWithoutUnits, openCartTab } from './cart';
import { createShopper, freshEmail } from './sign_in';

export type PayWay = 'OnlinePayment' | 'TransferPayment' | 'OnDelivery';

/**
 * A shopper who signed in with a name on an earlier visit: the account is made at the store, and the device
 * keeps the user as the app left it. Answers the user's id.
 */
export async function signedInEarlier(
  page: Page,
  request: APIRequestContext,
  name = 'Sara Ahmed',
): Promise<string> {
  const id = await createShopper(request, { email: freshEmail() }, name);
  const stored = await (
    await request.get('apiBrennixVersion/GetUser', { params: { UserID: id, Token: '' } })
  ).text();
  await page.addInitScript((userJson) => {
    if (localStorage.getItem('sundrelbox:userInfo')) return;
    localStorage.setItem('sundrelbox:userInfo', userJson);
    localStorage.setItem('CapacitorStorage.loggedIn', 'true');
  }, stored);
  return id;
}

export interface NewAddress {
  /** Position in the store's country list (0 Saudi Arabia, 2 Kuwait). */
  country: number;
  /** Position in that country's city list (0 Riyadh in Saudi Arabia). */
  city: number;
  street: string;
}

/** Adds an address through the address step's form and picks it. */
export async function addAddress(page: Page, address: NewAddress): Promise<void> {
  const step = currentStep(page);
  // With no saved address the form opens in a sheet; otherwise on the list's second page.
  const empty = step.getByTestId('address-add-empty');
  const more = step.getByTestId('address-add');
  await expect(empty.or(more)).toBeVisible();
  const inSheet = await empty.isVisible();
  await (inSheet ? empty : more).click();
  const form = inSheet ? page.getByTestId('address-form-sheet') : step.getByTestId('address-form-page');
  await expect(form).toBeVisible();
  // The number of a shopper who signed in by phone is the account's, filled in and read-only.
  const phone = form.getByTestId('address-phone');
  if ((await phone.getAttribute('readonly')) === null) await phone.fill('512345678');
  await form.getByTestId('address-country').click();
  await page.getByTestId('address-country-option').nth(address.country).click();
  const city = form.getByTestId('address-city');
  await expect(city).not.toHaveAttribute('aria-disabled', 'true');
  await city.click();
  await page.getByTestId('address-city-option').nth(address.city).click();
  await form.getByTestId('address-text').fill(address.street);
  await form.getByTestId('address-confirm').click();
  // The new row is the last of the list; picking it waits for the form to have made way.
  await pickAddress(page, address.street);
}

/** The checkout step that is open now. */
export function currentStep(page: Page): Locator {
  return page.getByTestId('order-screen').locator('li[aria-current="step"]');
}

/** From the cart, the checkout button of a signed-in shopper with a name. */
export async function openCheckout(page: Page): Promise<Locator> {
  await page.getByTestId('checkout-button').click();
  const screen = page.getByTestId('order-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'checkout');
  return screen;
}

/** The open step's continue and back buttons. */
export function stepButtons(page: Page): Locator {
  return currentStep(page).getByTestId('step-buttons');
}

/** Picks a saved address in the address step. */
export async function pickAddress(page: Page, text: string): Promise<void> {
  await currentStep(page).getByTestId('address-row').filter({ hasText: text }).click();
}

/** The open step's continue button ("buttonNext", or "buttonConfirm" on the review). */
export async function next(page: Page): Promise<void> {
  await currentStep(page).getByTestId('step-continue').click();
}

export async function expectStep(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId(`step-${index}`)).toHaveAttribute('aria-current', 'step');
  await expectAccessible(page, `checkout step ${index + 1}`);
}

export async function chooseCompany(page: Page, name: string): Promise<void> {
  await currentStep(page).getByTestId('company-card').filter({ hasText: name }).getByRole('radio').check();
}

export async function chooseBranch(page: Page, lang: Lang, name: string): Promise<void> {
  await currentStep(page)
    .getByRole('radio', { name: tr(lang, 'deliveryWay2') })
    .check();
  await currentStep(page).getByTestId('branch-card').getByRole('radio', { name }).click();
}

export async function choosePayWay(page: Page, payWay: PayWay): Promise<void> {
  await currentStep(page).getByTestId(`pay-${payWay}`).getByRole('radio').check();
}

/** A review amount as shown, without the currency. */
export async function reviewAmount(page: Page, row: string): Promise<string> {
  const text = (await page.getByTestId(`${row}-value`).textContent()) ?? '';
  return /\d+(?:\.\d+)?/.exec(text)?.[0] ?? '';
}

export interface StoreOrder {
  id: number;
  total: string;
  payWay: string;
  file: string | null;
  setpaid: boolean;
  deliveryWay: string;
  coupon_code: string;
  /** Empty once the order is paid. */
  payment_url: string;
  shipping: { address_1: string | null };
}

/** The signed-in shopper's id as the device keeps it. */
export async function shopperId(page: Page): Promise<string> {
  const id = await page.evaluate(() => {
    const stored = localStorage.getItem('sundrelbox:userInfo');
    return stored ? (JSON.parse(stored) as { id: string | null }).id : null;
  });
  expect(id, 'a signed-in shopper').toBeTruthy();
  return id!;
}

/** The shopper's orders as the store holds them, newest first. */
export async function storeOrders(request: APIRequestContext, userId: string): Promise<StoreOrder[]> {
  const answer = await request.get('apiBrennixVersion/MyOrders', { params: { UserID: userId } });
  const orders = (await answer.json()) as StoreOrder[];
  return orders.sort((a, b) => b.id - a.id);
}

/** Pays on the store's card page, shown inside the app. */
export async function payByCard(page: Page, number: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="payment-page"] [data-testid="web-frame"]');
  await frame.locator('input[name="number"]').fill(number);
  await frame.locator('input[name="name"]').fill('Sara Ahmed');
  await frame.locator('input[name="expiry"]').fill('12/39');
  await frame.locator('input[name="cvc"]').fill('123');
  await frame.locator('button[type="submit"]').click();
}

/** A signed-in shopper with one product in the cart, on the checkout's address step. */
export async function startCheckout(page: Page, request: APIRequestContext): Promise<string> {
  await signedInEarlier(page, request);
  await openApp(page);
  const product = await addFirstProductWithoutUnits(page, 5);
  await openCartTab(page);
  await openCheckout(page);
  return product;
}

/** Through the delivery way and the payment method to the review. */
export async function toReview(
  page: Page,
  way: (page: Page) => Promise<void>,
  payWay: PayWay,
): Promise<void> {
  await next(page);
  await expectStep(page, 1);
  await way(page);
  await next(page);
  await expectStep(page, 2);
  await choosePayWay(page, payWay);
  await next(page);
  await expectStep(page, 3);
}
