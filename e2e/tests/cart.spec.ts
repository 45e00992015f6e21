/*
 * Checks the cart in the browser: quantities, deletion, coupons, and what is left after a restart.
 * The add helpers return the names of the products they put in, and the tests find the cart lines
 * again by those names.
 */
import { expect, openApp, storeSays, test, tr } from '../helpers/app';
import {
  addFirstProductWithoutUnits,
  addProductsWithoutUnits,
  applyCoupon,
  cartBadge,
  cartTile,
  couponAccepted,
  expectSnackBar,
  openCartTab,
  restart,
  tapAdd,
} from '../helpers/cart';

test('changes quantities and deletes a line', async ({ page }) => {
  await openApp(page);
  const [first, second] = await addProductsWithoutUnits(page, 2);
  await openCartTab(page);
  await cartTile(page, first!).getByTestId('qty-plus').click();
  await cartTile(page, first!).getByTestId('qty-plus').click();
  await cartTile(page, first!).getByTestId('qty-minus').click();
  // One unit, two taps up and one down: 1 + 2 - 1 = 2.
  await expect(cartTile(page, first!).getByTestId('qty')).toHaveText('2');
  await cartTile(page, second!).getByTestId('line-delete').click();
  await expect(page.getByTestId('cart-tile')).toHaveCount(1);
  // The badge counts units, not lines: one line is left, with 2 units.
  await expect(cartBadge(page)).toHaveText('2');
});

test('applies a coupon and keeps it when later codes are refused', async ({ page, lang }) => {
  await openApp(page);
  await addFirstProductWithoutUnits(page);
  await openCartTab(page);
  await applyCoupon(page, 'WELCOME15');
  await expectSnackBar(page, couponAccepted(lang, 15));
  await expect(page.getByTestId('cart-discount')).toBeVisible();
  await applyCoupon(page, 'OLD20');
  await expectSnackBar(page, tr(lang, 'couponNotValid'));
  await applyCoupon(page, 'NO-SUCH-CODE');
  await expectSnackBar(page, storeSays(lang, 'storeCouponUnknown', 'كود الخصم غير صحيح'));
  // Looked at after both refusals. It asks that a discount still shows, not how much it is.
  await expect(page.getByTestId('cart-discount')).toBeVisible();
});

test('finds the cart and its quantities again after a reload', async ({ page }) => {
  await openApp(page);
  const [first, second] = await addProductsWithoutUnits(page, 2);
  await openCartTab(page);
  await cartTile(page, second!).getByTestId('qty-plus').click();
  await cartTile(page, second!).getByTestId('qty-plus').click();
  await restart(page);
  await openCartTab(page);
  // The patterns allow for the other text in a tile, while the array fixes the number and order of
  // the tiles.
  await expect(page.getByTestId('cart-tile')).toHaveText([new RegExp(first!), new RegExp(second!)]);
  // Unequal quantities, 1 here and 1 + 2 = 3 below, show that each stayed with its own line.
  await expect(cartTile(page, first!).getByTestId('qty')).toHaveText('1');
  await expect(cartTile(page, second!).getByTestId('qty')).toHaveText('3');
});

test('keeps every unit of a burst of quick taps across a reload', async ({ page }) => {
  await openApp(page);
  const name = await addFirstProductWithoutUnits(page, 31);
  // The first add gave one unit, so 29 taps must bring the badge to 30.
  await tapAdd(page, name, 29);
  await expect(cartBadge(page)).toHaveText('30');
  await restart(page);
  await expect(cartBadge(page)).toHaveText('30');
});
