import type { User } from '@/models/user_model';
import {
  type AuthProvider,
  CONTACT_TAKEN_MESSAGE,
  CONTACT_VERIFIED_MESSAGE,
  codeAddress,
  EXISTING_USER_MESSAGE,
  NEW_USER_MESSAGE,
  type SentCode,
} from '@/providers/auth_provider';
import type { SignInTarget } from '@/services/route_names';
import { logger } from '@/utilities/logger';
import { isJsonObject, type JsonValue, readObject, readText } from '@/utilities/wire_json';

export type { SignInTarget };

export type SendOutcome = { kind: 'tooShort' } | SentCode;

/** Entries this short cannot be a phone number or an e-mail address; nothing is sent for them. */
export const MIN_ENTRY_LENGTH = 5;

export async function requestCode(auth: AuthProvider, target: SignInTarget): Promise<SendOutcome> {
  const entry = target.isPhone ? target.phone : target.email;
  if (entry.length < MIN_ENTRY_LENGTH) return { kind: 'tooShort' };
  // A code that was not sent, for whatever reason, is never waited for on page 2.
  return auth.sendCode(codeAddress(target));
}

/** Where the code went, as the code page names it: the number with its dial code, or the e-mail address. */
export function shownAddress(target: SignInTarget): string {
  return target.isPhone ? `+${target.dialCode} ${target.phone}` : target.email;
}

export type VerifyOutcome =
  | { kind: 'badLength' }
  /** No answer, or one that cannot be read: the store was not reached or the account could not be read. */
  | { kind: 'failed' }
  | { kind: 'newUser'; user: User }
  | { kind: 'existingUser'; user: User }
  /** A wrong, expired or refused code; the store's message says which. */
  | { kind: 'refused'; message: string };

export const CODE_LENGTH = 4;

export async function verifyCode(
  auth: AuthProvider,
  codeId: string,
  code: string,
  target: SignInTarget,
): Promise<VerifyOutcome> {
  if (code.length !== CODE_LENGTH) return { kind: 'badLength' };
  try {
    const answer = target.isPhone
      ? await auth.checkVerificationCode(codeId, code, target.phone, { countryCode: target.dialCode })
      : await auth.checkVerificationCode(codeId, code, target.email, { isEmail: true });
    if (!target.isPhone) logger.info(answer);
    if (!isJsonObject(answer)) return { kind: 'failed' };
    const message = readText(answer, 'message');
    if (message === null) return { kind: 'failed' };
    if (message === NEW_USER_MESSAGE) {
      const id = accountId(answer.user);
      logger.info(id);
      return { kind: 'newUser', user: await auth.getUser(id) };
    }
    if (message === EXISTING_USER_MESSAGE) {
      if (!target.isPhone) logger.info(`userMessage.contains(${message})`);
      return { kind: 'existingUser', user: await auth.getUser(accountId(answer.userOLd)) };
    }
    return { kind: 'refused', message };
  } catch (error) {
    logger.debug(String(error));
    return { kind: 'failed' };
  }
}

function accountId(member: JsonValue | undefined): string {
  const id = readText(readObject({ member: member ?? null }, 'member') ?? {}, 'id');
  if (id === null) throw new TypeError('The verification answer names no account');
  return id;
}

export type ProofOutcome =
  | { kind: 'badLength' }
  | { kind: 'failed' }
  /** The account signs in with the contact from now on. */
  | { kind: 'verified' }
  /** Another account signs in with it and keeps it. */
  | { kind: 'taken' }
  /** The contact signs in to another account, which the shopper moved into. */
  | { kind: 'switched'; user: User }
  | { kind: 'refused'; message: string };

/**
 * Checks the code sent to a contact of the signed-in account `userId`, to make it one it signs in with; with
 * `switchAccount`, to move into the account that signs in with it.
 */
export async function proveContact(
  auth: AuthProvider,
  codeId: string,
  code: string,
  target: SignInTarget,
  userId: string,
  { switchAccount = false } = {},
): Promise<ProofOutcome> {
  if (code.length !== CODE_LENGTH) return { kind: 'badLength' };
  try {
    const answer = await auth.verifyContact(codeId, code, codeAddress(target), userId, { switchAccount });
    if (!isJsonObject(answer)) return { kind: 'failed' };
    const message = readText(answer, 'message');
    if (message === null) return { kind: 'failed' };
    if (message === CONTACT_VERIFIED_MESSAGE) return { kind: 'verified' };
    if (message === CONTACT_TAKEN_MESSAGE) return { kind: 'taken' };
    if (message === EXISTING_USER_MESSAGE && switchAccount)
      return { kind: 'switched', user: await auth.getUser(accountId(answer.userOLd)) };
    return { kind: 'refused', message };
  } catch (error) {
    logger.debug(String(error));
    return { kind: 'failed' };
  }
}
