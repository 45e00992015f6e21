import { type PhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/min';
import type { Channel } from '../repositories/sign_in_codes.js';

/** Where a code is sent: a phone number or an e-mail address, each in the one form the store keys it by. */
export interface SignInTarget {
  channel: Channel;
  /** The account's key: a phone's E.164 digits without the plus, or the normalised e-mail address. */
  address: string;
  /** What the sending limits count: the same as the address, but one mailbox for all its plus-tags. */
  mailbox: string;
  /** National number and dial code of a phone target. */
  national?: string;
  dialCode?: string;
}

const DEFAULT_DIAL_CODE = '966';

// Digits (the Arabic-Indic ones too), the usual separators and a leading plus; letters would be read as the
// keypad's digits.
const PHONE_TEXT = /^\+?[\d\u0660-\u0669\u06f0-\u06f9\s\-().]{4,24}$/;

/** The library throws for a dial code no country has. */
function parsedPhone(typed: string, dialCode: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(typed, { defaultCallingCode: dialCode });
  } catch {
    return undefined;
  }
}

/**
 * The number in E.164, read as the app sends it: the national number as typed (with or without its trunk
 * zero, or with the dial code again in front) and the dial code without a plus ("966", "0966", "+966"). A
 * number that is international already ("+971…", "00971…") keeps its own country. Null when the number is
 * not valid for its country.
 */
export function phoneTarget(phone: string, countryKey: string): SignInTarget | null {
  const dialCode = countryKey.replace(/[\s+]/g, '').replace(/^0+/, '') || DEFAULT_DIAL_CODE;
  const typed = phone.trim().replace(/^00/, '+');
  if (!/^\d{1,3}$/.test(dialCode) || !PHONE_TEXT.test(typed)) return null;
  const parsed = parsedPhone(typed, dialCode);
  if (!parsed?.isValid()) return null;
  const address = parsed.number.slice(1);
  return {
    channel: 'phone',
    address,
    mailbox: address,
    national: parsed.nationalNumber,
    dialCode: parsed.countryCallingCode,
  };
}

/**
 * A number given as dial code and national number without a plus (a profile's contact number, an account's
 * number) in the sign-in form; null when it does not read as a valid number.
 */
export function contactPhone(mobile: string): string | null {
  return phoneTarget(`+${mobile.replace(/^\+/, '')}`, '')?.address ?? null;
}

const LOCAL_PART = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9-]*[a-z][a-z0-9-]*$/;

/**
 * The address in one form: NFKC (full-width letters become their ASCII ones), lower case, no trailing dot
 * after the domain. What is still not ASCII then is refused: a Cyrillic "і" inside Latin letters is a
 * look-alike of another shopper's address far more often than a real mailbox, and few mail servers deliver
 * to non-ASCII addresses anyway. Plus-tags stay part of the account's address (at some providers "a+b" is
 * another person's mailbox), but the sending limits count them as one mailbox.
 */
export function emailTarget(email: string): SignInTarget | null {
  const address = email.normalize('NFKC').trim().toLowerCase().replace(/\.+$/, '');
  if (address.length > 254 || !/^[\x21-\x7e]+$/.test(address)) return null;
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (at < 1 || local.length > 64 || !LOCAL_PART.test(local) || !DOMAIN.test(domain)) return null;
  const untagged = local.replace(/\+.*$/, '') || local;
  return { channel: 'email', address, mailbox: `${untagged}@${domain}` };
}
