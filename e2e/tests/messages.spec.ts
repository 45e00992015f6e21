/*
 * Looks at what follows a tap on an add or next button: the count that is kept, and the message
 * that appears. Messages must stay clear of the tab bar and the step buttons, even when the screen
 * beneath them changes. Where a message asks for something, the control it asks for has to be
 * brought into view and left free, which the shared helpers check on the page.
 */
import { expect, expectControlAsked, expectMessageClearOf, openApp, test, tr } from '../helpers/app';
import { cartBadge, expectSnackBar, openCartTab, plainHomeProducts } from '../helpers/cart';
import {
  addAddress,
  chooseCompany,
  currentStep,
  next,
  startCheckout,
  stepButtons,
  toReview,
} from '../helpers/checkout';
import { findOnHomeRows } from '../helpers/home';
import { detailsPage, openDetails, UNIT_PRODUCT } from '../helpers/product';

test('thirty quick taps on the details add button keep thirty units after a reload', async ({ page }) => {
  await openApp(page);
  const [name] = await plainHomeProducts(page, 30);
  const details = await openDetails(page, name!);
  const add = details.getByTestId('details-add-to-cart');
  // The taps do not wait for the count to catch up. If one worked from an old count, a unit would
  // be lost and the total would stay under 30.
  for (let tap = 0; tap < 30; tap++) await add.click({ noWaitAfter: true });
  await expect(details.getByTestId('details-cart')).toContainText('30');

  // A reload opens the product's address again, over Home.
  await page.reload();
  // After the reload, the 30 can come only from what was kept, not from the page's memory.
  await expect(detailsPage(page)).toBeVisible({ timeout: 20_000 });
  await expect(detailsPage(page).getByTestId('details-cart')).toContainText('30');
  await page.goBack();
  // The product page has to be gone before the badge on the tab bar is read.
  await expect(detailsPage(page)).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('30');
  const cart = await openCartTab(page);
  // The locator must match exactly one element, so this also proves that the thirty taps made one
  // line and not several.
  await expect(cart.getByTestId('qty')).toHaveText('30');
});

test('a message never covers the tab bar', async ({ page }) => {
  await openApp(page);
  const [name] = await plainHomeProducts(page, 1);
  const card = page.getByTestId('product-card').filter({ hasText: name! }).first();
  // The product may sit in a part of a row that is not drawn yet, so it is looked up on the rows
  // before its button is tapped.
  await findOnHomeRows(page, card);
  await card.getByTestId('add-to-cart').click();
  await expectMessageClearOf(page, page.getByRole('navigation'));
  // Playwright clicks only once the tab itself would receive the tap, so a message lying over it
  // would hold the click up.
  await page.getByTestId('tab-bottomCategories').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
});

test('the message moves clear of the tab bar when the product page it showed on closes', async ({ page }) => {
  await openApp(page);
  const [name] = await plainHomeProducts(page, 1);
  const details = await openDetails(page, name!);
  await details.getByTestId('details-add-to-cart').click();
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  await details.getByTestId('details-back').click();
  // Measured only after the page has closed, because the message was first placed for a screen
  // with other controls at its bottom.
  await expect(detailsPage(page)).toHaveCount(0);
  await expectMessageClearOf(page, page.getByRole('navigation'));
  await page.getByTestId('tab-bottomCart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
});

test('"upload the receipt first" brings the upload button into view and leaves it free', async ({
  page,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await addAddress(page, { country: 0, city: 0, street: 'Olaya Street 12, Al Olaya' });
  // The way of delivery is passed in as a function, and payment is by transfer, the way that calls
  // for a receipt.
  await toReview(page, (p) => chooseCompany(p, 'الواحة السريعة للتوصيل'), 'TransferPayment');
  // Going on from the review without a receipt must be refused, with the message checked next.
  await next(page);
  await expectSnackBar(page, tr(lang, 'uploadFirst'));
  await expectControlAsked(page, currentStep(page).getByTestId('upload-receipt'));
  await expectMessageClearOf(page, stepButtons(page));
});

test('"choose the quantity" brings the size picker into view and leaves it free', async ({ page, lang }) => {
  await openApp(page);
  const details = await openDetails(page, UNIT_PRODUCT[lang]);
  // No size has been chosen yet, so this tap must bring up the request and not add anything.
  await details.getByTestId('details-add-to-cart').click();
  await expectSnackBar(page, tr(lang, 'chooseAmount'));
  const chooser = details.getByTestId('unit-chooser');
  await expectControlAsked(page, chooser, chooser.locator('select'));
  // The option is found by its label, whose unit word depends on the language. With a size chosen,
  // the same add button now succeeds.
  await chooser.locator('select').selectOption({ label: `2 ${tr(lang, 'forKgLabel')}` });
  await details.getByTestId('details-add-to-cart').click();
  await expectSnackBar(page, tr(lang, 'addedToCart'));
});
