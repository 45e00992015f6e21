import type { ShopperKeys } from '../repositories/coupons.js';
import type { UsersRepository } from '../repositories/users.js';

/**
 * A phone number by its last nine digits: the national number of a Saudi mobile, whichever of 05…, 5…,
 * 966…, +966… or 00966… it was written as. Fewer than seven digits tell nobody apart.
 */
export function phoneKey(text: string | null | undefined): string | null {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits.length < 7 ? null : digits.slice(-9);
}

/** An e-mail address in one form: compatibility letters folded, lower case, no trailing dot. */
export function emailKey(text: string | null | undefined): string | null {
  const folded = (text ?? '').normalize('NFKC').trim().toLowerCase().replace(/\.+$/, '');
  return /^[^@\s]+@[^@\s]+$/.test(folded) ? folded : null;
}

export type Shopper = { userId: string } | { guest: { phone: string; email: string } };

/**
 * Who places an order, as far as a coupon's limit goes. A registered shopper is their account and the phone
 * number or e-mail address they signed in with; a guest is the phone number and e-mail address given with
 * the order. Any one of these that matches an earlier use counts as the same shopper.
 */
export function shopperKeys(shopper: Shopper, users: UsersRepository): ShopperKeys {
  if ('guest' in shopper) {
    return { userId: null, phone: phoneKey(shopper.guest.phone), email: emailKey(shopper.guest.email) };
  }
  const user = users.byId(shopper.userId);
  return {
    userId: shopper.userId,
    phone: phoneKey(user?.sign_in_phone),
    email: emailKey(user?.sign_in_email),
  };
}

export const identifiesNobody = (keys: ShopperKeys) =>
  keys.userId === null && keys.phone === null && keys.email === null;
