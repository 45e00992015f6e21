import { UserData } from '@/models/user_model';
import { WishListModel } from '@/models/wishlist_model';
import { AddressProvider } from '@/providers/address_provider';
import { AuthProvider } from '@/providers/auth_provider';
import { CartProvider } from '@/providers/cart_provider';
import { CategoriesProvider } from '@/providers/category_provider';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import { MerchantProvider } from '@/providers/merchant_provider';
import { OrderProvider } from '@/providers/order_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { ShipmentProvider } from '@/providers/shipment_provider';
import { currentTranslations } from '@/services/localization/app_localization';
import { LocalizationProvider } from '@/services/localization/localization_provider';
import { NavigationServices } from '@/services/navigation_services';
import type { PlatformServices } from '@/services/platform/contracts';
import { platformServices } from '@/services/platform/services';
import { Prefrence } from '@/services/prefrence';
import { Api } from '@/utilities/api';
import type { CatalogueLoader } from '@/utilities/catalogue_loader';
import { type Key, locator, type ServiceLocator } from '@/utilities/locator';
import type { ProviderEntry } from '@/utilities/provider_tree';
import { SnackBarMessenger } from '@/utilities/utilities';

/** What the composition root chooses: the app hands in the device's own, tests and Node their fakes. */
export interface Seams {
  platform: () => PlatformServices;
  api: () => Api;
  /** How the whole catalogue is fetched: in a worker in the app, on the calling thread elsewhere. */
  catalogueLoader?: (api: Api) => CatalogueLoader;
}

type Lookup = <T>(key: Key<T>) => T;

export interface SharedInstance<T = unknown> {
  key: Key<T>;
  /** Runs on the first look-up in the registry. */
  create: (get: Lookup, seams: Seams) => T;
  /** Its place in the provider tree (from 1), when the tree hands it to views. */
  tree?: number;
  /** The tree makes its own instance instead of handing out the registry's, and disposes it with itself. */
  treeMakes?: (get: Lookup) => T;
}

const shared = <T>(
  key: Key<T>,
  create: (get: Lookup, seams: Seams) => T,
  place: Pick<SharedInstance<T>, 'tree' | 'treeMakes'> = {},
): SharedInstance<T> => ({ key, create, ...place });

/**
 * Every shared instance of the app, in the registry's order; `tree` gives the provider tree's own order.
 * An instance that joins the app is inserted here, at its place in both orders. The services after the
 * fifteen providers and stores are what those are built from (the platform, the backend client, the
 * language preference, the message queue); those the views use go into the tree after the providers.
 */
export const sharedInstances: readonly SharedInstance[] = [
  shared(NavigationServices, () => new NavigationServices()),
  shared(
    LocalizationProvider,
    (get) => new LocalizationProvider({ preferences: () => get(platformServices).preferences }),
    { tree: 1 },
  ),
  shared(
    ConnectivityChangeNotifier,
    (get) => new ConnectivityChangeNotifier(get(platformServices).connectivity),
    {
      tree: 14,
      // The one instance the tree makes itself; every connectivity wrapper reads this one.
      treeMakes: (get) => {
        const connectivity = new ConnectivityChangeNotifier(get(platformServices).connectivity);
        void connectivity.initialLoad();
        return connectivity;
      },
    },
  ),
  shared(
    ProductsProvider,
    (get, seams) => new ProductsProvider({ api: get(Api), loadCatalogue: seams.catalogueLoader?.(get(Api)) }),
    { tree: 2 },
  ),
  shared(
    UserData,
    (get) => new UserData({ box: get(platformServices).box, preferences: get(platformServices).preferences }),
    { tree: 4 },
  ),
  shared(AuthProvider, (get) => new AuthProvider({ api: get(Api) }), { tree: 3 }),
  shared(CategoriesProvider, (get) => new CategoriesProvider({ api: get(Api) }), { tree: 10 }),
  shared(
    SettingProvider,
    (get) => {
      const device = get(platformServices);
      const messages = get(SnackBarMessenger);
      return new SettingProvider({
        api: get(Api),
        imagePicker: device.imagePicker,
        urlLauncher: device.urlLauncher,
        appInfo: device.appInfo,
        showMessage: (text) => {
          const { translate } = currentTranslations();
          if (text === null) return messages.show(translate('snackBarError'), '');
          // The store's texts and their wording come only with the first of them: not on the first visit's way.
          import('@/services/localization/store_texts')
            .then(({ storeText }) => messages.show(storeText(translate, text), ''))
            .catch(() => messages.show(text, ''));
        },
      });
    },
    { tree: 11 },
  ),
  shared(ReviewsProvider, (get) => new ReviewsProvider({ api: get(Api) }), { tree: 5 }),
  shared(WishListModel, (get) => new WishListModel({ box: get(platformServices).box }), { tree: 8 }),
  shared(CartProvider, (get) => new CartProvider({ box: get(platformServices).box }), { tree: 7 }),
  shared(
    AddressProvider,
    (get) =>
      new AddressProvider({ box: get(platformServices).box, preferences: get(platformServices).preferences }),
    { tree: 9 },
  ),
  shared(OrderProvider, (get) => new OrderProvider({ api: get(Api) }), { tree: 6 }),
  shared(MerchantProvider, (get) => new MerchantProvider({ api: get(Api) }), { tree: 12 }),
  shared(ShipmentProvider, (get) => new ShipmentProvider({ api: get(Api) }), { tree: 13 }),
  shared(platformServices, (_, seams) => seams.platform(), { tree: 15 }),
  shared(Api, (_, seams) => seams.api()),
  shared(
    Prefrence,
    (get) =>
      new Prefrence({
        preferences: () => get(platformServices).preferences,
        localization: () => get(LocalizationProvider),
      }),
  ),
  shared(SnackBarMessenger, () => new SnackBarMessenger(), { tree: 16 }),
];

/** Fills the service registry; each instance is made on its first look-up. */
export function setupLocator(seams: Seams, registry: ServiceLocator = locator): void {
  const get: Lookup = (key) => registry.get(key);
  for (const { key, create } of sharedInstances)
    registry.registerLazySingleton(key, () => create(get, seams));
}

/** The provider tree's entries, in the tree's order: the registry's instances, but for what the tree makes. */
export function treeProviders(registry: ServiceLocator = locator): ProviderEntry[] {
  const get: Lookup = (key) => registry.get(key);
  return sharedInstances
    .filter((entry) => entry.tree !== undefined)
    .sort((a, b) => a.tree! - b.tree!)
    .map(({ key, treeMakes }) =>
      treeMakes
        ? { type: key, create: () => treeMakes(get), owned: true }
        : { type: key, create: () => get(key) },
    );
}
