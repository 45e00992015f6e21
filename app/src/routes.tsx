import { type ComponentType, type ReactNode, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { addressPath, categoryAddress } from '@/services/app_address';
import { motionAllowed } from '@/services/navigation_services';
import type { NavigatorState, RouteTable } from '@/services/navigation_types';
import type { ContactProof, RouteName } from '@/services/route_names';
import { type LazyScreen, lazyScreen } from '@/utilities/lazy_screen';
import { logger } from '@/utilities/logger';
import { namedRouteFactory } from '@/utilities/router';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';

// Every page, sheet and dialog the app opens by name, and how: with route_screens.ts, the one place that
// imports the screens, so no screen or widget imports another. Each screen's code loads on first use (or
// ahead, through `preload`: the splash asks for the main screen's), and once fetched draws without suspending.
const loaders = async () => (await import('@/route_screens')).screenLoaders;

const screens = {
  main: lazyScreen(async () => (await loaders()).main()),
  order: lazyScreen(async () => (await loaders()).order()),
  confirmation: lazyScreen(async () => (await loaders()).confirmation()),
  payment: lazyScreen(async () => (await loaders()).payment()),
  webview: lazyScreen(async () => (await loaders()).webview()),
  addresses: lazyScreen(async () => (await loaders()).addresses()),
  userOrders: lazyScreen(async () => (await loaders()).userOrders()),
  orderDetails: lazyScreen(async () => (await loaders()).orderDetails()),
  tracking: lazyScreen(async () => (await loaders()).tracking()),
  noAccount: lazyScreen(async () => (await loaders()).noAccount()),
  signUp: lazyScreen(async () => (await loaders()).signUp()),
  editProfile: lazyScreen(async () => (await loaders()).editProfile()),
  verifyContact: lazyScreen(async () => (await loaders()).verifyContact()),
  subCategories: lazyScreen(async () => (await loaders()).subCategories()),
  categoryProducts: lazyScreen(async () => (await loaders()).categoryProducts()),
  productDetails: lazyScreen(async () => (await loaders()).productDetails()),
  cart: lazyScreen(async () => (await loaders()).cart()),
  search: lazyScreen(async () => (await (await loaders()).search()).SearchWidget),
  link: lazyScreen(async () => (await loaders()).link()),
  home: lazyScreen(async () => (await import('@/route_screens')).HomeScreen),
};

/** The route's page with a spinner while its code first arrives. */
function page<P extends object>(
  screen: LazyScreen<P>,
  props: P,
  fallback: ReactNode = <DataLoadingWidget />,
) {
  const Screen = screen.Component as ComponentType<P>;
  return () => (
    <Suspense fallback={fallback}>
      <Screen {...props} />
    </Suspense>
  );
}

const BLOCKING = { barrierDismissible: false, canPop: false };

const FULL_SHEET_HEIGHT = 'calc(100dvh - env(safe-area-inset-top))';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

/**
 * Pushes the search screen. Where the browser has view transitions, the home box and the search field share
 * the tag, so the box grows into the field. Only one element may carry a tag in each captured state, and the
 * home page stays drawn under the search screen, so the home box holds the tag for the old state only.
 */
async function openSearch(navigator: NavigatorState, box: HTMLElement | null): Promise<unknown> {
  const { SearchWidget, SEARCH_TAG } = await (await loaders()).search();
  const build = () => <SearchWidget />;
  const doc = document as ViewTransitionDocument;
  if (!box || typeof doc.startViewTransition !== 'function' || !motionAllowed()) {
    void navigator.push(build, { address: SEARCH_ADDRESS });
    return undefined;
  }
  box.style.setProperty('view-transition-name', SEARCH_TAG);
  const transition = doc.startViewTransition(() => {
    box.style.removeProperty('view-transition-name');
    flushSync(() => void navigator.push(build, { transition: 'none', address: SEARCH_ADDRESS }));
  });
  transition.finished.catch((error: unknown) => logger.debug(String(error)));
  return undefined;
}

const SEARCH_ADDRESS = addressPath({ kind: 'search', query: '' });

const preloads: Partial<Record<RouteName, { preload: () => Promise<void> }>> = {
  mainScreen: screens.main,
  categoryProducts: screens.categoryProducts,
  productDetails: screens.productDetails,
};

export const routeTable: RouteTable = {
  open: {
    orderScreen: (navigator, { order }) =>
      navigator.push(
        page(screens.order, {
          itemCount: order.itemCount,
          totalAmount: order.totalAmount,
          cartItems: order.lines,
        }),
      ),
    orderConfirmation: (navigator, { orderNumber, order }) =>
      navigator.pushAndRemoveUntil(page(screens.confirmation, { orderNumber, order }), () => false),
    paymentPage: (navigator, { url }) => navigator.push<boolean>(page(screens.payment, { checkoutUrl: url })),
    webview: (navigator, { url }) => navigator.push(page(screens.webview, { url })),
    // Picking an address does nothing on this page; the shopper comes here to add one.
    addresses: (navigator) =>
      navigator.push(page(screens.addresses, { withAppBar: true, onSelect: () => {} })),
    userOrders: (navigator) =>
      navigator.push(page(screens.userOrders, {}), { address: addressPath({ kind: 'orders' }) }),
    orderDetails: (navigator, { order }) =>
      navigator.push(page(screens.orderDetails, { order }), {
        address: order.id === null ? null : addressPath({ kind: 'order', number: order.id }),
      }),
    shipmentTracking: (navigator, { orderNumber }) => navigator.push(page(screens.tracking, { orderNumber })),
    noAccount: (navigator, { fromCart, onSignedIn }) =>
      navigator.push(page(screens.noAccount, { fromCart, onSignedIn })),
    // From the cart, sign-in takes the landing page's place, so success goes straight back to the cart.
    signUp: (navigator, { isPhone, fromCart, onSignedIn }) => {
      const build = page(screens.signUp, { isPhone, fromCart, onSignedIn });
      return fromCart ? navigator.pushReplacement(build) : navigator.push(build);
    },
    newAccountProfile: (navigator, { user, email, phone, onSaved }) =>
      navigator.pushReplacement(page(screens.editProfile, { user, email, phone, onSaved })),
    editProfile: (navigator, { user, onSaved }) => {
      const form = page(screens.editProfile, { user, onSaved });
      return navigator.pushSheet(() => <div style={{ height: FULL_SHEET_HEIGHT }}>{form()}</div>, {
        isScrollControlled: true,
      });
    },
    verifyContact: (navigator, args) => navigator.push<ContactProof>(page(screens.verifyContact, args)),
    subCategories: (navigator, { id, title }) => navigator.push(page(screens.subCategories, { id, title })),
    categoryProducts: (navigator, { listCode, title }) => {
      const address = categoryAddress(listCode);
      return navigator.push(page(screens.categoryProducts, { listCode, title }), {
        address: address && addressPath(address),
      });
    },
    productDetails: (navigator, { product, similarProducts, replace, transition }) => {
      const build = page(screens.productDetails, { product, similarProducts });
      const serial = product.serialNo;
      const route = {
        transition: transition ?? 'standard',
        address: serial === null ? null : addressPath({ kind: 'product', serial }),
      };
      return replace ? navigator.pushReplacement(build, route) : navigator.push(build, route);
    },
    cart: (navigator) =>
      navigator.push(page(screens.cart, {}), {
        transition: 'slideFromLeft',
        address: addressPath({ kind: 'cart' }),
      }),
    link: (navigator, { address }) =>
      navigator.push(page(screens.link, { address }), { address: addressPath(address) }),
    search: (navigator, { box }) => openSearch(navigator, box),
    // In place, without a slide: on a slow phone the slide's timer ended it before its frames did, and the
    // page jumped the rest of the way.
    mainScreen: (navigator) => {
      const shown = navigator.pushReplacement(page(screens.main, {}, null), { transition: 'none' });
      navigator.linksReady();
      return shown;
    },
    pictureSource: async (navigator, { onSelect }) => {
      const { PictureSourceSheet } = await import('@/widgets/picture_source_sheet');
      return navigator.pushSheet<void>(
        (close) => (
          <PictureSourceSheet
            onSelect={(source) => {
              onSelect(source);
              close();
            }}
          />
        ),
        { backgroundColor: '#FFFFFF' },
      );
    },
    // Both block the app: no outside tap or back action closes them. Their code is fetched when one opens,
    // rare enough that the first visit does not carry it.
    updateDialog: async (navigator, { onUpdate }) => {
      const { UpdateDialog } = await import('@/widgets/dialog_widget');
      return navigator.pushDialog<void>(() => <UpdateDialog onUpdate={onUpdate} />, BLOCKING);
    },
    fixDialog: async (navigator, { title, message }) => {
      const { PlatformAlertDialog } = await import('@/widgets/dialog_widget');
      return navigator.pushDialog<void>(
        () => <PlatformAlertDialog title={title} content={message} />,
        BLOCKING,
      );
    },
  },
  embed: {
    addressPicker: ({ onSelect, onUnselect }) =>
      page(screens.addresses, { withAppBar: false, onSelect, onUnselect, pickLastUsed: true })(),
    linkedProduct: ({ product }) => page(screens.productDetails, { product, similarProducts: [] })(),
    linkedCategory: ({ listCode, title }) => page(screens.categoryProducts, { listCode, title })(),
    linkedSearch: ({ query }) => page(screens.search, { initialQuery: query })(),
    linkedCart: () => page(screens.cart, {})(),
    linkedOrders: () => page(screens.userOrders, {})(),
    linkedOrder: ({ order }) => page(screens.orderDetails, { order })(),
    linkedSignIn: ({ onSignedIn }) => page(screens.noAccount, { fromCart: true, onSignedIn })(),
  },
  preload: async (name) => {
    await preloads[name]?.preload();
  },
  named: {
    '/home_screen': page(screens.home, {}, null),
    '/main_screen': page(screens.main, {}, null),
  },
};

/** The pages reachable by name: "/home_screen" and "/main_screen". */
export const generateRoute = namedRouteFactory(routeTable.named);
