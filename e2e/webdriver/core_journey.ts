// A shopper's whole purchase, driven through WebDriver in a browser engine Playwright cannot drive here.
import { readFileSync } from 'node:fs';
import type { Rect, Session } from './client';
import { fill, gone, tap, tid, until, visible } from './look';

export type Lang = 'ar' | 'en';

export const VIEWPORT = { width: 390, height: 844 };

/** Takes a named picture of the screen, where the run keeps them. */
export type Snap = (name: string) => Promise<void>;

const PHONE = '512345678';
const RIYADH_STREET = 'Olaya Street 12, Al Olaya';
const OASIS = 'الواحة السريعة للتوصيل';
const STEP = `${tid('order-screen')} li[aria-current="step"]`;

function texts(lang: Lang): Record<string, string> {
  const file = new URL(`../../app/src/assets/lang/${lang}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

const overlaps = (a: Rect, b: Rect) => a.y < b.y + b.height && b.y < a.y + a.height;

/** Opens the app past the splash in `lang`, with the page's errors collected from then on. */
export async function openApp(session: Session, appUrl: string, lang: Lang): Promise<void> {
  await session.navigate(`${appUrl}?skip-splash`);
  // The app reads its language from the preference store once at start.
  await session.execute((code: string) => localStorage.setItem('CapacitorStorage.lang_code', code), lang);
  await session.refresh();
  await visible(session, tid('main-screen'));
  await session.execute(() => {
    const page = window as unknown as { e2eErrors?: string[] };
    if (page.e2eErrors) return;
    const errors: string[] = [];
    page.e2eErrors = errors;
    window.addEventListener('error', (event) => errors.push(String(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) =>
      errors.push(`unhandled: ${String(event.reason)}`),
    );
  });
  const shown = await session.execute(() => document.documentElement.lang);
  if (shown !== lang) throw new Error(`The app opened in "${shown}", not "${lang}"`);
}

/** The errors the page has thrown since `openApp`. */
export function pageErrors(session: Session): Promise<string[]> {
  return session.execute(() => (window as unknown as { e2eErrors?: string[] }).e2eErrors ?? ['no listener']);
}

/**
 * Home, a product, add it, the cart, sign in as a new shopper with the store's code, an address, delivery by
 * a company, cash on delivery, the review, the order placed, its confirmation and the orders list. Answers the
 * order's number.
 */
export async function corePurchase(
  session: Session,
  appUrl: string,
  lang: Lang,
  snap: Snap,
): Promise<string> {
  const t = texts(lang);
  await openApp(session, appUrl, lang);
  const firstCard = `${tid('home-screen')} ${tid('product-row-a1')} ${tid('product-card')}`;
  await visible(session, firstCard);
  await snap('home');

  // The first best seller's card opens by its first button, which bears the product's name.
  const opener = await visible(session, `${firstCard} button[aria-label]`);
  const name = (await opener.attribute('aria-label')) ?? '';
  await opener.click();
  const details = tid('product-details');
  await visible(session, `${details} h1`, name);
  await tap(session, tid('details-add-to-cart'));
  await visible(session, tid('snack-bar'), t.addedToCart);
  await snap('product');

  // Straight back and on to the cart while the message still shows: it must have moved clear of the tab bar.
  await tap(session, tid('details-back'));
  await gone(session, details);
  const message = await (await visible(session, tid('snack-bar'))).rect();
  const tabBar = await (await visible(session, 'nav')).rect();
  if (overlaps(message, tabBar)) {
    throw new Error(`The message ${JSON.stringify(message)} covers the tab bar ${JSON.stringify(tabBar)}`);
  }
  await visible(session, tid('cart-badge'), '1');
  await tap(session, tid('tab-bottomCart'));
  await visible(session, `${tid('cart-screen')} ${tid('cart-tile')}`, name);
  await snap('cart');

  await tap(session, tid('checkout-button'));
  await visible(session, tid('no-account'));
  await tap(session, tid('email-sign-in'));
  const email = `webkit-${Date.now().toString(36)}@example.com`;
  await fill(session, tid('sign-in-email'), email);
  await tap(session, tid('send-code'));
  await until('the first code box to take the focus', () =>
    session.execute(() => document.activeElement?.getAttribute('data-testid') === 'pin-box-0'),
  );
  await snap('code');
  await session.typeKeys('1234');
  // A new shopper gives a name on the way to the checkout.
  const profile = tid('edit-profile');
  await fill(session, `${profile} ${tid('profile-name')}`, 'Sara Ahmed');
  await fill(session, `${profile} ${tid('profile-phone')}`, PHONE);
  await snap('profile');
  await tap(session, tid('profile-confirm'));
  // The number given is offered for signing in too, by a code sent to it; this shopper leaves that for later.
  await tap(session, `${tid('verify-contact-screen')} ${tid('verify-later')}`);
  await visible(session, tid('order-screen'));

  await tap(session, `${STEP} ${tid('address-add-empty')}`);
  const form = tid('address-form-sheet');
  // The number the shopper gave a moment ago is filled in.
  await until("the address form to hold the profile's number", async () => {
    const phone = await visible(session, `${form} ${tid('address-phone')}`);
    return (await session.execute((input: HTMLInputElement) => input.value, phone)) === PHONE;
  });
  await tap(session, `${form} ${tid('address-country')}`);
  await tap(session, tid('address-country-option'));
  await until('the city list to open for the country', async () => {
    const city = await visible(session, `${form} ${tid('address-city')}`);
    return (await city.attribute('aria-disabled')) !== 'true';
  });
  await tap(session, `${form} ${tid('address-city')}`);
  await tap(session, tid('address-city-option'));
  await fill(session, `${form} ${tid('address-text')}`, RIYADH_STREET);
  await snap('address-form');
  await tap(session, `${form} ${tid('address-confirm')}`);
  await tap(session, `${STEP} ${tid('address-row')}`, RIYADH_STREET);
  await snap('address');

  await nextStep(session, 1);
  await tap(session, `${STEP} ${tid('company-card')}`, OASIS);
  await snap('delivery');
  await nextStep(session, 2);
  await tap(session, `${STEP} ${tid('pay-OnDelivery')} input[type="radio"]`);
  await snap('payment');
  await nextStep(session, 3);
  await visible(session, `${tid('review-step')} ${tid('review-net-value')}`);
  await snap('review');

  await tap(session, `${STEP} ${tid('step-continue')}`);
  const number = await (await visible(session, tid('order-number'))).text();
  if (!/^\d+$/.test(number)) throw new Error(`The confirmation shows "${number}" for the order's number`);
  await snap('confirmation');

  await tap(session, tid('go-home'));
  await visible(session, tid('main-screen'));
  await tap(session, tid('tab-bottomProfile'));
  await tap(session, tid('profile-entry-profileOrders'));
  await visible(session, `${tid('orders-list')} [data-testid="order-card"][data-order="${number}"]`);
  await snap('orders');
  return number;
}

/** Continues to the checkout step `index`. */
async function nextStep(session: Session, index: number): Promise<void> {
  await tap(session, `${STEP} ${tid('step-continue')}`);
  await visible(session, `${tid(`step-${index}`)}[aria-current="step"]`);
}
