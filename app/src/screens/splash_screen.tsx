import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { UserData } from '@/models/user_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { useNavigator } from '@/services/navigation_services';
import { takeFirstFrameShownMs } from '@/utilities/first_paint';
import { logger } from '@/utilities/logger';
import { useRead } from '@/utilities/provider_tree';
import { splashSkipped } from '@/utilities/splash_skip';
import { BaseConnectivityWidget, useShownEffect } from '@/widgets/base_connectivity_widget';
import { BrandProgress } from '@/widgets/data_loading_widget';

/**
 * The artwork as the first frame already holds it (inlined in index.html, so it painted with the page), until
 * that frame is removed: the same picture, with no second copy in the app's code nor a fetch before it shows.
 */
function splashArt(): string {
  const shown = document.querySelector<HTMLImageElement>('#first-frame .splash-picture');
  return shown?.getAttribute('src') ?? new URL('../assets/images/splash_art.svg', import.meta.url).href;
}

export const SPLASH_FIRST_WAIT_MS = 1500;
export const SPLASH_SECOND_WAIT_MS = 2000;

/**
 * Starts a chain's steps without waiting for them. A failing step stops its chain only and is printed here
 * (its provider has printed the details), so the later chains still run and nothing goes unhandled.
 */
function start(steps: () => Promise<unknown>): void {
  (async () => steps())().catch((error: unknown) => logger.debug(String(error)));
}

/** The stores the start-up loads fill. */
export interface StartupStores {
  settings: SettingProvider;
  merchant: MerchantProvider;
  products: ProductsProvider;
  user: UserData;
  wishList: WishListModel;
  cart: CartProvider;
}

/**
 * Starts, without waiting for them, the loads that the later screens take for granted. Each chain waits for
 * its own steps; the chains are independent of one another. Numbered in start order.
 */
export function startLoadingChains({
  settings,
  merchant,
  products,
  user,
  wishList,
  cart,
}: StartupStores): void {
  // 1. settings, then countries
  start(async () => {
    await settings.getSetting();
    await settings.getCountries();
  });
  // 2. the merchant
  start(() => merchant.getMerchant());
  // 3. the whole catalogue
  start(() => products.getProducts());
  // 4. the signed-in user: the stored record loads alongside the stored flag; then the delivery places
  start(async () => {
    start(() => user.getUser());
    await user.getLogged();
    await merchant.getBranches();
    await merchant.getShippingCompanies();
  });
  // 5. the wishlist
  start(() => wishList.getLocalWishList());
  // 6. the cart
  start(() => cart.getCartInLocal());
}

/** The stores the start-up loads fill, from the provider tree. */
function useStartupStores(): StartupStores {
  return {
    settings: useRead(SettingProvider),
    merchant: useRead(MerchantProvider),
    products: useRead(ProductsProvider),
    user: useRead(UserData),
    wishList: useRead(WishListModel),
    cart: useRead(CartProvider),
  };
}

/** The splash content: starts the loads, then after a fixed time hands over to the main screen. */
export function AppLogoWidget() {
  const navigator = useNavigator();
  const stores = useStartupStores();
  const storesRef = useRef(stores);

  useShownEffect(() => {
    // Content that has been covered meanwhile (by the no-connection page) must not move on.
    let mounted = true;
    // The page drew this splash itself before the app's code arrived, and the shopper has looked at it since:
    // the waits count from then. A journey not about the splash opens the app as if it had been looked at
    // long enough.
    const shown = splashSkipped() ? SPLASH_FIRST_WAIT_MS + SPLASH_SECOND_WAIT_MS : takeFirstFrameShownMs();
    const firstWait = Math.max(0, SPLASH_FIRST_WAIT_MS - shown);
    const secondWait = Math.max(0, SPLASH_SECOND_WAIT_MS - Math.max(0, shown - SPLASH_FIRST_WAIT_MS));
    startLoadingChains(storesRef.current);
    // The main screen's code, with its home tab, arrives meanwhile, so the hand-over draws at once. The rest
    // (the other tabs, the no-connection animation) waits for the home rows: see the main screen.
    navigator.preload('mainScreen').catch((error: unknown) => logger.debug(String(error)));
    let timer = setTimeout(() => {
      if (!mounted) return;
      timer = setTimeout(() => {
        if (!mounted) return;
        void navigator.open('mainScreen');
      }, secondWait);
    }, firstWait);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [navigator]);

  const [art] = useState(splashArt);
  // The classes are the page's own (index.html), which draws this frame before any script runs.
  return (
    <Box data-testid="splash" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div className="splash-art">
        <img className="splash-picture" src={art} alt="" />
        {/* The ring is maroon on maroon artwork; a soft white disc behind it keeps it readable. */}
        <div className="splash-ring-disc">
          <BrandProgress />
        </div>
      </div>
    </Box>
  );
}

/** The first page of the app. */
export function SplashScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: '#FFFFFF' }}>
      <BaseConnectivityWidget>
        <AppLogoWidget />
      </BaseConnectivityWidget>
    </Box>
  );
}
