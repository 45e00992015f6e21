import type { User, UserData } from '@/models/user_model';
import type { CartProvider } from '@/providers/cart_provider';
import { navigator } from '@/services/navigation_services';
import type { CheckoutOrder } from '@/services/route_names';

/**
 * Where the checkout button leads. Each entry is filled in by the screen that owns the page; while one is
 * missing its case does nothing, rather than open a page that does not exist yet.
 */
export interface CheckoutDestinations {
  /** Nobody is signed in. */
  noAccount?: () => void;
  /** Signed in, but without a user name: the order needs one. */
  completeProfile?: (user: User) => void;
  checkout?: (order: CheckoutOrder) => void;
}

export const checkoutDestinations: CheckoutDestinations = {
  noAccount: () => void navigator().open('noAccount', { fromCart: true }),
  completeProfile: (user) => void navigator().open('editProfile', { user }),
  checkout: (order) => void navigator().open('orderScreen', { order }),
};

export interface CheckoutSession {
  userData: Pick<UserData, 'user'>;
  cart: Pick<CartProvider, 'items' | 'itemCount' | 'totalAmount'>;
  showSnackBar: (messageKey: string) => void;
}

/** Reads the session at the moment of the tap and takes the one destination that applies. */
export function proceedToCheckout(destinations: CheckoutDestinations, session: CheckoutSession): void {
  const user = session.userData.user;
  if (user === null) {
    destinations.noAccount?.();
    return;
  }
  if (!user.userName) {
    if (!destinations.completeProfile) return;
    destinations.completeProfile(user);
    session.showSnackBar('enterYourNameHint');
    return;
  }
  destinations.checkout?.({
    itemCount: session.cart.itemCount,
    totalAmount: session.cart.totalAmount,
    lines: [...session.cart.items.values()],
  });
}
