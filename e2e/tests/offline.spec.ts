/*
 * Exercises the app while the browser has no connection. The first test visits once online so that
 * a service worker is in place, cuts the network, reloads, and then waits for home to come back by
 * itself. The other two go through `blip`, which cuts and restores the network with no reload, and
 * compare what the shopper had before the drop with what is on screen after it. The cut is made on
 * the browser context, so it lasts until `setOffline(false)`.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type Lang, openApp, test, tr } from '../helpers/app';
import { expectAccessible } from '../helpers/axe';
import { addFirstProductWithoutUnits, openCartTab } from '../helpers/cart';
import {
  addAddress,
  chooseCompany,
  currentStep,
  expectStep,
  reviewAmount,
  startCheckout,
  toReview,
} from '../helpers/checkout';
import { expectHomeLoaded } from '../helpers/home';

test('opened with no network it starts from its cache on the no-connection page, and shows home once back online', async ({
  page,
  context,
  lang,
}) => {
  await openApp(page);
  // The first visit installs the app's copy on the device.
  await page.evaluate(async () => {
    // `ready` resolves once a worker is active. Cutting the network sooner could leave the reload
    // with nothing to answer it.
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(tr(lang, 'noConnectionLabel'))).toBeVisible();
  // The label does not tell how the page was loaded. A non-null controller shows that the reloaded
  // document runs under the service worker.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expectAccessible(page, 'no connection, started offline');

  await context.setOffline(false);
  // Nothing reloads or clicks here: the app has to notice the connection itself, hence the longer
  // wait.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expectHomeLoaded(page);
});

/** The connection drops for a moment: the no-connection page covers the screen, then goes. */
async function blip(page: Page, context: BrowserContext, lang: Lang): Promise<void> {
  // The page below the top one has its own guard, covered as well but not drawn.
  const label = page.getByText(tr(lang, 'noConnectionLabel')).filter({ visible: true });
  await context.setOffline(true);
  await expect(label).toBeVisible();
  await expectAccessible(page, 'no connection over a screen');
  await context.setOffline(false);
  await expect(label).toBeHidden();
}

test('a blip on the checkout review keeps the step and every choice made', async ({
  page,
  context,
  request,
  lang,
}) => {
  await startCheckout(page, request);
  await addAddress(page, { country: 0, city: 0, street: 'Olaya Street 12, Al Olaya' });
  await toReview(page, (p) => chooseCompany(p, 'الواحة السريعة للتوصيل'), 'OnDelivery');
  // Read before the drop as the baseline, so the comparison needs no fixed price.
  const net = await reviewAmount(page, 'review-net');

  await blip(page, context, lang);
  await expectStep(page, 3);
  expect(await reviewAmount(page, 'review-net')).toBe(net);
  // Walks back from step 3, so the pairs run 2, 1, 0. The locators are built here but resolved
  // when checked, after `step-back` has brought their step on screen.
  for (const [step, choice] of [
    [2, currentStep(page).getByTestId('pay-OnDelivery').getByRole('radio')],
    [1, currentStep(page).getByTestId('company-card').getByRole('radio', { checked: true })],
    [0, currentStep(page).getByTestId('address-row').getByRole('radio', { checked: true })],
  ] as const) {
    await currentStep(page).getByTestId('step-back').click();
    await expectStep(page, step);
    await expect(choice).toBeChecked();
  }
});

test('a blip on the cart tab keeps the tab and the coupon half typed', async ({ page, context, lang }) => {
  await openApp(page);
  await addFirstProductWithoutUnits(page);
  const cart = await openCartTab(page);
  // Typed but not applied, so the text has to survive in the field itself.
  await page.getByTestId('coupon-field').fill('SAVE');

  await blip(page, context, lang);
  await expect(cart).toBeVisible();
  await expect(page.getByTestId('tab-bottomCart')).toHaveClass(/Mui-selected/);
  await expect(page.getByTestId('coupon-field')).toHaveValue('SAVE');
});
