import type { User, UserData } from '@/models/user_model';
import type { CartProvider } from '@/providers/cart_provider';
import { navigator } from '@/services/navigation_services';
import type { CheckoutOrder } from '@/services/route_names';
import type { AskedControl } from '@/utilities/utilities';

/**
 * Where the checkout button leads. Each entry is filled in by the screen that owns the page; while one is
 * missing its case does nothing, rather than open a page that does not exist yet.
 */
export interface CheckoutDestinations {
  /** Nobody is signed in; `signedIn` goes on to where the shopper was going once someone is. */
  noAccount?: (signedIn: () => void) => void;
  /** Signed in, but without a user name: the order needs one; `saved` goes on once it is given. */
  completeProfile?: (user: User, saved: () => void) => void;
  checkout?: (order: CheckoutOrder) => void;
}

export const checkoutDestinations: CheckoutDestinations = {
  noAccount: (onSignedIn) => void navigator().open('noAccount', { fromCart: true, onSignedIn }),
  completeProfile: (user, onSaved) => void navigator().open('editProfile', { user, onSaved }),
  checkout: (order) => void navigator().open('orderScreen', { order }),
};

export interface CheckoutSession {
  userData: Pick<UserData, 'user'>;
  cart: Pick<CartProvider, 'items' | 'itemCount' | 'totalAmount'>;
  showSnackBar: (messageKey: string, target?: AskedControl) => void;
}

/**
 * Reads the session at the moment of the tap and takes the one destination that applies. Signing in or
 * giving the name on the way comes back here with the session as it then is, so the shopper ends at the
 * checkout, with the coupon and the cart as they were.
 */
export function proceedToCheckout(destinations: CheckoutDestinations, session: CheckoutSession): void {
  const again = () => proceedToCheckout(destinations, session);
  const user = session.userData.user;
  if (user === null) {
    destinations.noAccount?.(again);
    return;
  }
  if (!user.userName) {
    if (!destinations.completeProfile) return;
    destinations.completeProfile(user, again);
    session.showSnackBar('enterYourNameHint', 'profileName');
    return;
  }
  destinations.checkout?.({
    itemCount: session.cart.itemCount,
    totalAmount: session.cart.totalAmount,
    lines: [...session.cart.items.values()],
  });
}
