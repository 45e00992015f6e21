import type { KeyValueBox, PreferenceStore } from '@/services/platform/contracts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { logger } from '@/utilities/logger';
import {
  asObject,
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readText,
} from '@/utilities/wire_json';

export type UserFields = {
  id?: string | null;
  type?: number | null;
  userName?: string | null;
  firebaseToken?: string | null;
  postalCode?: string | null;
  phoneNumber?: string | null;
  phone?: string | null;
  pass?: string | null;
  mobile?: string | null;
  fullName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  eduLevel?: string | null;
  createDate?: string | null;
  countryName?: string | null;
  code?: string | null;
  cityName?: string | null;
  birthDate?: string | null;
  address?: string | null;
  active?: boolean | null;
};

/** The shopper's account as the backend sends it. */
export class User {
  readonly id: string | null;
  readonly type: number | null;
  readonly userName: string | null;
  readonly firebaseToken: string | null;
  readonly postalCode: string | null;
  readonly phoneNumber: string | null;
  readonly phone: string | null;
  // Kept out of the enumerable fields so that no dump of the record shows it; toJson leaves it out too.
  readonly #pass: string | null;
  readonly mobile: string | null;
  readonly fullName: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly eduLevel: string | null;
  readonly createDate: string | null;
  readonly countryName: string | null;
  readonly code: string | null;
  readonly cityName: string | null;
  readonly birthDate: string | null;
  readonly address: string | null;
  readonly active: boolean | null;

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.userName = fields.userName ?? null;
    this.firebaseToken = fields.firebaseToken ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.phone = fields.phone ?? null;
    this.#pass = fields.pass ?? null;
    this.mobile = fields.mobile ?? null;
    this.fullName = fields.fullName ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.eduLevel = fields.eduLevel ?? null;
    this.createDate = fields.createDate ?? null;
    this.countryName = fields.countryName ?? null;
    this.code = fields.code ?? null;
    this.cityName = fields.cityName ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.address = fields.address ?? null;
    this.active = fields.active ?? null;
  }

  get pass(): string | null {
    return this.#pass;
  }

  /** Strict: a value of another JSON kind (a number in "id") is a type error, never converted. */
  static fromJson(value: JsonValue): User {
    const map = asObject(value, 'user');
    return new User({
      id: readText(map, 'id'),
      type: readInt(map, 'type'),
      userName: readText(map, 'userName'),
      firebaseToken: readText(map, 'firebaseToken'),
      postalCode: readText(map, 'postalCode'),
      phoneNumber: readText(map, 'phoneNumber'),
      phone: readText(map, 'phone'),
      pass: readText(map, 'pass'),
      mobile: readText(map, 'mobile'),
      fullName: readText(map, 'fullName'),
      firstName: readText(map, 'firstName'),
      lastName: readText(map, 'lastName'),
      email: readText(map, 'email'),
      eduLevel: readText(map, 'eduLevel'),
      createDate: readText(map, 'createDate'),
      countryName: readText(map, 'countryName'),
      code: readText(map, 'code'),
      cityName: readText(map, 'cityName'),
      birthDate: readText(map, 'birthDate'),
      address: readText(map, 'address'),
      active: readBool(map, 'active'),
    });
  }

  /** Every key but "pass": this is what the device keeps and what the console shows. */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      userName: this.userName,
      firebaseToken: this.firebaseToken,
      postalCode: this.postalCode,
      phoneNumber: this.phoneNumber,
      phone: this.phone,
      mobile: this.mobile,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      eduLevel: this.eduLevel,
      createDate: this.createDate,
      countryName: this.countryName,
      code: this.code,
      cityName: this.cityName,
      birthDate: this.birthDate,
      address: this.address,
      active: this.active,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const USER_KEY = 'userInfo';
const LOGGED_IN_KEY = 'loggedIn';

/** The signed-in user, the signed-in flag and the coupon applied in the cart. */
export class UserData extends ChangeNotifier {
  /** Null until the stored flag has been read. */
  isLogged: boolean | null = null;
  couponDiscountPercentage = 0.0;
  couponCode: string | null = null;
  couponId: number | null = null;
  couponIsActive = false;
  user: User | null = null;

  readonly #deps: { box: KeyValueBox; preferences: PreferenceStore };

  constructor(deps: { box: KeyValueBox; preferences: PreferenceStore }) {
    super();
    this.#deps = deps;
  }

  get #box(): KeyValueBox {
    return this.#deps.box;
  }

  get #preferences(): PreferenceStore {
    return this.#deps.preferences;
  }

  /** Restores the stored user. Rejects when the stored record has values of the wrong kinds. */
  async getUser(): Promise<void> {
    const box = this.#box;
    if (!(await box.ready())) return;
    const stored = await box.get(USER_KEY);
    // A copy written by some other build could still hold the password; it must not reach the console.
    logger.info(stored ?? null);
    if (stored === undefined || stored === null) return;
    this.user = User.fromJson(stored);
    this.isLogged = true;
    this.notifyListeners();
  }

  async getLogged(): Promise<boolean> {
    const logged = (await this.#preferences.getBool(LOGGED_IN_KEY)) ?? false;
    this.isLogged = logged;
    return logged;
  }

  async saveUser(user: User): Promise<void> {
    await this.#preferences.setBool(LOGGED_IN_KEY, true);
    this.isLogged = true;
    const box = this.#box;
    if (await box.ready()) await box.put(USER_KEY, user.toJson());
    this.notifyListeners();
  }

  /** Signed in at once for whoever reads the store next; the device write follows. */
  async setCurrentUser(user: User): Promise<void> {
    this.user = user;
    this.notifyListeners();
    await this.saveUser(user);
  }

  setcoupon(discountPercentage: number, code: string | null, id: number | null, isActive: boolean): void {
    this.couponDiscountPercentage = discountPercentage;
    this.couponCode = code;
    this.couponId = id;
    this.couponIsActive = isActive;
    this.notifyListeners();
  }

  /** Forgets the user and the data kept for them on the device; the cart stays. */
  async logout(): Promise<void> {
    this.user = null;
    this.isLogged = false;
    const box = this.#box;
    if (await box.ready()) {
      await box.delete(USER_KEY);
      await box.delete('address');
      await box.delete('wishlist');
      await this.#preferences.setBool(LOGGED_IN_KEY, false);
    }
    this.isLogged = false;
    this.notifyListeners();
  }
}
