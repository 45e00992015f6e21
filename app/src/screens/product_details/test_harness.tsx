/*
 * Provides products, units and canned backend answers for tests, and mounts a page with working
 * stores around it. mountApp creates one cart, one wish list and one products store, then hands
 * the same instances to the locator and to the provider tree, so a change made through either is
 * seen through the other. The returned handles let a test inspect those stores after acting on the
 * page.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Product, Unit } from '@/models/product_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { routeTable } from '@/routes';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { Api } from '@/utilities/api';
import { locator } from '@/utilities/locator';
import { ProviderTree } from '@/utilities/provider_tree';
import { Utilities } from '@/utilities/utilities';

const HOUR = 3_600_000;
/**
 * Functions rather than constants, so the hour is counted from the moment of the call and not from
 * when the module was loaded.
 */
export const offerEnded = () => new Date(Date.now() - HOUR);
export const offerRunning = () => new Date(Date.now() + HOUR);

/** A product in stock with an offer (8.0 instead of 12.0, 20 %) that ended; regular price 10.0. */
export function product(fields: Partial<Omit<Product, 'toJson'>> = {}): Product {
  // The overrides are spread last and therefore win over the defaults, even when a field is passed
  // as null.
  return new Product({
    id: 'p1',
    name: 'Dates',
    serialNo: 1,
    image: null,
    price: 8.0,
    regularPrice: 10.0,
    originalPrice: 12.0,
    discountAmount: 20.0,
    vatPercentage: 15.0,
    isVat: true,
    inStock: true,
    qty: 5.0,
    priceOfferEndDate: offerEnded(),
    ...fields,
  });
}

/**
 * The order of the pairs matters, because the unit chooser identifies a unit by its position in
 * this list.
 */
export const units = (...entries: [string | null, number | null][]): Unit[] =>
  entries.map(([name, price]) => new Unit({ name, price }));

/** An Api whose every request is answered with this body. */
export function apiAnswering(body: string): Api {
  // A new Response is made per request, as a body can be read just once and a shared one would
  // fail on the second read.
  return new Api({
    baseUrl: () => 'http://store.test/apiBrennixVersion/',
    fetch: async () => new Response(body),
  });
}

/**
 * Mounts `home` as the first page of a real navigator, with the stores the product views use, shared by
 * the registry and the provider tree as in the app. Messages are collected as [message, headline].
 */
export async function mountApp(home: ReactNode, deps: { api?: Api } = {}) {
  // Awaited before rendering, with the same language that LocalizationScope is given below.
  await preloadTable('en');
  const services = fakePlatform();
  setPlatform(services);
  // The locator outlives a single test, so it is emptied before this mount's stores are
  // registered.
  locator.reset();
  const cart = new CartProvider({ box: services.box });
  const wishList = new WishListModel({ box: services.box });
  const products = new ProductsProvider({ api: deps.api ?? apiAnswering('[]') });
  const navigation = new NavigationServices();
  locator.registerLazySingleton(NavigationServices, () => navigation);
  locator.registerLazySingleton(CartProvider, () => cart);
  locator.registerLazySingleton(WishListModel, () => wishList);
  locator.registerLazySingleton(ProductsProvider, () => products);
  const snacks: [string, string][] = [];
  vi.spyOn(Utilities, 'showSnackBar').mockImplementation((message, headline) => {
    snacks.push([message, headline]);
  });
  const view = render(
    <LocalizationScope locale="en">
      <ProviderTree
        providers={[
          { type: CartProvider, create: () => cart },
          { type: WishListModel, create: () => wishList },
          { type: ProductsProvider, create: () => products },
        ]}
      >
        <Navigator routes={routeTable} home={home} navigatorKey={navigation.navigatorKey} />
      </ProviderTree>
    </LocalizationScope>,
  );
  return {
    view,
    cart,
    wishList,
    products,
    services,
    snacks,
    // Read at call time, because the key's current value is set by the mounted Navigator.
    navigator: () => navigation.navigatorKey.current!,
  };
}

/** The cart lines as [key, quantity, price, unitPrice]. */
export function lines(cart: CartProvider): [string, number, number, number | null][] {
  // A line without a unit has null as its unitPrice.
  return [...cart.items].map(([key, item]) => [key, item.quantity, item.price, item.unitPrice]);
}
