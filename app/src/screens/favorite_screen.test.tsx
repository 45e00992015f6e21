// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { FavoriteScreen } from '@/screens/favorite_screen';
import { lines, product, units } from '@/test_support/catalogue';
import { mountScreen } from '@/test_support/screen_fixture';

// Unmounting after each test keeps the test id queries from finding rows left by the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the screen first and fills it afterwards, so the rows appear through updates rather than
 * on the first render. Assigning the products tells nobody by itself, hence the explicit
 * notification. Favourites are added in array order, which the order checks rely on.
 */
async function mountFavorites(catalogue: Product[], favorites: Product[]) {
  const app = await mountScreen(<FavoriteScreen />);
  await screen.findByTestId('favorite-screen');
  act(() => {
    app.get(ProductsProvider).products = catalogue;
    app.get(ProductsProvider).notifyListeners();
    for (const p of favorites) app.get(WishListModel).addToWishList(p);
  });
  return app;
}

/**
 * Reads both kinds of row in document order. A missing row holds just an icon button, so its text
 * is an empty string. The query throws when there are no rows at all, so this cannot check an
 * empty list.
 */
const names = () => screen.getAllByTestId(/^favorite-(tile|missing)$/).map((row) => row.textContent);

describe('the favourites screen', () => {
  it('shows the empty picture for an empty wishlist', async () => {
    await mountFavorites([product()], []);
    expect(screen.getByText('Your favorites list is empty')).toBeTruthy();
  });

  it("lists the entries in order with the catalogue's current prices, and an empty row for a product that left", async () => {
    const dates = product({ id: 'a', serialNo: 1, name: 'Dates', regularPrice: 12.5 });
    const figs = product({ id: 'b', serialNo: 2, name: 'Figs', regularPrice: 7.0 });
    const gone = product({ id: 'c', serialNo: 3, name: 'Honey' });
    // The stored Dates entry says 10.00 and the catalogue 12.50, so seeing 12.50 proves where the
    // price comes from. The catalogue also lists figs first, so Dates on top proves the wish list
    // sets the order.
    const app = await mountFavorites(
      [figs, dates],
      [product({ id: 'a', serialNo: 1, name: 'Dates', regularPrice: 10.0 }), gone, figs],
    );

    expect(names()).toEqual(['Dates12.50 SAR', '', 'Figs7.00 SAR']);
    fireEvent.click(within(screen.getByTestId('favorite-missing')).getByTestId('favorite-delete'));
    expect(app.get(WishListModel).wishList.map((p) => p.id)).toEqual(['a', 'b']);
    expect(names()).toEqual(['Dates12.50 SAR', 'Figs7.00 SAR']);
  });

  it('redraws when the catalogue arrives after the wishlist', async () => {
    // With an empty catalogue that is not loading, the entry counts as missing and draws an empty
    // row.
    const app = await mountFavorites([], [product()]);
    expect(names()).toEqual(['']);
    // A new array is assigned rather than the old one filled, so the selected value changes and
    // the matching runs again.
    act(() => {
      app.get(ProductsProvider).products = [product({ regularPrice: 11.0 })];
      app.get(ProductsProvider).notifyListeners();
    });
    expect(names()).toEqual(['Dates11.00 SAR']);
  });

  it("offers each unit at the price the cart takes for it: the product's price plus the unit's", async () => {
    // The product's own price is 10.00, so the units come to 10 + 5 = 15.00 and 10 + 9 = 19.00.
    const weighed = product({ extraSizeDetails: units(['1', 5.0], ['2', 9.0]) });
    const app = await mountFavorites([weighed], [weighed]);

    fireEvent.click(within(screen.getByTestId('favorite-tile')).getByTestId('add-to-cart'));
    const rows = within(await screen.findByTestId('unit-sheet')).getAllByTestId('unit-option');
    expect(rows.map((r) => r.textContent)).toEqual(['1 kg15.00 SAR', '2 kg19.00 SAR']);

    fireEvent.click(rows[1]!);
    // The cart line keeps the two parts apart, 10.0 for the product and 9.0 for the unit, not the
    // 19.00 shown.
    expect(lines(app.get(CartProvider))).toEqual([['p12', 1, 10.0, 9.0]]);
    expect(app.snacks).toEqual([['Added to your cart', 'Cart']]);
  });

  it('adds a product without units directly, at the regular price once its offer ended', async () => {
    const app = await mountFavorites([product()], [product()]);
    fireEvent.click(within(screen.getByTestId('favorite-tile')).getByTestId('add-to-cart'));
    expect(lines(app.get(CartProvider))).toEqual([['p1', 1, 10.0, null]]);
    // The cart is updated at once but its stored text follows later, hence the wait. The text must
    // read 10.0, where plain JSON.stringify would write 10.
    await waitFor(() => expect(app.device.box.texts.get('cart')).toContain('"price":10.0'));
  });
});
