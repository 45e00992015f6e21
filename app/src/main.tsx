import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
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
import { SplashScreen } from '@/screens/splash_screen';
import { LocalizationScope } from '@/services/localization/app_localization';
import { directionFor, resolveLocale, themeKindFor } from '@/services/localization/locale';
import { LocalizationProvider } from '@/services/localization/localization_provider';
import { NavigationServices, Navigator } from '@/services/navigation_services';
import { platform } from '@/services/platform/services';
import { Prefrence } from '@/services/prefrence';
import type { ChangeNotifier } from '@/utilities/change_notifier';
import { loadFontFaces } from '@/utilities/fonts';
import { locator, type Type } from '@/utilities/locator';
import { type ProviderEntry, ProviderTree, useWatch } from '@/utilities/provider_tree';
import { generateRoute } from '@/utilities/router';
import { setupLocator } from '@/utilities/setup_locator';
import { applyDirection, buildTheme, createEmotionCache } from '@/utilities/styles';
import { SnackBarHost } from '@/utilities/utilities';
import { CodeLoadBoundary } from '@/widgets/code_load_boundary';

/** The providers the tree hands out from the registry, in the tree's order. */
export const registryBackedProviders: readonly Type<ChangeNotifier>[] = [
  LocalizationProvider,
  ProductsProvider,
  AuthProvider,
  UserData,
  ReviewsProvider,
  OrderProvider,
  CartProvider,
  WishListModel,
  AddressProvider,
  CategoriesProvider,
  SettingProvider,
  MerchantProvider,
  ShipmentProvider,
];

function treeProviders(): ProviderEntry[] {
  return [
    ...registryBackedProviders.map((type) => ({ type, create: () => locator.get(type) })),
    {
      // The one instance the tree makes itself; every connectivity wrapper reads this one.
      type: ConnectivityChangeNotifier,
      create: () => {
        const connectivity = new ConnectivityChangeNotifier();
        void connectivity.initialLoad();
        return connectivity;
      },
      owned: true,
    },
  ];
}

/** The status bar colour of browsers and installed web apps: light, so the system draws dark icons on it. */
function setSystemOverlayStyle(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#FFFFFF';
}

type LanguageRead = { done: false } | { done: true; value: string | null };

/**
 * Reads the stored language once; until it answers, and after a failure, the app runs in Arabic. The shell is
 * made anew on each build, so that it picks up the language once the read has answered.
 */
function LanguageGate({ navigation }: { navigation: NavigationServices }) {
  const [read, setRead] = useState<LanguageRead>({ done: false });
  useEffect(() => {
    let active = true;
    Prefrence.getLanguageCode().then(
      (value) => active && setRead({ done: true, value }),
      () => active && setRead({ done: true, value: null }),
    );
    return () => {
      active = false;
    };
  }, []);
  // The read settles the language once: a stored language is set by the read itself
  // (Prefrence.getLanguageCode), so the gate only sets Arabic, until the read answers and when it finds
  // none. A later choice made in the app (changeLanguage) is not overridden when the gate draws again.
  const settled = useRef<LanguageRead | null>(null);
  if (settled.current !== read) {
    settled.current = read;
    if (!read.done || read.value == null) locator.get(LocalizationProvider).setLocal('ar');
  }
  return <AppShell navigation={navigation} />;
}

/** A phone-width column: the whole screen on a phone, centred on a neutral surround on a wide screen. */
function PhoneFrame({ children }: { children: ReactNode }) {
  // The page's own first frame (index.html) stays over the shell until the shell has drawn.
  useLayoutEffect(() => document.getElementById('first-frame')?.remove(), []);
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', justifyContent: 'center', bgcolor: '#E8E8EA' }}>
      <Box
        data-testid="phone-frame"
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 480,
          height: '100%',
          overflow: 'hidden',
          bgcolor: 'background.default',
          boxShadow: { sm: '0 0 24px rgba(0, 0, 0, 0.12)' },
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The app shell in the current language: direction, theme, emotion cache and table switch together. */
function AppShell({ navigation }: { navigation: NavigationServices }) {
  const localization = useWatch(LocalizationProvider);
  const locale = resolveLocale(localization.locale ?? 'en');
  const direction = directionFor(locale);
  const theme = buildTheme(themeKindFor(locator.get(LocalizationProvider).locale), direction);
  useLayoutEffect(() => {
    applyDirection(locale);
  }, [locale]);
  const fontFamily = theme.typography.fontFamily;
  useEffect(() => loadFontFaces(fontFamily), [fontFamily]);

  return (
    <CacheProvider value={createEmotionCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationScope locale={locale}>
          <PhoneFrame>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <CodeLoadBoundary>
                <Navigator
                  home={<SplashScreen />}
                  onGenerateRoute={generateRoute}
                  navigatorKey={navigation.navigatorKey}
                />
              </CodeLoadBoundary>
            </Box>
            <SnackBarHost />
          </PhoneFrame>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The app root: hands the registry's instances to the views, settles the language, draws the shell. */
export function MyApp() {
  setSystemOverlayStyle();
  const [providers] = useState(treeProviders);
  return (
    <ProviderTree providers={providers}>
      <LanguageGate navigation={locator.get(NavigationServices)} />
    </ProviderTree>
  );
}

export function main(container: HTMLElement): void {
  setupLocator();
  void platform().offlineCache.start();
  const root = createRoot(container);
  // As a transition the first render yields to the browser every few milliseconds instead of holding the
  // main thread for the whole tree, which on a slow phone is hundreds of milliseconds.
  startTransition(() => root.render(<MyApp />));
}
