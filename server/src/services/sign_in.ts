import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { SignInLimits } from '../config.js';
import type { Repositories } from '../plugins/repositories.js';
import type { Channel } from '../repositories/sign_in_codes.js';
import { localIso } from '../wire/time.js';

// The app compares the two success texts exactly, including the double space.
export const NEW_ACCOUNT_MESSAGE = 'تم التحقق وتم  تسجيل الدخول لمستخدم جديد';
export const SIGNED_IN_MESSAGE = 'تم التحقق وتم  تسجيل الدخول';
export const WRONG_CODE_MESSAGE = 'الكود المدخل غير مطابق';
export const UNKNOWN_CODE_MESSAGE = 'رمز التحقق غير صالح، يرجى طلب رمز جديد';
export const EXPIRED_CODE_MESSAGE = 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد';
export const USED_CODE_MESSAGE = 'تم استخدام رمز التحقق من قبل، يرجى طلب رمز جديد';
export const TOO_MANY_ATTEMPTS_MESSAGE = 'تجاوزت عدد المحاولات المسموح بها، يرجى طلب رمز جديد';
export const OTHER_ADDRESS_MESSAGE = 'رمز التحقق لا يخص هذا الرقم أو البريد الإلكتروني';
export const ADDRESS_CODES_LIMIT_MESSAGE =
  'تجاوزت عدد رموز التحقق المسموح بها لهذا الرقم أو البريد الإلكتروني، يرجى المحاولة مرة أخرى بعد ساعة';
export const CLIENT_CODES_LIMIT_MESSAGE =
  'تجاوزت عدد رموز التحقق المسموح بها من هذا الجهاز، يرجى المحاولة مرة أخرى بعد ساعة';
export const WRONG_CODES_LIMIT_MESSAGE =
  'تجاوزت عدد المحاولات الخاطئة المسموح بها لهذا الرقم أو البريد الإلكتروني، يرجى المحاولة مرة أخرى بعد ساعة';

/**
 * A refused code request still answers a bare text where the code's id would be, and the app sends it back as
 * the id when the shopper enters a code: so the refusal text stands in for the id, and the check of the
 * "code" answers it as the reason.
 */
const SEND_REFUSALS: ReadonlySet<string> = new Set([
  ADDRESS_CODES_LIMIT_MESSAGE,
  CLIENT_CODES_LIMIT_MESSAGE,
  WRONG_CODES_LIMIT_MESSAGE,
]);

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_ATTEMPTS = 5;
/** The limits count what happened within the last hour. */
export const LIMIT_WINDOW_MS = 60 * 60_000;

/** Where a code is sent: a phone number with its dial code, or an e-mail address, in one canonical form. */
export interface SignInTarget {
  channel: Channel;
  address: string;
  /** National number and dial code of a phone target. */
  national?: string;
  dialCode?: string;
}

const DEFAULT_DIAL_CODE = '966';

/** Digits only; a leading trunk zero is dropped, and an empty dial code means the store's own country. */
export function phoneTarget(phone: string, countryKey: string): SignInTarget | null {
  const national = phone.replace(/[\s\-()]/g, '').replace(/^0+/, '');
  const dialCode = countryKey.replace(/[\s+]/g, '').replace(/^00/, '') || DEFAULT_DIAL_CODE;
  if (!/^\d{5,14}$/.test(national) || !/^\d{1,4}$/.test(dialCode)) return null;
  return { channel: 'phone', address: `${dialCode}${national}`, national, dialCode };
}

export function emailTarget(email: string): SignInTarget | null {
  const address = email.trim().toLowerCase();
  if (address.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return null;
  return { channel: 'email', address };
}

export type SendResult = { codeId: string } | { refusal: string };

export type VerifyResult =
  | { message: typeof NEW_ACCOUNT_MESSAGE; user: { id: string } }
  | { message: typeof SIGNED_IN_MESSAGE; userOLd: { id: string } }
  | { message: string };

function subjectOf(target: SignInTarget): string {
  return `${target.channel}:${target.address}`;
}

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class SignInService {
  constructor(
    private readonly db: Database,
    private readonly repos: Repositories,
    private readonly options: {
      fixedCode: string | null;
      limits: SignInLimits;
      clock: () => number;
      print: (line: string) => void;
    },
  ) {}

  /**
   * Creates a fresh code for the target, cancelling its earlier ones, and answers its id; the code itself only
   * goes to the console. `client` is the requester's network address.
   */
  send(target: SignInTarget, client: string): SendResult {
    const now = this.options.clock();
    const since = now - LIMIT_WINDOW_MS;
    const { limits } = this.options;
    const events = this.repos.signInEvents;
    const address = subjectOf(target);
    const code = this.options.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const id = randomUUID();
    const refusal = this.db.transaction((): string | null => {
      events.deleteBefore(since);
      if (events.countSince('client_sent', client, since) >= limits.codesPerClient)
        return CLIENT_CODES_LIMIT_MESSAGE;
      if (events.countSince('code_sent', address, since) >= limits.codesPerAddress)
        return ADDRESS_CODES_LIMIT_MESSAGE;
      // A code for an address held back from checks could not be used anyway.
      if (events.countSince('wrong_code', address, since) >= limits.wrongCodesPerAddress)
        return WRONG_CODES_LIMIT_MESSAGE;
      events.record('client_sent', client, now);
      events.record('code_sent', address, now);
      this.repos.signInCodes.deleteExpiredBefore(now - 24 * 3_600_000);
      this.repos.signInCodes.deleteForAddress(target.channel, target.address);
      this.repos.signInCodes.create({
        id,
        channel: target.channel,
        address: target.address,
        code,
        expires_at: now + CODE_LIFETIME_MS,
      });
      return null;
    })();
    if (refusal) return { refusal };
    const shown = target.channel === 'phone' ? `+${target.address}` : target.address;
    this.options.print(`Sign-in code for ${shown}: ${code}`);
    return { codeId: id };
  }

  verify(codeId: string, code: string, target: SignInTarget): VerifyResult {
    if (SEND_REFUSALS.has(codeId)) return { message: codeId };
    const now = this.options.clock();
    const address = subjectOf(target);
    return this.db.transaction((): VerifyResult => {
      const wrongTries = this.repos.signInEvents.countSince('wrong_code', address, now - LIMIT_WINDOW_MS);
      if (wrongTries >= this.options.limits.wrongCodesPerAddress)
        return { message: WRONG_CODES_LIMIT_MESSAGE };
      // A failed send leaves the app with the id "null".
      if (!/^[0-9a-f-]{36}$/.test(codeId)) return { message: UNKNOWN_CODE_MESSAGE };
      const row = this.repos.signInCodes.byId(codeId);
      if (!row) return { message: UNKNOWN_CODE_MESSAGE };
      if (row.channel !== target.channel || row.address !== target.address)
        return { message: OTHER_ADDRESS_MESSAGE };
      if (row.used_at !== null) return { message: USED_CODE_MESSAGE };
      if (row.expires_at <= now) return { message: EXPIRED_CODE_MESSAGE };
      if (row.attempts >= MAX_ATTEMPTS) return { message: TOO_MANY_ATTEMPTS_MESSAGE };
      if (!sameCode(row.code, code.trim())) {
        this.repos.signInCodes.countAttempt(row.id);
        this.repos.signInEvents.record('wrong_code', address, now);
        return { message: WRONG_CODE_MESSAGE };
      }
      if (!this.repos.signInCodes.markUsed(row.id, now)) return { message: USED_CODE_MESSAGE };

      const existing =
        target.channel === 'phone'
          ? this.repos.users.bySignInPhone(target.address)
          : this.repos.users.bySignInEmail(target.address);
      if (existing) return { message: SIGNED_IN_MESSAGE, userOLd: { id: existing.id } };

      const id = randomUUID();
      const country = target.dialCode ? this.repos.countries.byDialCode(target.dialCode) : undefined;
      this.repos.users.create({
        id,
        signInPhone: target.channel === 'phone' ? target.address : null,
        signInEmail: target.channel === 'email' ? target.address : null,
        phone: target.channel === 'phone' ? target.address : null,
        phoneNumber: target.national ?? null,
        email: target.channel === 'email' ? target.address : null,
        countryName: country?.name_ar ?? null,
        createDate: localIso(new Date(now)),
      });
      return { message: NEW_ACCOUNT_MESSAGE, user: { id } };
    })();
  }
}
