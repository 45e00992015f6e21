import type { User, UserData } from '@/models/user_model';
import type { AuthProvider } from '@/providers/auth_provider';
import { DEFAULT_DIAL_CODE, isPossibleNationalNumber, splitPhoneNumber } from '@/utilities/countries';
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

const SAUDI_NATIONAL_LENGTH = 9;

const lastNine = (text: string) => text.slice(-SAUDI_NATIONAL_LENGTH);

/**
 * The form as it opens. The dial code is read from the stored number where it has one, so a number from
 * another country is saved back with its own code, not the store's.
 */
export function initialProfileForm(user: User, given: SignUpAddress = {}): ProfileForm {
  const stored = user.mobile ?? user.phone;
  const split = stored === null ? null : splitPhoneNumber(stored);
  const dialCode = split?.dialCode ?? DEFAULT_DIAL_CODE;
  let phone = split ? split.national : lastNine(stored ?? '');
  if (given.phone != null) {
    phone = dialCode === DEFAULT_DIAL_CODE ? lastNine(given.phone) : given.phone.replace(/^0+/, '');
  }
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

/** Only emptiness is checked in the name; a Saudi number has nine characters, others their country's length. */
export function profileErrors(fields: ProfileFields): ProfileErrors {
  return {
    name: fields.name === '',
    phone:
      fields.dialCode === DEFAULT_DIAL_CODE
        ? fields.phone.length !== SAUDI_NATIONAL_LENGTH
        : !isPossibleNationalNumber(fields.dialCode, fields.phone),
  };
}

export type SaveOutcome =
  | { kind: 'saved'; user: User }
  /** The store refused the data and said why. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/** Sends the form, reads the account back and signs it in on the device. */
export async function saveProfile(
  auth: AuthProvider,
  userData: UserData,
  user: User,
  fields: ProfileFields,
): Promise<SaveOutcome> {
  try {
    const answer = await auth.updateUser(
      fields.email,
      fields.name,
      `${fields.dialCode}${fields.phone}`,
      user.id ?? '',
    );
    if (!isJsonObject(answer)) return { kind: 'failed' };
    if (answer.user_id === undefined || answer.user_id === null) {
      const message = readText(answer, 'message');
      return message ? { kind: 'refused', message } : { kind: 'failed' };
    }
    const saved = await auth.getUser(jsonText(answer.user_id));
    await userData.setCurrentUser(saved);
    return { kind: 'saved', user: saved };
  } catch (error) {
    logger.debug(String(error));
    return { kind: 'failed' };
  }
}
