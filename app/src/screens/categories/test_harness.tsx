/*
 * Supplies product data and a mounted page tree for tests of the catalogue pages. The mount
 * function loads the English texts and sets the fake platform first, then builds the stores,
 * registers them and renders. The order matters: the cart and wishlist take their storage box from
 * that platform, and the registry is filled before the tree is rendered.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Product } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { CategoriesProvider } from '@/providers/category_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { routeTable } from '@/routes';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import type { Api } from '@/utilities/api';
import { locator } from '@/utilities/locator';
import { ProviderTree } from '@/utilities/provider_tree';

/** A product in stock, with no running offer, regular price 10.0. */
export function product(fields: Partial<Omit<Product, 'toJson'>> = {}): Product {
  // The given fields are spread last, so they replace the defaults, even when a value is null. The
  // default offer ended an hour ago, which leaves the regular price in force.
  return new Product({
    id: 'p1',
    name: 'Dates',
    serialNo: 1,
    price: 10.0,
    regularPrice: 10.0,
    inStock: true,
    qty: 5.0,
    priceOfferEndDate: new Date(Date.now() - 3_600_000),
    ...fields,
  });
}

/** Products in the backend's JSON form, decimals written with a fraction. */
export function productsJson(list: { id: string; name: string; price: number; type?: string }[]): string {
  // The text is built by hand because JSON.stringify would write 7.0 as 7. With toFixed(1), 7
  // becomes 7.0 and 12.5 stays as it is. Ids, names and types go in unescaped, so they must not
  // contain quotes or backslashes.
  const items = list.map(
    (p, i) =>
      `{"id":"${p.id}","name":"${p.name}","serialNo":${i + 1},"price":${p.price.toFixed(1)},` +
      `"regular_price":${p.price.toFixed(1)},"in_stock":true,"qty":5.0,"type":${p.type ? `"${p.type}"` : 'null'}}`,
  );
  return `[${items.join(',')}]`;
}

/**
 * Mounts `home` as the first page of a real navigator, with the catalogue stores on `api` and the cart and
 * wishlist the product cards reach, shared by the registry and the provider tree as in the app.
 */
export async function mountBrowse(home: ReactNode, api: Api) {
  await preloadTable('en');
  const services = fakePlatform();
  setPlatform(services);
  // The registry outlives a single mount, so it is reset before this mount's own stores are
  // registered.
  locator.reset();
  const products = new ProductsProvider({ api });
  const categories = new CategoriesProvider({ api });
  const cart = new CartProvider({ box: services.box });
  const wishList = new WishListModel({ box: services.box });
  const navigation = new NavigationServices();
  // These factories return the instances built above instead of constructing new ones, so a lazy
  // lookup cannot produce a second store with its own state.
  locator.registerLazySingleton(NavigationServices, () => navigation);
  locator.registerLazySingleton(ProductsProvider, () => products);
  locator.registerLazySingleton(CategoriesProvider, () => categories);
  locator.registerLazySingleton(CartProvider, () => cart);
  locator.registerLazySingleton(WishListModel, () => wishList);
  const view = render(
    <LocalizationScope locale="en">
      <ProviderTree
        providers={[
          { type: ProductsProvider, create: () => products },
          { type: CategoriesProvider, create: () => categories },
          { type: CartProvider, create: () => cart },
          { type: WishListModel, create: () => wishList },
        ]}
      >
        <Navigator routes={routeTable} home={home} navigatorKey={navigation.navigatorKey} />
      </ProviderTree>
    </LocalizationScope>,
  );
  return {
    view,
    products,
    categories,
    // Looked up at call time, so the caller gets the navigator the key holds at that moment; the
    // `!` relies on the tree still being mounted.
    navigator: () => navigation.navigatorKey.current!,
  };
}
