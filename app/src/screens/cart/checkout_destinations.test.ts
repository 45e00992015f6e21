/*
 * Checks which way a tap on the checkout button leads and what the chosen destination is handed.
 * Each test builds a table of destinations and a session of real cart and user models over
 * in-memory storage, runs proceedToCheckout and then reads the recorded calls. Nothing is
 * rendered, so where a destination would call back later, the test calls the recorded callback
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { User, UserData } from '@/models/user_model';
import { CartProvider } from '@/providers/cart_provider';
import { type CheckoutDestinations, proceedToCheckout } from '@/screens/cart/checkout_destinations';
import { MemoryBox, MemoryPreferences } from '@/services/platform/fakes';
import type { CheckoutOrder } from '@/services/route_names';

function fakeTable() {
  // Required makes the type check fail here when a destination is added to the interface but not
  // to this table, while satisfies keeps the mock types, so tests can read mock.calls.
  return {
    noAccount: vi.fn<(signedIn: () => void) => void>(),
    completeProfile: vi.fn<(user: User, saved: () => void) => void>(),
    checkout: vi.fn<(order: CheckoutOrder) => void>(),
  } satisfies Required<CheckoutDestinations>;
}

/**
 * The cart holds three units on two lines: b twice at 10 and a once at 2.5 plus 1 for its unit,
 * 23.5 in all.
 */
function session(user: User | null) {
  const userData = new UserData({ box: new MemoryBox(), preferences: new MemoryPreferences() });
  userData.user = user;
  const cart = new CartProvider({ box: new MemoryBox() });
  const line = { serialNo: 1, maxQuantity: 9, urlImage: null, vatPercentage: 15, isVat: true, quantity: 1 };
  cart.addItem({ ...line, productId: 'b', title: 'B', price: 10 });
  cart.addItem({ ...line, productId: 'a', title: 'A', price: 2.5, unitName: '2kg', unitPrice: 1 });
  cart.addItem({ ...line, productId: 'b', title: 'B', price: 10 });
  return { userData, cart, showSnackBar: vi.fn() };
}

describe('proceedToCheckout', () => {
  it.each([
    ['nobody is signed in', null, 'noAccount'],
    ['the user has no name', new User({ id: 'u1' }), 'completeProfile'],
    ['the user name is empty', new User({ id: 'u1', userName: '' }), 'completeProfile'],
    ['the user has a name', new User({ id: 'u1', userName: 'Sara' }), 'checkout'],
  ] as const)('takes one way when %s', (_case, user, expected) => {
    const table = fakeTable();
    proceedToCheckout(table, session(user));
    // Looks at every destination, not just the expected one, so taking two ways at once fails as
    // well.
    for (const [name, destination] of Object.entries(table)) {
      expect(destination.mock.calls.length, name).toBe(name === expected ? 1 : 0);
    }
  });

  it('asks for the name with the message when the profile is incomplete', () => {
    const table = fakeTable();
    const s = session(new User({ id: 'u1' }));
    proceedToCheckout(table, s);
    expect(table.completeProfile).toHaveBeenCalledWith(s.userData.user, expect.any(Function));
    expect(s.showSnackBar).toHaveBeenCalledWith('enterYourNameHint', 'profileName');
  });

  it('hands the checkout the count, the total and the lines in cart order, as they are at the tap', () => {
    const table = fakeTable();
    const s = session(new User({ id: 'u1', userName: 'Sara' }));
    proceedToCheckout(table, s);
    const order = table.checkout.mock.calls[0]?.[0];
    expect(order?.itemCount).toBe(3);
    expect(order?.totalAmount).toBe(23.5);
    // The second b joins the first one's line and keeps its place ahead of a, whose key is the
    // product id followed by the unit name.
    expect(order?.lines.map((l) => [l.key, l.quantity])).toEqual([
      ['b', 2],
      ['a2kg', 1],
    ]);
    expect(s.showSnackBar).not.toHaveBeenCalled();
  });

  it('goes on to the checkout once the shopper signed in and gave a name on the way', () => {
    const table = fakeTable();
    const s = session(null);
    proceedToCheckout(table, s);
    const signedIn = table.noAccount.mock.calls[0]?.[0];
    // The user has to be replaced before the callback runs, because proceedToCheckout reads the
    // session afresh on each pass.
    s.userData.user = new User({ id: 'u1' });
    signedIn?.();
    const saved = table.completeProfile.mock.calls[0]?.[1];
    s.userData.user = new User({ id: 'u1', userName: 'Sara' });
    // Raises b from 2 to 3 units, which with the one a makes the 4 expected below.
    s.cart.changeQty('b', 3);
    saved?.();
    // The cart as it stands when the checkout opens, not as it stood at the first tap.
    expect(table.checkout.mock.calls.map(([order]) => order.itemCount)).toEqual([4]);
  });

  it('says nothing while the profile form is not there yet', () => {
    const s = session(new User({ id: 'u1' }));
    // With an empty table the missing profile entry returns before the message is shown.
    proceedToCheckout({}, s);
    expect(s.showSnackBar).not.toHaveBeenCalled();
  });
});
