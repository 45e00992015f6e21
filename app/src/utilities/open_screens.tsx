import { lazy, type ReactNode, Suspense } from 'react';
import type { Address } from '@/models/address';
import type { Order } from '@/models/order_model';
import type { User } from '@/models/user_model';
import type { CheckoutOrder } from '@/screens/cart/checkout_destinations';
import type { NavigatorState } from '@/services/navigation_types';
import { DataLoadingWidget } from '@/widgets/data_loading_widget';

// Screens open one another only through these functions, so no screen imports another and each loads on
// first use.

// ---- checkout

const OrderScreen = lazy(() => import('@/screens/order_screen').then((m) => ({ default: m.OrderScreen })));

/** The checkout, given the cart as it stood at the tap. */
export function openOrderScreen(navigator: NavigatorState, order: CheckoutOrder): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <OrderScreen itemCount={order.itemCount} totalAmount={order.totalAmount} cartItems={order.lines} />
    </Suspense>
  ));
}

const OrderProcessingWidget = lazy(() =>
  import('@/widgets/order_processing_widget').then((m) => ({ default: m.OrderProcessingWidget })),
);

/** The confirmation of an accepted order, as the only route: nothing before it can be gone back to. */
export function openOrderConfirmation(navigator: NavigatorState, orderNumber: number): Promise<unknown> {
  return navigator.pushAndRemoveUntil(
    () => (
      <Suspense fallback={<DataLoadingWidget />}>
        <OrderProcessingWidget orderNumber={orderNumber} />
      </Suspense>
    ),
    () => false,
  );
}

const Mada = lazy(() => import('@/screens/payment_page').then((m) => ({ default: m.Mada })));

/** The card-payment page of an order; answers true for a payment made, false or nothing otherwise. */
export function openPaymentPage(navigator: NavigatorState, url: string): Promise<boolean | undefined> {
  return navigator.push<boolean>(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <Mada checkoutUrl={url} />
    </Suspense>
  ));
}

// ---- in-app web pages

const Webview = lazy(() => import('@/screens/payment_page').then((m) => ({ default: m.Webview })));

/** A web page in the in-app browser. */
export function openWebview(navigator: NavigatorState, url: string): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <Webview url={url} />
    </Suspense>
  ));
}

// ---- addresses

const AddressScreen = lazy(() =>
  import('@/screens/address_screen').then((m) => ({ default: m.AddressScreen })),
);

/** The saved addresses as a page of their own, where the shopper adds one; picking one does nothing here. */
export function openAddressScreen(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <AddressScreen withAppBar onSelect={() => {}} />
    </Suspense>
  ));
}

/** The saved addresses inside another screen (the checkout's address step), which learns of every pick. */
export function embedAddressScreen(onSelect: (address: Address) => void): ReactNode {
  return (
    <Suspense fallback={<DataLoadingWidget />}>
      <AddressScreen withAppBar={false} onSelect={onSelect} />
    </Suspense>
  );
}

// ---- order history

const UserOrdersWidget = lazy(() =>
  import('@/screens/user_orders_screen').then((m) => ({ default: m.UserOrdersWidget })),
);
const UserOrderProductsWidget = lazy(() =>
  import('@/screens/user_order_products').then((m) => ({ default: m.UserOrderProductsWidget })),
);
const ShipmentTrackingScreen = lazy(() =>
  import('@/screens/shipment_tracking_screen').then((m) => ({ default: m.ShipmentTrackingScreen })),
);

/** The signed-in shopper's orders. */
export function openUserOrders(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <UserOrdersWidget />
    </Suspense>
  ));
}

/** One order of the history in full. */
export function openOrderDetails(navigator: NavigatorState, order: Order): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <UserOrderProductsWidget order={order} />
    </Suspense>
  ));
}

/** The shipment's tracking events of one order. */
export function openShipmentTracking(navigator: NavigatorState, orderNumber: number): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <ShipmentTrackingScreen orderNumber={orderNumber} />
    </Suspense>
  ));
}

// ---- sign-in and profile

const NoAccountWidget = lazy(() =>
  import('@/widgets/profile_no_account').then((m) => ({ default: m.NoAccountWidget })),
);
const SignUpScreen = lazy(() => import('@/screens/signup_screen').then((m) => ({ default: m.SignUpScreen })));
const EditUserProfileWidget = lazy(() =>
  import('@/widgets/edit_user_profile_widget').then((m) => ({ default: m.EditUserProfileWidget })),
);

/** The signed-out landing page: sign in by mobile number or e-mail. */
export function openNoAccount(navigator: NavigatorState, fromCart: boolean): Promise<unknown> {
  return navigator.push(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <NoAccountWidget fromCart={fromCart} />
    </Suspense>
  ));
}

/** Sign-in by code; from the cart it takes the landing page's place, so success goes straight back to the cart. */
export function openSignUp(
  navigator: NavigatorState,
  { isPhone, fromCart }: { isPhone: boolean; fromCart: boolean },
): Promise<unknown> {
  const build = () => (
    <Suspense fallback={<DataLoadingWidget />}>
      <SignUpScreen isPhone={isPhone} fromCart={fromCart} />
    </Suspense>
  );
  return fromCart ? navigator.pushReplacement(build) : navigator.push(build);
}

/** A new account completes its profile in place of the sign-in screen. */
export function openNewAccountProfile(
  navigator: NavigatorState,
  user: User,
  signedUpWith: { email: string | null; phone: string | null },
): Promise<unknown> {
  return navigator.pushReplacement(() => (
    <Suspense fallback={<DataLoadingWidget />}>
      <EditUserProfileWidget user={user} email={signedUpWith.email} phone={signedUpWith.phone} />
    </Suspense>
  ));
}

const FULL_SHEET_HEIGHT = 'calc(100dvh - env(safe-area-inset-top))';

/** The signed-in shopper's profile form, as a sheet that may take the whole height. */
export function openEditProfile(navigator: NavigatorState, user: User): Promise<unknown> {
  return navigator.pushSheet(
    () => (
      <div style={{ height: FULL_SHEET_HEIGHT }}>
        <Suspense fallback={<DataLoadingWidget />}>
          <EditUserProfileWidget user={user} />
        </Suspense>
      </div>
    ),
    { isScrollControlled: true },
  );
}
