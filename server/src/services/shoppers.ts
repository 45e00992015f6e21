import type { ShopperKeys } from '../repositories/coupons.js';
import type { UsersRepository } from '../repositories/users.js';
import { contactPhone, emailTarget, phoneTarget } from './sign_in_targets.js';

/**
 * A guest's phone number in the form sign-in keys numbers by, read with the dial code of the order's address
 * (empty for the store's default country). A number that is not valid there but is as dial code and number
 * (the form accounts give it in, "447700900123") is taken that way. Null when it reads as neither.
 */
export function phoneKey(
  text: string | null | undefined,
  countryKey: string | null | undefined,
): string | null {
  const typed = (text ?? '').trim();
  if (typed === '') return null;
  return phoneTarget(typed, countryKey ?? '')?.address ?? (/^\d+$/.test(typed) ? contactPhone(typed) : null);
}

/**
 * An e-mail address as sign-in's limits count it: in sign-in's one form and one mailbox for all its
 * plus-tags, so that tags are no way around a coupon's limit either. Null when it is not a usable address.
 */
export function emailKey(text: string | null | undefined): string | null {
  return emailTarget(text ?? '')?.mailbox ?? null;
}

/** A guest's country is the dial code given with the order's address, where the app sends one. */
export type Shopper =
  { userId: string } | { guest: { phone: string; email: string; countryKey?: string | null } };

/**
 * Who places an order, as far as a coupon's limit goes. A registered shopper is their account and the phone
 * number or e-mail address they signed in with; a guest is the phone number and e-mail address given with
 * the order. Any one of these that matches an earlier use counts as the same shopper.
 */
export function shopperKeys(shopper: Shopper, users: UsersRepository): ShopperKeys {
  if ('guest' in shopper) {
    return {
      userId: null,
      phone: phoneKey(shopper.guest.phone, shopper.guest.countryKey),
      email: emailKey(shopper.guest.email),
    };
  }
  const user = users.byId(shopper.userId);
  return {
    userId: shopper.userId,
    phone: user?.sign_in_phone ? (contactPhone(user.sign_in_phone) ?? user.sign_in_phone) : null,
    email: emailKey(user?.sign_in_email),
  };
}

export const identifiesNobody = (keys: ShopperKeys) =>
  keys.userId === null && keys.phone === null && keys.email === null;
