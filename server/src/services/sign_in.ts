import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { SignInLimits } from '../config.js';
import type { Repositories } from '../plugins/repositories.js';
import type { SignInEventKind } from '../repositories/sign_in_events.js';
import type { UserRow } from '../repositories/users.js';
import { localIso } from '../wire/time.js';
import { type CodeCourier, shownAddress } from './code_delivery.js';
import type { SignInTarget } from './sign_in_targets.js';

// The app compares the two success texts exactly, including the double space.
export const NEW_ACCOUNT_MESSAGE = 'تم التحقق وتم  تسجيل الدخول لمستخدم جديد';
export const SIGNED_IN_MESSAGE = 'تم التحقق وتم  تسجيل الدخول';
export const WRONG_CODE_MESSAGE = 'الكود المدخل غير مطابق';
export const UNKNOWN_CODE_MESSAGE = 'رمز التحقق غير صالح، يرجى طلب رمز جديد';
export const EXPIRED_CODE_MESSAGE = 'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد';
export const USED_CODE_MESSAGE = 'تم استخدام رمز التحقق من قبل، يرجى طلب رمز جديد';
export const TOO_MANY_ATTEMPTS_MESSAGE = 'تجاوزت عدد المحاولات المسموح بها، يرجى طلب رمز جديد';
export const OTHER_ADDRESS_MESSAGE = 'رمز التحقق لا يخص هذا الرقم أو البريد الإلكتروني';
export const SEND_FAILED_MESSAGE = 'تعذر إرسال رمز التحقق، يرجى المحاولة لاحقاً';
/** A signed-in shopper proved another phone or e-mail address: the account now signs in with it too. */
export const CONTACT_VERIFIED_MESSAGE = 'تم التحقق وأصبح بإمكانك تسجيل الدخول به';
/** The proved phone or address already signs in to another account, which keeps it. */
export const CONTACT_TAKEN_MESSAGE = 'هذا الرقم أو البريد الإلكتروني يُستخدم لتسجيل الدخول إلى حساب آخر';
export const UNKNOWN_USER_MESSAGE = 'المستخدم غير موجود';

/** The beginnings of the limits' texts; each goes on with how long the limit still holds. */
export const ADDRESS_CODES_LIMIT_MESSAGE =
  'تجاوزت عدد رموز التحقق المسموح بها لهذا الرقم أو البريد الإلكتروني';
export const CLIENT_CODES_LIMIT_MESSAGE = 'تجاوزت عدد رموز التحقق المسموح بها من هذا الجهاز';
export const WRONG_CODES_LIMIT_MESSAGE =
  'تجاوزت عدد المحاولات الخاطئة المسموح بها لهذا الرقم أو البريد الإلكتروني';
const LIMITS = [ADDRESS_CODES_LIMIT_MESSAGE, CLIENT_CODES_LIMIT_MESSAGE, WRONG_CODES_LIMIT_MESSAGE];

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_ATTEMPTS = 5;
/** The limits count what happened within the last hour. */
export const LIMIT_WINDOW_MS = 60 * 60_000;

/** Minutes in Arabic, the noun agreeing with the count. */
export function arabicMinutes(minutes: number): string {
  if (minutes === 1) return 'دقيقة واحدة';
  if (minutes === 2) return 'دقيقتين';
  if (minutes <= 10) return `${minutes} دقائق`;
  return `${minutes} دقيقة`;
}

export function limitMessage(limit: string, waitMs: number): string {
  const minutes = Math.min(60, Math.max(1, Math.ceil(waitMs / 60_000)));
  return `${limit}، يرجى المحاولة مرة أخرى بعد ${arabicMinutes(minutes)}`;
}

/**
 * A refused code request still answers a bare text where the code's id would be, and the app sends it back as
 * the id when the shopper enters a code: so the refusal text stands in for the id, and the check of the code
 * answers it as the reason. Only the store's own texts are answered back.
 */
const SEND_REFUSAL = new RegExp(
  `^(?:${LIMITS.join('|')})، يرجى المحاولة مرة أخرى بعد (?:دقيقة واحدة|دقيقتين|\\d{1,2} (?:دقائق|دقيقة))$`,
);

export type SendResult = { codeId: string } | { refusal: string } | { failed: true };

export type VerifyResult =
  | { message: typeof NEW_ACCOUNT_MESSAGE; user: { id: string } }
  | { message: typeof SIGNED_IN_MESSAGE; userOLd: { id: string } }
  | { message: string };

export type VerifyContactResult =
  { message: typeof CONTACT_VERIFIED_MESSAGE; user_id: string } | VerifyResult;

function subjectOf(target: SignInTarget): string {
  return `${target.channel}:${target.address}`;
}

/** What one client asked for an address counts apart from the others' requests. */
function fromClient(subject: string, client: string): string {
  return `${subject} from ${client}`;
}

type LimitCheck = [message: string, kind: SignInEventKind, subject: string, limit: number];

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
      courier: CodeCourier;
      print: (line: string) => void;
    },
  ) {}

  /** The text of the reached limit that holds longest, with how long; null while none is reached. */
  private reached(now: number, checks: LimitCheck[]): string | null {
    let longest: { message: string; until: number } | null = null;
    for (const [message, kind, subject, limit] of checks) {
      const until = this.repos.signInEvents.limitedUntil(
        kind,
        subject,
        now - LIMIT_WINDOW_MS,
        limit,
        LIMIT_WINDOW_MS,
      );
      if (until !== null && (longest === null || until > longest.until)) longest = { message, until };
    }
    return longest && limitMessage(longest.message, longest.until - now);
  }

  private wrongCodeChecks(target: SignInTarget, client: string): LimitCheck[] {
    const { limits } = this.options;
    const address = subjectOf(target);
    return [
      [
        WRONG_CODES_LIMIT_MESSAGE,
        'wrong_code',
        fromClient(address, client),
        limits.wrongCodesPerAddressAndClient,
      ],
      [WRONG_CODES_LIMIT_MESSAGE, 'wrong_code', address, limits.wrongCodesPerAddress],
    ];
  }

  /**
   * Creates a fresh code for the target and takes it to the shopper; once it is on its way, the target's
   * earlier codes are cancelled. `client` is the requester's network address.
   */
  async send(target: SignInTarget, client: string): Promise<SendResult> {
    const now = this.options.clock();
    const { limits } = this.options;
    const events = this.repos.signInEvents;
    // The sending limits count a mailbox once for all its plus-tags, so tags are no way around them.
    const mailbox = `${target.channel}:${target.mailbox}`;
    const code = this.options.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const id = randomUUID();
    const row = { id, channel: target.channel, address: target.address, expires_at: now + CODE_LIFETIME_MS };
    const refusal = this.db.transaction((): string | null => {
      events.deleteBefore(now - LIMIT_WINDOW_MS);
      const reached = this.reached(now, [
        [CLIENT_CODES_LIMIT_MESSAGE, 'client_sent', client, limits.codesPerClient],
        [
          ADDRESS_CODES_LIMIT_MESSAGE,
          'code_sent',
          fromClient(mailbox, client),
          limits.codesPerAddressAndClient,
        ],
        [ADDRESS_CODES_LIMIT_MESSAGE, 'code_sent', mailbox, limits.codesPerAddress],
        // A code for an address held back from checks could not be used anyway.
        ...this.wrongCodeChecks(target, client),
      ]);
      if (reached) return reached;
      events.record('client_sent', client, now);
      events.record('code_sent', mailbox, now);
      events.record('code_sent', fromClient(mailbox, client), now);
      this.repos.signInCodes.deleteExpiredBefore(now - 24 * 3_600_000);
      this.repos.signInCodes.create({ ...row, code });
      return null;
    })();
    if (refusal) return { refusal };
    try {
      await this.options.courier(target, code);
    } catch (error) {
      // The send still counts: a failing gateway is no way around the limits.
      this.repos.signInCodes.delete(id);
      const reason = error instanceof Error ? error.message : String(error);
      this.options.print(`Sign-in code for ${shownAddress(target)} could not be sent: ${reason}`);
      return { failed: true };
    }
    this.repos.signInCodes.deleteEarlier(row);
    return { codeId: id };
  }

  /**
   * Uses up the code when it is the right one for the target; otherwise answers why not. Runs inside the
   * caller's transaction, so a code is claimed once and its account work happens with the claim.
   */
  private claim(codeId: string, code: string, target: SignInTarget, client: string, now: number) {
    if (SEND_REFUSAL.test(codeId)) return { message: codeId };
    const address = subjectOf(target);
    const reached = this.reached(now, this.wrongCodeChecks(target, client));
    if (reached) return { message: reached };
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
      this.repos.signInEvents.record('wrong_code', fromClient(address, client), now);
      return { message: WRONG_CODE_MESSAGE };
    }
    if (!this.repos.signInCodes.markUsed(row.id, now)) return { message: USED_CODE_MESSAGE };
    return null;
  }

  verify(codeId: string, code: string, target: SignInTarget, client: string): VerifyResult {
    const now = this.options.clock();
    return this.db.transaction((): VerifyResult => {
      const refused = this.claim(codeId, code, target, client, now);
      if (refused) return refused;

      const existing = this.accountOf(target);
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

  /**
   * Makes a proved phone or e-mail address one the signed-in account `userId` signs in with, in place of the
   * one of that kind it had; the account's contact of that kind becomes it too. An address another account
   * signs in with stays that account's: the code proves the shopper holds it, not that the other account is
   * theirs to empty.
   */
  verifyContact(
    codeId: string,
    code: string,
    target: SignInTarget,
    userId: string,
    client: string,
    { switchAccount = false } = {},
  ): VerifyContactResult {
    const now = this.options.clock();
    return this.db.transaction((): VerifyContactResult => {
      const user = this.repos.users.byId(userId);
      if (!user) return { message: UNKNOWN_USER_MESSAGE };
      const refused = this.claim(codeId, code, target, client, now);
      if (refused) return refused;
      const holder = this.accountOf(target);
      if (holder && holder.id !== user.id) {
        return switchAccount ? this.moveInto(holder, user) : { message: CONTACT_TAKEN_MESSAGE };
      }
      this.repos.users.setSignInContact(user.id, target.channel, target.address);
      return { message: CONTACT_VERIFIED_MESSAGE, user_id: user.id };
    })();
  }

  /**
   * The shopper proved a way into `holder` while signed in to `left`, so both are theirs: `left` goes, and
   * the holder takes the ways in it had of a kind the holder lacks. Only an account without orders goes, so
   * nothing the shopper bought is lost; otherwise both stay as they are.
   */
  private moveInto(holder: UserRow, left: UserRow): VerifyResult {
    if (this.repos.orders.ofUser(left.id).length > 0) return { message: CONTACT_TAKEN_MESSAGE };
    const { users } = this.repos;
    users.delete(left.id);
    if (left.sign_in_phone && !holder.sign_in_phone)
      users.setSignInContact(holder.id, 'phone', left.sign_in_phone);
    if (left.sign_in_email && !holder.sign_in_email)
      users.setSignInContact(holder.id, 'email', left.sign_in_email);
    return { message: SIGNED_IN_MESSAGE, userOLd: { id: holder.id } };
  }

  /**
   * The account that signs in with the target: only an address a code has proved finds an account. A number
   * or address in a profile is the owner's word alone, and a mistyped one would hand the account (its
   * addresses and orders) to whoever holds it.
   */
  private accountOf(target: SignInTarget): UserRow | undefined {
    const { users } = this.repos;
    return target.channel === 'phone'
      ? users.bySignInPhone(target.address)
      : users.bySignInEmail(target.address);
  }
}
