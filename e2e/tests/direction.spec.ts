/*
 * Checks from the rendered boxes that side-by-side controls follow the shopper's reading
 * direction. One test takes a signed-in shopper from the cart through checkout to the address
 * form, where each screen opens from the one before. At each stop it passes the controls, in the
 * order they should be read, to a shared helper that compares their horizontal middles.
 */
import type { Locator } from '@playwright/test';
import { expect, type Lang, openApp, test } from '../helpers/app';
import { addFirstProductWithoutUnits, openCartTab } from '../helpers/cart';
import { currentStep, openCheckout, signedInEarlier } from '../helpers/checkout';

/** The controls stand in this order along the reading direction: left to right in English, right to left in Arabic. */
async function expectReadingOrder(lang: Lang, ...controls: Locator[]): Promise<void> {
  const middles: number[] = [];
  for (const control of controls) {
    // An element that is not visible has no box: boundingBox gives null and the next line throws.
    const box = (await control.boundingBox())!;
    middles.push(box.x + box.width / 2);
  }
  // Negating x lets one ascending check serve both languages: Arabic middles 300, 200, 100 become
  // -300, -200, -100, which is already in order.
  const along = lang === 'en' ? middles : middles.map((x) => -x);
  // The copy is needed because sort works in place; sorting `along` itself would compare the array
  // with itself and pass for any order.
  expect(along, `middles ${middles.join(', ')}`).toEqual([...along].sort((a, b) => a - b));
}

test("the cart counter, the step buttons and the phone number read in the shopper's direction", async ({
  page,
  request,
  lang,
}) => {
  await signedInEarlier(page, request);
  await openApp(page);
  await addFirstProductWithoutUnits(page);
  const cart = await openCartTab(page);
  const tile = cart.getByTestId('cart-tile').first();
  // "− 1 +"
  await expectReadingOrder(
    lang,
    tile.getByTestId('qty-minus'),
    tile.getByTestId('qty'),
    tile.getByTestId('qty-plus'),
  );

  await openCheckout(page);
  const step = currentStep(page);
  // "Back | Next"
  await expectReadingOrder(lang, step.getByTestId('step-back'), step.getByTestId('step-continue'));

  await step.getByTestId('address-add-empty').click();
  const form = page.getByTestId('address-form-sheet');
  await form.getByTestId('address-phone').fill('512345678');
  // "+966 512345678", the number set against the dial code.
  const dialCode = form.getByTestId('address-phone-dial-code');
  const number = form.getByTestId('address-phone');
  await expectReadingOrder(lang, dialCode, number);
  // The computed value must be a literal left or right; `start` would come back as `start` and
  // match neither.
  expect(await number.evaluate((input) => getComputedStyle(input).textAlign)).toBe(
    lang === 'en' ? 'left' : 'right',
  );
});
