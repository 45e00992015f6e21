import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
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

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_ATTEMPTS = 5;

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

export type VerifyResult =
  | { message: typeof NEW_ACCOUNT_MESSAGE; user: { id: string } }
  | { message: typeof SIGNED_IN_MESSAGE; userOLd: { id: string } }
  | { message: string };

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
      clock: () => number;
      print: (line: string) => void;
    },
  ) {}

  /** Creates a fresh code for the target and answers its id; the code itself only goes to the console. */
  send(target: SignInTarget): string {
    const now = this.options.clock();
    const code = this.options.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const id = randomUUID();
    this.repos.signInCodes.deleteExpiredBefore(now - 24 * 3_600_000);
    this.repos.signInCodes.create({
      id,
      channel: target.channel,
      address: target.address,
      code,
      expires_at: now + CODE_LIFETIME_MS,
    });
    const shown = target.channel === 'phone' ? `+${target.address}` : target.address;
    this.options.print(`Sign-in code for ${shown}: ${code}`);
    return id;
  }

  verify(codeId: string, code: string, target: SignInTarget): VerifyResult {
    const now = this.options.clock();
    return this.db.transaction((): VerifyResult => {
      const row = this.repos.signInCodes.byId(codeId);
      if (!row) return { message: UNKNOWN_CODE_MESSAGE };
      if (row.channel !== target.channel || row.address !== target.address)
        return { message: OTHER_ADDRESS_MESSAGE };
      if (row.used_at !== null) return { message: USED_CODE_MESSAGE };
      if (row.expires_at <= now) return { message: EXPIRED_CODE_MESSAGE };
      if (row.attempts >= MAX_ATTEMPTS) return { message: TOO_MANY_ATTEMPTS_MESSAGE };
      if (!sameCode(row.code, code.trim())) {
        this.repos.signInCodes.countAttempt(row.id);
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
