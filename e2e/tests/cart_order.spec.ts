/*
 * Checks that lowering a line's quantity does not move it within the cart, by changing the first
 * of two products and comparing both ends of the list after a restart.
 */
import { expect, openApp, test } from '../helpers/app';
import { addProductsWithoutUnits, cartTile, openCartTab, restart, tapAdd } from '../helpers/cart';

test('a line lowered in quantity keeps its place in the cart after a restart', async ({ page }) => {
  await openApp(page);
  const [first, second] = await addProductsWithoutUnits(page, 2, 3);
  // Adds the unit that the minus tap takes away again.
  await tapAdd(page, first!);
  await openCartTab(page);
  await cartTile(page, first!).getByTestId('qty-minus').click();
  await expect(cartTile(page, first!).getByTestId('qty')).toHaveText('1');

  await restart(page);
  const cart = await openCartTab(page);
  await expect(cart.getByTestId('cart-tile').first()).toContainText(first!);
  await expect(cart.getByTestId('cart-tile').last()).toContainText(second!);
});
