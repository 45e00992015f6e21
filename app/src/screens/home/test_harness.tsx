import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { CategoriesProvider } from '@/providers/category_provider';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { routeTable } from '@/routes';
import { apiAnswering } from '@/screens/product_details/test_harness';
import { LocalizationScope, preloadTable } from '@/services/localization/app_localization';
import { NavigationServices } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import type { Api } from '@/utilities/api';
import { locator } from '@/utilities/locator';
import { type ProviderEntry, ProviderTree } from '@/utilities/provider_tree';

/**
 * jsdom lays nothing out and has no observers or media queries; the carousel only needs them to exist. The
 * queries answer as under reduced motion, so nothing turns or slides by itself in a test.
 */
export function stubLayoutObservers(): void {
  class Inert {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.ResizeObserver ??= Inert as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Inert as unknown as typeof IntersectionObserver;
  window.matchMedia ??= (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
}

export interface MountDeps {
  api?: Api;
  settings?: SettingProvider;
  /** Runs once the stores exist, before anything is drawn. */
  beforeShow?: (stores: HomeStores) => void;
}

export type HomeStores = ReturnType<typeof makeStores>;

function makeStores(device: ReturnType<typeof fakePlatform>, deps: MountDeps) {
  const api = deps.api ?? apiAnswering('[]');
  return {
    device,
    products: new ProductsProvider({ api }),
    categories: new CategoriesProvider({ api }),
    reviews: new ReviewsProvider({ api }),
    settings: deps.settings ?? new SettingProvider({ api, appInfo: device.appInfo }),
    cart: new CartProvider({ box: device.box }),
    wishList: new WishListModel({ box: device.box }),
  };
}

/**
 * Mounts `home` as the first page of a real navigator, with the home tab's providers shared by the registry
 * and the provider tree as in the app, and a connectivity notifier on the fake monitor.
 */
export async function mountWithStores(home: ReactNode, deps: MountDeps = {}) {
  await preloadTable('en');
  stubLayoutObservers();
  const device = fakePlatform();
  setPlatform(device);
  locator.reset();
  const navigation = new NavigationServices();
  const stores = makeStores(device, deps);
  const connectivity = new ConnectivityChangeNotifier(device.connectivity);
  locator.registerLazySingleton(NavigationServices, () => navigation);
  const providers: ProviderEntry[] = [
    { type: ProductsProvider, create: () => stores.products },
    { type: CategoriesProvider, create: () => stores.categories },
    { type: ReviewsProvider, create: () => stores.reviews },
    { type: SettingProvider, create: () => stores.settings },
    { type: CartProvider, create: () => stores.cart },
    { type: WishListModel, create: () => stores.wishList },
    { type: ConnectivityChangeNotifier, create: () => connectivity },
  ];
  for (const { type, create } of providers) locator.registerLazySingleton(type, create);
  deps.beforeShow?.(stores);
  const view = render(
    <LocalizationScope locale="en">
      <ProviderTree providers={providers}>
        <Navigator routes={routeTable} home={home} navigatorKey={navigation.navigatorKey} />
      </ProviderTree>
    </LocalizationScope>,
  );
  return { view, ...stores };
}
