import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createRoot } from 'react-dom/client';
import { generateRoute, routeTable } from '@/routes';
import { SplashScreen } from '@/screens/splash_screen';
import { linkLanguage } from '@/services/app_address';
import { LocalizationScope } from '@/services/localization/app_localization';
import { directionFor, resolveLocale, themeKindFor } from '@/services/localization/locale';
import { LocalizationProvider } from '@/services/localization/localization_provider';
import { NavigationServices } from '@/services/navigation_services';
import { Navigator } from '@/services/navigator_view';
import { createDevicePlatform } from '@/services/platform/device_platform';
import { platformServices, usePlatform } from '@/services/platform/services';
import { Prefrence } from '@/services/prefrence';
import { Api } from '@/utilities/api';
import { loadCatalogue } from '@/utilities/catalogue_loader';
import { loadFontFaces } from '@/utilities/fonts';
import { locator, type ServiceLocator } from '@/utilities/locator';
import { ProviderTree, useService, useWatch } from '@/utilities/provider_tree';
import { type Seams, setupLocator, treeProviders } from '@/utilities/setup_locator';
import { withSplashFlag } from '@/utilities/splash_skip';
import { applyDirection, buildTheme, createEmotionCache } from '@/utilities/styles';
import { SnackBarHost, SnackBarMessenger } from '@/utilities/utilities';
import { CodeLoadBoundary } from '@/widgets/code_load_boundary';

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
function LanguageGate({ registry }: { registry: ServiceLocator }) {
  const [read, setRead] = useState<LanguageRead>({ done: false });
  // A shared link in the shopper's language (its preview was written in it) opens the app in it too.
  const [linked] = useState(() => (typeof location === 'undefined' ? null : linkLanguage(location.search)));
  const [prefrence] = useState(() => registry.get(Prefrence));
  useEffect(() => {
    let active = true;
    prefrence.getLanguageCode().then(
      (value) => active && setRead({ done: true, value }),
      () => active && setRead({ done: true, value: null }),
    );
    return () => {
      active = false;
    };
  }, [prefrence]);
  // The read settles the language once: a stored language is set by the read itself
  // (Prefrence.getLanguageCode), so the gate only sets Arabic, until the read answers and when it finds
  // none. A later choice made in the app (changeLanguage) is not overridden when the gate draws again.
  const settled = useRef<LanguageRead | null>(null);
  if (settled.current !== read) {
    settled.current = read;
    if (linked) registry.get(LocalizationProvider).setLocal(linked);
    else if (!read.done || read.value == null) registry.get(LocalizationProvider).setLocal('ar');
  }
  return <AppShell registry={registry} />;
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
function AppShell({ registry }: { registry: ServiceLocator }) {
  const localization = useWatch(LocalizationProvider);
  const { backButton, appLinks, connectivity } = usePlatform();
  const messages = useService(SnackBarMessenger);
  const locale = resolveLocale(localization.locale ?? 'en');
  const direction = directionFor(locale);
  const theme = buildTheme(themeKindFor(registry.get(LocalizationProvider).locale), direction);
  useLayoutEffect(() => {
    applyDirection(locale);
  }, [locale]);
  const navigatorKey = registry.get(NavigationServices).navigatorKey;
  const routeChanges = useCallback(
    (listener: () => void) => navigatorKey.current?.subscribe(listener) ?? (() => undefined),
    [navigatorKey],
  );
  const fontFamily = theme.typography.fontFamily;
  useEffect(() => loadFontFaces(fontFamily), [fontFamily]);

  return (
    <CacheProvider value={createEmotionCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationScope locale={locale} connectivity={connectivity}>
          <PhoneFrame>
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <CodeLoadBoundary>
                <Navigator
                  home={<SplashScreen />}
                  onGenerateRoute={generateRoute}
                  routes={routeTable}
                  navigatorKey={registry.get(NavigationServices).navigatorKey}
                  backButton={backButton}
                  appLinks={appLinks}
                  showAddress={withSplashFlag}
                />
              </CodeLoadBoundary>
            </Box>
            <SnackBarHost messenger={messages} routeChanges={routeChanges} />
          </PhoneFrame>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The app root: hands the registry's instances to the views, settles the language, draws the shell. */
export function MyApp({ registry = locator }: { registry?: ServiceLocator }) {
  setSystemOverlayStyle();
  const [providers] = useState(() => treeProviders(registry));
  return (
    <ProviderTree providers={providers}>
      <LanguageGate registry={registry} />
    </ProviderTree>
  );
}

/** The device's own services, the store's client, and the catalogue fetched in a worker. */
export const deviceSeams: Seams = {
  platform: createDevicePlatform,
  api: () => new Api(),
  catalogueLoader: loadCatalogue,
};

export function main(container: HTMLElement): void {
  setupLocator(deviceSeams);
  void locator.get(platformServices).offlineCache.start();
  const root = createRoot(container);
  // As a transition the first render yields to the browser every few milliseconds instead of holding the
  // main thread for the whole tree, which on a slow phone is hundreds of milliseconds.
  startTransition(() => root.render(<MyApp />));
}
