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
import type { ImageSource } from '@/services/platform/contracts';
import { locator, type Type } from '@/utilities/locator';
import { Utilities } from '@/utilities/utilities';

interface Registration<T> {
  type: Type<T>;
  create: () => T;
}

const lazySingleton = <T>(type: Type<T>, create: () => T): Registration<T> => ({ type, create });

// The sheet's view loads when a shopper first asks for a picture, not with the app.
function showPictureSourceSheet(onSelect: (source: ImageSource) => void): void {
  import('@/widgets/picture_source_sheet').then(
    (sheet) => sheet.showPictureSourceSheet(onSelect),
    (error: unknown) => console.log(String(error)),
  );
}

/** A message of the store's on the message bar, or the common error for none. */
function showOnMessageBar(text: string | null): void {
  Utilities.showSnackBar(text ?? currentTranslations().translate('snackBarError'), '');
}

/**
 * The shared instances, in registration order. Every store and provider of the app has its place here; one
 * that joins the app is inserted at its place in this order.
 */
export const registrations: readonly Registration<unknown>[] = [
  lazySingleton(NavigationServices, () => new NavigationServices()),
  lazySingleton(LocalizationProvider, () => new LocalizationProvider()),
  lazySingleton(ConnectivityChangeNotifier, () => new ConnectivityChangeNotifier()),
  lazySingleton(ProductsProvider, () => new ProductsProvider()),
  lazySingleton(UserData, () => new UserData()),
  lazySingleton(AuthProvider, () => new AuthProvider()),
  lazySingleton(CategoriesProvider, () => new CategoriesProvider()),
  lazySingleton(
    SettingProvider,
    () => new SettingProvider({ showMessage: showOnMessageBar, showSourceSheet: showPictureSourceSheet }),
  ),
  lazySingleton(ReviewsProvider, () => new ReviewsProvider()),
  lazySingleton(WishListModel, () => new WishListModel()),
  lazySingleton(CartProvider, () => new CartProvider()),
  lazySingleton(AddressProvider, () => new AddressProvider()),
  lazySingleton(OrderProvider, () => new OrderProvider()),
  lazySingleton(MerchantProvider, () => new MerchantProvider()),
  lazySingleton(ShipmentProvider, () => new ShipmentProvider()),
];

/** Fills the service registry; each instance is made on its first look-up. */
export function setupLocator(): void {
  for (const { type, create } of registrations) locator.registerLazySingleton(type, create);
}
