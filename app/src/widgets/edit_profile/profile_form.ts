import type { User, UserData } from '@/models/user_model';
import type { AuthProvider } from '@/providers/auth_provider';
import type { SignInTarget } from '@/services/route_names';
import { DEFAULT_DIAL_CODE, readPhoneNumber, splitPhoneNumber } from '@/utilities/countries';
import { logger } from '@/utilities/logger';
import { isJsonObject, jsonText, readText } from '@/utilities/wire_json';

export interface ProfileFields {
  name: string;
  /** The national number, without the dial code. */
  phone: string;
  email: string;
  dialCode: string;
}

export interface ProfileForm {
  fields: ProfileFields;
  phoneReadOnly: boolean;
  emailReadOnly: boolean;
}

/** What the sign-up flow hands over: where the code was sent. */
export interface SignUpAddress {
  email?: string | null;
  phone?: string | null;
}

const lastNine = (text: string) => text.slice(-9);

/**
 * The form as it opens. The dial code and number are read from the account's stored number, so a number
 * from another country is shown and saved back with its own code, not the store's; the number typed at
 * sign-up stands in only where the store has none that reads.
 */
export function initialProfileForm(user: User, given: SignUpAddress = {}): ProfileForm {
  const stored = user.mobile ?? user.phone;
  const split =
    (stored === null ? null : splitPhoneNumber(stored)) ??
    (given.phone == null ? null : readPhoneNumber(given.phone, DEFAULT_DIAL_CODE));
  const dialCode = split?.dialCode ?? DEFAULT_DIAL_CODE;
  const phone = split ? split.national : lastNine(given.phone ?? stored ?? '');
  return {
    fields: { name: user.fullName ?? '', phone, email: given.email ?? user.email ?? '', dialCode },
    phoneReadOnly: given.phone != null || user.phone !== null,
    emailReadOnly: given.email != null || user.phone === null,
  };
}

export interface ProfileErrors {
  name: boolean;
  phone: boolean;
}

/**
 * Only emptiness is checked in the name. The number may be typed in its national form, with its trunk zero,
 * or with its dial code; it must then be one of its country's lengths. At the store any nine characters
 * pass, as they always have.
 */
export function profileErrors(fields: ProfileFields): ProfileErrors {
  const storeLength = fields.dialCode === DEFAULT_DIAL_CODE && fields.phone.length === 9;
  return {
    name: fields.name === '',
    phone: !storeLength && readPhoneNumber(fields.phone, fields.dialCode) === null,
  };
}

export type SaveOutcome =
  /** `toProve`: the contact the shopper could edit, which the account does not sign in with yet. */
  | { kind: 'saved'; user: User; toProve: SignInTarget | null }
  /** The store refused the data and said why. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * Sends the form, reads the account back and signs it in on the device. The store names the contacts it
 * keeps that the account does not sign in with; of those, the one the form left open is offered for proof.
 */
export async function saveProfile(
  auth: AuthProvider,
  userData: UserData,
  user: User,
  fields: ProfileFields,
  form: Pick<ProfileForm, 'phoneReadOnly' | 'emailReadOnly'> = { phoneReadOnly: true, emailReadOnly: true },
): Promise<SaveOutcome> {
  // The store keeps the dial code followed by the national number, whichever way it was typed.
  const number = readPhoneNumber(fields.phone, fields.dialCode);
  const mobile = number ? `${number.dialCode}${number.national}` : `${fields.dialCode}${fields.phone}`;
  try {
    const answer = await auth.updateUser(fields.email, fields.name, mobile, user.id ?? '');
    if (!isJsonObject(answer)) return { kind: 'failed' };
    if (answer.user_id === undefined || answer.user_id === null) {
      const message = readText(answer, 'message');
      return message ? { kind: 'refused', message } : { kind: 'failed' };
    }
    const saved = await auth.getUser(jsonText(answer.user_id));
    await userData.setCurrentUser(saved);
    const unverified = Array.isArray(answer.unverified) ? answer.unverified : [];
    const toProve: SignInTarget | null =
      unverified.includes('mobile') && !form.phoneReadOnly
        ? {
            isPhone: true,
            phone: number?.national ?? fields.phone,
            dialCode: number?.dialCode ?? fields.dialCode,
          }
        : unverified.includes('email') && !form.emailReadOnly && fields.email !== ''
          ? { isPhone: false, email: fields.email }
          : null;
    return { kind: 'saved', user: saved, toProve };
  } catch (error) {
    logger.debug(String(error));
    return { kind: 'failed' };
  }
}
