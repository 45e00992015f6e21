import { User, type UserData } from '@/models/user_model';
import type { SignInTarget } from '@/services/route_names';
import { type Api, JSON_HEADERS } from '@/utilities/api';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import { isJsonObject, type JsonObject, type JsonValue, jsonText } from '@/utilities/wire_json';

export type AccountDeletion = 'deleted' | 'notDeleted' | 'noAnswer';

/** Where a code goes: a national phone number with its dial code (digits, no plus), or an e-mail address. */
export type CodeAddress = { phone: string; countryKey: string } | { email: string };

/** Where `sendCode` and `verifyContact` send a code for the target. */
export function codeAddress(target: SignInTarget): CodeAddress {
  return target.isPhone ? { phone: target.phone, countryKey: target.dialCode } : { email: target.email };
}

export type SentCode =
  | { kind: 'sent'; codeId: string }
  /** The store would not send one, and said why (an address it cannot use, a limit reached). */
  | { kind: 'refused'; message: string }
  /** No answer, or one without a reason. */
  | { kind: 'failed' };

/** The answer of `VerifyCode` when a new account was opened and signed in (two spaces, as the store sends it). */
export const NEW_USER_MESSAGE = 'تم التحقق وتم  تسجيل الدخول لمستخدم جديد';
/** The answer of `VerifyCode` when an existing account was signed in. */
export const EXISTING_USER_MESSAGE = 'تم التحقق وتم  تسجيل الدخول';

/** The answer of `VerifyCode` for a signed-in account: it signs in with the proved contact from now on. */
export const CONTACT_VERIFIED_MESSAGE = 'تم التحقق وأصبح بإمكانك تسجيل الدخول به';
/** The answer of `VerifyCode` for a signed-in account when another account signs in with the contact. */
export const CONTACT_TAKEN_MESSAGE = 'هذا الرقم أو البريد الإلكتروني يُستخدم لتسجيل الدخول إلى حساب آخر';

/** The answer of `UpdateUser` for an e-mail address another account has; a code may show it is the shopper's. */
export const UNUSABLE_EMAIL_MESSAGE =
  'لا يمكن استخدام هذا البريد الإلكتروني لهذا الحساب، يرجى إدخال بريد آخر';

/**
 * The account requests: sending and checking one-time codes, reading, updating and deleting the account. It
 * keeps no account data; the callers hand what it answers to `UserData`. `isLoading` is one flag for all
 * requests, so the last one to finish sets it.
 */
export class AuthProvider extends ChangeNotifier {
  isLoading = false;

  readonly #deps: { api: Api };

  constructor(deps: { api: Api }) {
    super();
    this.#deps = deps;
  }

  get #api(): Api {
    return this.#deps.api;
  }

  /** Answers the code's identifier as text; "null" when the request failed. */
  async sendMobileCode(phone: string, countryKey: string): Promise<string> {
    const result = await this.#request(() =>
      this.#api.endpoint('SendVerficationCode', { Phone: phone, CountryKey: countryKey }),
    );
    return jsonText(result);
  }

  async sendEmailCode(email: string): Promise<string> {
    logger.info(email);
    const result = await this.#request(() => this.#api.endpoint('SendVerficationCode', { Email: email }));
    return jsonText(result);
  }

  /**
   * Asks for a code as `sendMobileCode` and `sendEmailCode` do, and tells a refusal apart from an id: the
   * store refuses an address it cannot use with its reason as the answer's only "message", and a reached
   * limit with its reason, a sentence, where the id would be (an id is one word).
   */
  async sendCode(address: CodeAddress): Promise<SentCode> {
    if ('email' in address) logger.info(address.email);
    // Told from inside the request, which itself answers null for a refusal.
    const refused: { message: string | null } = { message: null };
    const answer = await this.#request(
      () =>
        'email' in address
          ? this.#api.endpoint('SendVerficationCode', { Email: address.email })
          : this.#api.endpoint('SendVerficationCode', {
              Phone: address.phone,
              CountryKey: address.countryKey,
            }),
      {
        refused: (body) => {
          refused.message = storeReason(body);
        },
      },
    );
    if (refused.message !== null) return { kind: 'refused', message: refused.message };
    if (answer === null) return { kind: 'failed' };
    const text = jsonText(answer);
    return /\s/.test(text.trim()) ? { kind: 'refused', message: text } : { kind: 'sent', codeId: text };
  }

  /** The store's answer unchanged, or null when the request failed. */
  async checkVerificationCode(
    codeId: string,
    code: string,
    phoneOrEmail: string,
    { countryCode = '', isEmail = false }: { countryCode?: string; isEmail?: boolean } = {},
  ): Promise<JsonValue> {
    return this.#request(() =>
      isEmail
        ? this.#api.endpoint('VerifyCode', { CodeID: codeId, Code: code, Email: phoneOrEmail })
        : this.#api.endpoint('VerifyCode', {
            CodeID: codeId,
            Code: code,
            Phone: phoneOrEmail,
            CountryKey: countryCode,
          }),
    );
  }

  /**
   * Checks a code sent to a phone or address for the signed-in account `userId`, which then signs in with
   * it too; with `switchAccount`, a contact that signs in to another account moves the shopper into that one.
   * The store's answer unchanged, or null when the request failed.
   */
  async verifyContact(
    codeId: string,
    code: string,
    address: CodeAddress,
    userId: string,
    { switchAccount = false } = {},
  ): Promise<JsonValue> {
    const contact: Record<string, string> =
      'email' in address
        ? { Email: address.email }
        : { Phone: address.phone, CountryKey: address.countryKey };
    if (switchAccount) contact.Switch = '1';
    return this.#request(() =>
      this.#api.endpoint('VerifyCode', { CodeID: codeId, Code: code, ...contact, UserID: userId }),
    );
  }

  /** Rejects when the request fails or the answer is not a user record. */
  async getUser(userId: string): Promise<User> {
    const api = this.#api;
    const result = await api.apiRequest('get', api.endpoint('GetUser', { UserID: userId, Token: '' }));
    const user = User.fromJson(result);
    logger.info('userinfo');
    logger.info(user.toJson());
    return user;
  }

  /** Success is a non-null "user_id" in the answer; a refusal carries a "message" instead. */
  async updateUser(email: string, name: string, mobile: string, userId: string): Promise<JsonValue> {
    const body: JsonObject = {
      user_id: userId,
      first_name: name,
      fullName: name,
      user_email: email,
      last_name: '',
      mobile,
    };
    // Its caller redraws its own form, so the end of the request is not announced.
    return this.#request(() => this.#api.endpoint('UpdateUser'), {
      method: 'post',
      body,
      notifyAtEnd: false,
      print: false,
    });
  }

  /** The store's answer unchanged ("result" true when the account is gone), or null when the request failed. */
  async deleteUser(id: string): Promise<JsonValue> {
    return this.#request(() => this.#api.endpoint('DeleteUser', { ID: id }));
  }

  /**
   * Deletes the signed-in shopper's account at the store and, once the store confirms it, clears the same
   * device data as sign-out (the cart stays). 'notDeleted' when there is no account id to send or the store
   * refuses; 'noAnswer' when the request failed, which may have left the account in place: the shopper then
   * stays signed in.
   */
  async deleteAccount(userData: Pick<UserData, 'user' | 'logout'>): Promise<AccountDeletion> {
    const id = userData.user?.id;
    if (!id) return 'notDeleted';
    const answer = await this.deleteUser(id);
    if (answer === null) return 'noAnswer';
    if (!(isJsonObject(answer) && answer.result === true)) return 'notDeleted';
    await userData.logout();
    return 'deleted';
  }

  async #request(
    address: () => URL,
    {
      method = 'get',
      body = null,
      notifyAtEnd = true,
      print = true,
      refused,
    }: {
      method?: 'get' | 'post';
      body?: JsonObject | null;
      notifyAtEnd?: boolean;
      print?: boolean;
      refused?: (answer: JsonValue) => void;
    } = {},
  ): Promise<JsonValue> {
    this.isLoading = true;
    this.notifyListeners();
    let uri: URL;
    let result: JsonValue;
    try {
      uri = address();
      result = await this.#api.apiRequest(method, uri, body, body ? JSON_HEADERS : null, { refused });
    } catch (error) {
      logger.info(String(error));
      // A request that never went out must not leave the sign-in screens spinning.
      this.isLoading = false;
      this.notifyListeners();
      throw error;
    }
    this.isLoading = false;
    if (notifyAtEnd) this.notifyListeners();
    if (print) {
      logger.info(uri.href);
      logger.info(result);
    }
    return result;
  }
}

/** The store's own reason for a refusal: an answer whose only member is its "message" text. */
function storeReason(answer: JsonValue): string | null {
  if (!isJsonObject(answer)) return null;
  const keys = Object.keys(answer);
  const message = answer.message;
  return keys.length === 1 && typeof message === 'string' && message.trim() !== '' ? message : null;
}
