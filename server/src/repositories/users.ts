/*
 * Stores accounts and converts a row into the document the app reads. The contacts used for
 * signing in have columns of their own, beside the contact details shown in the profile, and the
 * methods differ in which of the two they touch: a profile change leaves the sign-in columns
 * alone, while a change of sign-in contact writes both. Lookups return undefined when no row
 * matches.
 */
import type { Database } from 'better-sqlite3';

export interface UserRow {
  id: string;
  type: number;
  /**
   * The bySignIn lookups match these two columns only. An address that stands merely in email or
   * mobile does not find the account through them.
   */
  sign_in_phone: string | null;
  sign_in_email: string | null;
  user_name: string | null;
  firebase_token: string | null;
  postal_code: string | null;
  phone_number: string | null;
  phone: string | null;
  mobile: string | null;
  full_name: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  edu_level: string | null;
  create_date: string;
  country_name: string | null;
  code: string | null;
  city_name: string | null;
  birth_date: string | null;
  address: string | null;
  active: number;
}

export interface NewUser {
  id: string;
  signInPhone: string | null;
  signInEmail: string | null;
  phone: string | null;
  phoneNumber: string | null;
  email: string | null;
  countryName: string | null;
  createDate: string;
}

export interface ProfileChange {
  name: string;
  email: string | null;
  mobile: string | null;
  lastName: string | null;
}

/** Shoppers' accounts. Kind 1 is a customer account. */
export class UsersRepository {
  constructor(private readonly db: Database) {}

  byId(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  bySignInPhone(phone: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE sign_in_phone = ?').get(phone) as UserRow | undefined;
  }

  bySignInEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE sign_in_email = ?').get(email) as UserRow | undefined;
  }

  /** Another account that signs in with, or lists, this e-mail address. */
  otherWithEmail(email: string, id: string): UserRow | undefined {
    // NOCASE covers only the comparison with the email column; sign_in_email is compared by that
    // column's own collation. With no ORDER BY, which account comes back is open when several
    // match, so the result tells that the address is taken rather than by whom.
    return this.db
      .prepare(
        'SELECT * FROM users WHERE id <> @id AND (sign_in_email = @email OR email = @email COLLATE NOCASE) LIMIT 1',
      )
      .get({ id, email }) as UserRow | undefined;
  }

  /**
   * Type and active are fixed at 1 here. The keys of NewUser must match the @ names in the
   * statement, since the object is bound as it is.
   */
  create(user: NewUser): void {
    this.db
      .prepare(`
        INSERT INTO users (id, type, sign_in_phone, sign_in_email, phone, phone_number, email, country_name,
          create_date, active)
        VALUES (@id, 1, @signInPhone, @signInEmail, @phone, @phoneNumber, @email, @countryName, @createDate, 1)`)
      .run(user);
  }

  /**
   * Writes the one name into user_name, first_name and full_name, so the three stay equal. A null
   * email, mobile or last name overwrites the stored value instead of keeping it. SQLite counts a
   * matched row as changed even when its values stay the same, so false means that the id is
   * unknown.
   */
  updateProfile(id: string, change: ProfileChange): boolean {
    return (
      this.db
        .prepare(`
          UPDATE users SET user_name = @name, first_name = @name, full_name = @name, last_name = @lastName,
            email = @email, mobile = @mobile
          WHERE id = @id`)
        .run({ id, ...change }).changes === 1
    );
  }

  /** The phone or e-mail address the account signs in with, which is then its contact of that kind too. */
  setSignInContact(id: string, channel: 'phone' | 'email', address: string): void {
    // Column names cannot be bound as parameters, so the channel picks between two fixed
    // statements. The phone goes to mobile as well, while phone and phone_number keep their
    // values.
    const sql =
      channel === 'phone'
        ? 'UPDATE users SET sign_in_phone = @address, mobile = @address WHERE id = @id'
        : 'UPDATE users SET sign_in_email = @address, email = @address WHERE id = @id';
    this.db.prepare(sql).run({ id, address });
  }

  delete(id: string): boolean {
    return this.db.prepare('DELETE FROM users WHERE id = ?').run(id).changes === 1;
  }
}

/** The account in the app's 21-key form. There are no passwords, so "pass" is always null. */
export function userDocument(row: UserRow) {
  return {
    id: row.id,
    type: row.type,
    userName: row.user_name,
    firebaseToken: row.firebase_token,
    postalCode: row.postal_code,
    phoneNumber: row.phone_number,
    phone: row.phone,
    pass: null,
    mobile: row.mobile,
    fullName: row.full_name,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    eduLevel: row.edu_level,
    createDate: row.create_date,
    countryName: row.country_name,
    code: row.code,
    cityName: row.city_name,
    birthDate: row.birth_date,
    address: row.address,
    active: row.active === 1,
  };
}
