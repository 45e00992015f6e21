import DashboardIcon from '@mui/icons-material/Dashboard';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { CartProvider } from '@/providers/cart_provider';
import { CategoriesProvider } from '@/providers/category_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { useAfterHomeRows } from '@/screens/home/product_row';
import { HomeScreen } from '@/screens/home_screen';
import { useTranslation } from '@/services/localization/app_localization';
import { ShowHomeTab } from '@/services/main_tabs';
import type { OfflineCache } from '@/services/platform/contracts';
import { usePlatform } from '@/services/platform/services';
import { type LazyScreen, lazyScreen } from '@/utilities/lazy_screen';
import { logger } from '@/utilities/logger';
import { useRead, useSelect } from '@/utilities/provider_tree';
import { AppColors } from '@/utilities/styles';
import { SNACK_BAR_FLOOR, showFixDialog, Utilities } from '@/utilities/utilities';
import { nextTask } from '@/utilities/wire_json';
import { BaseConnectivityWidget, useShownEffect } from '@/widgets/base_connectivity_widget';
import { CodeLoadBoundary } from '@/widgets/code_load_boundary';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';
import { preloadNoConnection } from '@/widgets/no_connection_widget';

export const TAB_ANIMATION_MS = 100;

type TabKey = 'bottomHome' | 'bottomCategories' | 'bottomFavorite' | 'bottomCart' | 'bottomProfile';

// The other tabs load in chunks of their own, fetched once the home rows have shown (`loadAfterHomeRows`), so
// a first visit fetches only the home tab's code before its rows and each tab still draws within its animation.
const tabScreens = {
  bottomCategories: lazyScreen(async () => (await import('@/screens/categories_screen')).CategoriesScreen),
  bottomFavorite: lazyScreen(async () => (await import('@/screens/favorite_screen')).FavoriteScreen),
  bottomCart: lazyScreen(async () => (await import('@/screens/cart_screen')).CartScreen),
  bottomProfile: lazyScreen(async () => (await import('@/screens/profile_screen')).ProfileScreen),
} satisfies Partial<Record<TabKey, LazyScreen<object>>>;

const CategoriesScreen = tabScreens.bottomCategories.Component;
const FavoriteScreen = tabScreens.bottomFavorite.Component;
const CartScreen = tabScreens.bottomCart.Component;
const ProfileScreen = tabScreens.bottomProfile.Component;

/** Fetches every tab's code; answers once all have arrived, or with the first failure. */
export async function preloadTabs(): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const screen of Object.values(tabScreens)) {
    const load = screen.preload();
    // Answered below; meanwhile a failure is not left unhandled.
    load.catch(() => undefined);
    loads.push(load);
    // Asking for a tab's code sets out a link for each of its files: one tab a task keeps those tasks short.
    await nextTask();
  }
  await Promise.all(loads);
}

export { AFTER_HOME_ROWS_MS } from '@/screens/home/product_row';

/**
 * What a first visit fetches only after the home rows: every other tab's code and the no-connection page's
 * animation, then the app's offline copy (the service worker's precache, the largest). A part that fails is
 * fetched again when next asked for: a tab when opened, the animation when shown, all of it when the main
 * screen is drawn again after the connection returns.
 */
export async function loadAfterHomeRows(offlineCache: OfflineCache): Promise<void> {
  const results = await Promise.allSettled([preloadTabs(), preloadNoConnection()]);
  for (const result of results) if (result.status === 'rejected') logger.debug(String(result.reason));
  await offlineCache.install();
}

/**
 * Once per drawing of the tabs, when the home rows have settled (shown, or failed to load) and a moment later
 * at an idle time, fetches the rest of the app (`loadAfterHomeRows`).
 */
function useLoadAfterHomeRows(): void {
  const after = useAfterHomeRows();
  const { offlineCache } = usePlatform();
  const done = useRef(false);
  // Covered by the no-connection page, what failed meanwhile is fetched again once the tabs show anew.
  useShownEffect(
    () => () => {
      done.current = false;
    },
    [],
  );
  useShownEffect(() => {
    if (!after || done.current) return;
    done.current = true;
    loadAfterHomeRows(offlineCache).catch((error: unknown) => logger.debug(String(error)));
  }, [after, offlineCache]);
}

// The home tab has no title bar: its code comes with the other tabs', which all draw one.
const LazyTitleBar = lazyScreen(async () => (await import('@/widgets/title_bar')).TitleBar).Component;

/** A tab that is only its title bar, also shown while a tab's code loads. */
function TitleOnlyPage({ titleKey, loading = false }: { titleKey: TabKey; loading?: boolean }) {
  const { translate } = useTranslation();
  return (
    <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Suspense fallback={null}>
        <LazyTitleBar title={translate(titleKey)} />
      </Suspense>
      {loading && <DataLoadingWidget />}
    </Box>
  );
}

function lazyTab(titleKey: TabKey, Screen: ComponentType): ReactNode {
  return (
    <CodeLoadBoundary>
      <Suspense fallback={<TitleOnlyPage titleKey={titleKey} loading />}>
        <Screen />
      </Suspense>
    </CodeLoadBoundary>
  );
}

const tabs: readonly { key: TabKey; icon: ReactNode; page: () => ReactNode }[] = [
  { key: 'bottomHome', icon: <HomeIcon />, page: () => <HomeScreen /> },
  {
    key: 'bottomCategories',
    icon: <DashboardIcon />,
    page: () => lazyTab('bottomCategories', CategoriesScreen),
  },
  { key: 'bottomFavorite', icon: <FavoriteIcon />, page: () => lazyTab('bottomFavorite', FavoriteScreen) },
  { key: 'bottomCart', icon: <CartBadgeIcon />, page: () => lazyTab('bottomCart', CartScreen) },
  { key: 'bottomProfile', icon: <PersonIcon />, page: () => lazyTab('bottomProfile', ProfileScreen) },
];

/** The cart icon with the cart's item count, none while the cart is empty; only the count redraws it. */
function CartBadgeIcon() {
  const itemCount = useSelect(CartProvider, (cart) => cart.itemCount);
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      <ShoppingCartIcon />
      {itemCount > 0 && (
        <Box
          component="span"
          data-testid="cart-badge"
          sx={{
            position: 'absolute',
            top: -15,
            insetInlineStart: -15,
            minWidth: 20,
            height: 20,
            px: 0.5,
            boxSizing: 'border-box',
            borderRadius: '10px',
            bgcolor: '#B92022',
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '20px',
            textAlign: 'center',
            boxShadow: '0 0 0 2px #FFFFFF',
          }}
        >
          <bdi>{itemCount}</bdi>
        </Box>
      )}
    </Box>
  );
}

/** The home tab's data, asked for each time the tabs are shown (again after the connection returns). */
function useHomeLoads(): void {
  const products = useRead(ProductsProvider);
  const categories = useRead(CategoriesProvider);
  const reviews = useRead(ReviewsProvider);
  useShownEffect(() => {
    const loads: (() => Promise<unknown>)[] = [
      () => products.getProductsTopSales(),
      () => products.getProductsAddedRecently(),
      () => products.getProductsMostPopular(),
      () => categories.getCategories(),
      () => products.getSlideShow(),
      () => reviews.getReviews(),
    ];
    // In a task of their own: started inside the hand-over from the splash, their loading flags redrew the
    // home within that one long task, which a phone's shopper feels as a stall.
    const timer = setTimeout(() => {
      // Each provider has printed its own failure; nothing is shown for it here.
      for (const load of loads) load().catch((error: unknown) => logger.debug(String(error)));
    });
    return () => clearTimeout(timer);
  }, [products, categories, reviews]);
}

/**
 * On first display and after each language change: the update check, and the maintenance dialog when the
 * loaded settings say so (no settings loaded, no dialog).
 */
function useStoreChecks(): void {
  // A new table on each language change, so the checks run again with it.
  const { translate } = useTranslation();
  const settings = useRead(SettingProvider);
  useEffect(() => {
    settings.checkUpdate().then(
      (needsUpdate) => {
        logger.info(needsUpdate);
        if (needsUpdate) void Utilities.showUpdateDialog(() => settings.updateApp());
      },
      (error: unknown) => logger.debug(String(error)),
    );
    if (settings.setting.isMaintenance === true) {
      void showFixDialog(translate('maintenanceMode'), translate('snackBarError'));
    }
  }, [settings, translate]);
}

interface MainTabsProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The five pages behind the bottom bar; a page is made when first opened and then keeps its state. */
function MainTabs({ selectedIndex, onSelect }: MainTabsProps) {
  const { translate } = useTranslation();
  const theme = useTheme();
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  useHomeLoads();

  useLoadAfterHomeRows();

  if (!opened.has(selectedIndex)) setOpened(new Set([...opened, selectedIndex]));

  // Pages follow the reading direction, so in Arabic the next page lies to the left.
  const step = theme.direction === 'rtl' ? 100 : -100;

  return (
    <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {/* Clipped rather than hidden: a script, find-in-page or a screen reader can scroll a hidden box and
          leave the pages shifted sideways. */}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'clip' }}>
        <Box
          sx={{ display: 'flex', height: '100%', transition: `transform ${TAB_ANIMATION_MS}ms linear` }}
          // Inline, so the right-to-left style pass does not mirror an offset that is already mirrored.
          style={{ transform: `translateX(${selectedIndex * step}%)` }}
        >
          {tabs.map((tab, index) => (
            <Box
              key={tab.key}
              data-testid={`tab-page-${index}`}
              inert={index !== selectedIndex}
              aria-hidden={index !== selectedIndex || undefined}
              sx={{ flex: '0 0 100%', height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}
            >
              {opened.has(index) || index === selectedIndex ? tab.page() : null}
            </Box>
          ))}
        </Box>
      </Box>
      {/* Paper's look (elevation 8, square corners) without its code in the first visit's. */}
      <Box
        {...SNACK_BAR_FLOOR}
        sx={{ bgcolor: '#FFFFFF', color: 'text.primary', boxShadow: 8, pb: 'env(safe-area-inset-bottom)' }}
      >
        <BottomNavigation
          component="nav"
          showLabels
          value={selectedIndex}
          onChange={(_, index: number) => onSelect(index)}
          sx={{
            bgcolor: '#FFFFFF',
            overflow: 'visible',
            '& .MuiBottomNavigationAction-root': { color: AppColors.grey, minWidth: 0, px: 0.5 },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'primary.main' },
            // Bold but not larger when selected, so the longest label ("My account") stays on one line
            // inside its fifth of the bar.
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontWeight: 700, fontSize: '0.75rem' },
            '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap' },
          }}
        >
          {tabs.map((tab) => (
            <BottomNavigationAction
              key={tab.key}
              data-testid={`tab-${tab.key}`}
              label={translate(tab.key)}
              icon={tab.icon}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}

/**
 * The app's home base after the splash: five tabs behind a bottom bar; the bar changes the page, and the empty
 * cart leads back to the home tab.
 */
export function MainScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const showHomeTab = useCallback(() => setSelectedIndex(0), []);
  useStoreChecks();
  return (
    <Box
      data-testid="main-screen"
      sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      <BaseConnectivityWidget>
        <ShowHomeTab.Provider value={showHomeTab}>
          <MainTabs selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
        </ShowHomeTab.Provider>
      </BaseConnectivityWidget>
    </Box>
  );
}
