import Box from '@mui/material/Box';
import { Suspense, useEffect } from 'react';
import splashArt from '@/assets/images/splash_art.svg?inline';
import { UserData } from '@/models/user_model';
import { WishListModel } from '@/models/wishlist_model';
import { CartProvider } from '@/providers/cart_provider';
import { MerchantProvider } from '@/providers/merchant_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { useNavigator } from '@/services/navigation_services';
import { takeFirstFrameShownMs } from '@/utilities/first_paint';
import { locator } from '@/utilities/locator';
import { MainScreen, preloadMainScreen } from '@/utilities/router';
import { splashSkipped } from '@/utilities/splash_skip';
import { BaseConnectivityWidget } from '@/widgets/base_connectivity_widget';
import { BrandProgress } from '@/widgets/data_loading_widget';

export const SPLASH_FIRST_WAIT_MS = 1500;
export const SPLASH_SECOND_WAIT_MS = 2000;

/**
 * Starts a chain's steps without waiting for them. A failing step stops its chain only and is printed here
 * (its provider has printed the details), so the later chains still run and nothing goes unhandled.
 */
function start(steps: () => Promise<unknown>): void {
  (async () => steps())().catch((error: unknown) => console.log(String(error)));
}

/**
 * Starts, without waiting for them, the loads that the later screens take for granted. Each chain waits for
 * its own steps; the chains are independent of one another. Numbered in start order.
 */
export function startLoadingChains(): void {
  // 1. settings, then countries
  start(async () => {
    const settings = locator.get(SettingProvider);
    await settings.getSetting();
    await settings.getCountries();
  });
  // 2. the merchant
  start(() => locator.get(MerchantProvider).getMerchant());
  // 3. the whole catalogue
  start(() => locator.get(ProductsProvider).getProducts());
  // 4. the signed-in user: the stored record loads alongside the stored flag; then the delivery places
  start(async () => {
    const user = locator.get(UserData);
    start(() => user.getUser());
    await user.getLogged();
    const merchant = locator.get(MerchantProvider);
    await merchant.getBranches();
    await merchant.getShippingCompanies();
  });
  // 5. the wishlist
  start(() => locator.get(WishListModel).getLocalWishList());
  // 6. the cart
  start(() => locator.get(CartProvider).getCartInLocal());
}

/** The splash content: starts the loads, then after a fixed time hands over to the main screen. */
export function AppLogoWidget() {
  const navigator = useNavigator();

  useEffect(() => {
    // Content that has been replaced meanwhile (by the no-connection page) must not move on.
    let mounted = true;
    // The page drew this splash itself before the app's code arrived, and the shopper has looked at it since:
    // the waits count from then. A journey not about the splash opens the app as if it had been looked at
    // long enough.
    const shown = splashSkipped() ? SPLASH_FIRST_WAIT_MS + SPLASH_SECOND_WAIT_MS : takeFirstFrameShownMs();
    const firstWait = Math.max(0, SPLASH_FIRST_WAIT_MS - shown);
    const secondWait = Math.max(0, SPLASH_SECOND_WAIT_MS - Math.max(0, shown - SPLASH_FIRST_WAIT_MS));
    startLoadingChains();
    // The main screen's code, with its home tab, arrives meanwhile, so the hand-over draws at once. The rest
    // (the other tabs, the no-connection animation) waits for the home rows: see the main screen.
    preloadMainScreen().catch((error: unknown) => console.log(String(error)));
    let timer = setTimeout(() => {
      if (!mounted) return;
      timer = setTimeout(() => {
        if (!mounted) return;
        // In place, without a slide: on a slow phone the slide's timer ended it before its frames did, and
        // the page jumped the rest of the way.
        void navigator.pushReplacement(
          () => (
            <Suspense fallback={null}>
              <MainScreen />
            </Suspense>
          ),
          { transition: 'none' },
        );
      }, secondWait);
    }, firstWait);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [navigator]);

  // The classes are the page's own (index.html), which draws this frame before any script runs.
  return (
    <Box data-testid="splash" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div className="splash-art">
        <img className="splash-picture" src={splashArt} alt="" />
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
