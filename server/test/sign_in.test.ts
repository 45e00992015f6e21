/*
 * Exercises signing in with one-time codes over the store's HTTP API: opening and finding
 * accounts, linking a second phone or address, editing and deleting profiles, and the limits on
 * sending and checking codes. Most tests request a code, read it from the line the store prints,
 * and send it back with its id and the contact it was meant for. They share one store with raised
 * sending limits, so accounts and clock changes carry over and tests use contacts of their own
 * where that matters. The limit tests run on a second store with a fixed code and tell clients
 * apart by remote address.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { configFromEnv, DEFAULT_SIGN_IN_LIMITS } from '../src/config.js';
import {
  ADDRESS_CODES_LIMIT_MESSAGE,
  CLIENT_CODES_LIMIT_MESSAGE,
  CODE_LIFETIME_MS,
  CONTACT_TAKEN_MESSAGE,
  CONTACT_VERIFIED_MESSAGE,
  EXPIRED_CODE_MESSAGE,
  LIMIT_WINDOW_MS,
  limitMessage,
  NEW_ACCOUNT_MESSAGE,
  OTHER_ADDRESS_MESSAGE,
  SIGNED_IN_MESSAGE,
  TOO_MANY_ATTEMPTS_MESSAGE,
  UNKNOWN_CODE_MESSAGE,
  UNKNOWN_USER_MESSAGE,
  USED_CODE_MESSAGE,
  WRONG_CODE_MESSAGE,
  WRONG_CODES_LIMIT_MESSAGE,
} from '../src/services/sign_in.js';
import { API, body, openStore, storePerFile, type TestStore, tempDataDir } from './support/store.js';

// These tests send many codes from one client; the limits have tests of their own.
const store = storePerFile({
  signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, codesPerClient: 1000, codesPerAddressAndClient: 100 },
});

const get = (url: string) => store.app.inject({ method: 'GET', url: `${API}/${url}` });

/** Asks for a code and reads it from the console line the store printed. */
async function sendCode(query: string): Promise<{ codeId: string; code: string; line: string }> {
  // Relies on the printed line being the latest one and ending in the four digits of the code, so
  // codes must be requested one after another, never in parallel.
  const response = await get(`SendVerficationCode?${query}`);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  const codeId = JSON.parse(response.body) as string;
  const line = store.printed.at(-1)!;
  return { codeId, code: line.slice(-4), line };
}

/**
 * who is put at the end of the query as it stands, so callers can add further parameters such as
 * UserID to it.
 */
const verify = async (codeId: string, code: string, who: string) =>
  body(await get(`VerifyCode?CodeID=${codeId}&Code=${code}&${who}`));

/**
 * Adds one and wraps, so the result always differs from the code and keeps four digits: 0041 gives
 * 0042, and 9999 gives 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('sign-in by phone', () => {
  // Shared by several tests of this group. The first one opens the account, which is why the later
  // ones expect to be signed in to it.
  const phone = 'Phone=512345678&CountryKey=966';

  it('opens an account with the right code after a wrong one, then signs in to it next time', async () => {
    const first = await sendCode(phone);
    expect(first.codeId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.line).toMatch(/^Sign-in code for \+966512345678: \d{4}$/);

    // One wrong attempt does not spend the code, so the right one still works on the next line.
    expect(await verify(first.codeId, wrong(first.code), phone)).toEqual({ message: WRONG_CODE_MESSAGE });
    const opened = await verify(first.codeId, first.code, phone);
    expect(opened.message).toBe(NEW_ACCOUNT_MESSAGE);
    // The two spaces between the words are part of the text and have to stay.
    expect(opened.message).toContain('وتم  تسجيل');
    const userId = opened.user.id as string;
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);

    const user = body(await get(`GetUser?UserID=${userId}&Token=`));
    // Pins the number of fields in the answer, so one added or dropped fails here even if the
    // values checked below still match.
    expect(Object.keys(user)).toHaveLength(21);
    expect(user).toMatchObject({
      id: userId,
      type: 1,
      pass: null,
      active: true,
      phone: '966512345678',
      userName: null,
    });

    // A trunk zero typed in front of the number is the same phone.
    const again = await sendCode('Phone=0512345678&CountryKey=966');
    // The code was requested with the trunk zero and is checked without it, so both spellings must
    // lead to the same stored number. A known account comes back under userOLd, a new one under
    // user.
    expect(await verify(again.codeId, again.code, phone)).toEqual({
      message: SIGNED_IN_MESSAGE,
      userOLd: { id: userId },
    });
  });

  it('never accepts a code twice', async () => {
    const { codeId, code } = await sendCode(phone);
    expect((await verify(codeId, code, phone)).message).toBe(SIGNED_IN_MESSAGE);
    // The first success spends the code, and the second check says so instead of calling the code
    // wrong.
    expect(await verify(codeId, code, phone)).toEqual({ message: USED_CODE_MESSAGE });
  });

  it('refuses an expired code even when it is right', async () => {
    const { codeId, code } = await sendCode(phone);
    // Moves the store's clock one millisecond past the ten minutes a code lives. The clock is not
    // put back, so later tests go on from this time.
    store.advance(10 * 60_000 + 1);
    expect(await verify(codeId, code, phone)).toEqual({ message: EXPIRED_CODE_MESSAGE });
  });

  it('locks a code after five wrong attempts, from whichever clients they come', async () => {
    // A number used by no other test, because its wrong attempts would otherwise weigh on the
    // tests that share the phone above.
    const phone = 'Phone=512345672&CountryKey=966';
    const { codeId, code } = await sendCode(phone);
    const from = async (client: string, tried: string) =>
      body(
        await store.app.inject({
          url: `${API}/VerifyCode?CodeID=${codeId}&Code=${tried}&${phone}`,
          remoteAddress: client,
        }),
      );
    // The five attempts alternate between two clients, three from one and two from the other. The
    // right code is then refused to a third client, so the count belongs to the code and not to
    // whoever tries it.
    for (let i = 0; i < 5; i++)
      expect((await from(`10.9.0.${i % 2}`, wrong(code))).message).toBe(WRONG_CODE_MESSAGE);
    expect(await from('10.9.0.7', code)).toEqual({ message: TOO_MANY_ATTEMPTS_MESSAGE });
  });

  it('refuses a code sent to another phone, and leaves it usable for its own', async () => {
    const phone = 'Phone=512345670&CountryKey=966';
    const { codeId, code } = await sendCode(phone);
    expect(await verify(codeId, code, 'Phone=512345679&CountryKey=966')).toEqual({
      message: OTHER_ADDRESS_MESSAGE,
    });
    // The same digits under another country code are a different phone, so the dial code takes
    // part in the comparison.
    expect(await verify(codeId, code, 'Phone=512345670&CountryKey=971')).toEqual({
      message: OTHER_ADDRESS_MESSAGE,
    });
    // Neither mismatch above spent the code, and the number is new to the store, so this check
    // opens an account.
    expect((await verify(codeId, code, phone)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it('cancels the earlier codes of a phone when a new one is sent, even within the same millisecond', async () => {
    const phone = 'Phone=512345671&CountryKey=966';
    // Date.now stands still while both codes are sent, so a comparison of such timestamps could
    // not tell which code is the newer. It is restored before the checks.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    const earlier = await sendCode(phone);
    const later = await sendCode(phone);
    now.mockRestore();
    // A replaced code is answered as unknown, not as expired or used, even though it was right
    // when it was sent.
    expect(await verify(earlier.codeId, earlier.code, phone)).toEqual({ message: UNKNOWN_CODE_MESSAGE });
    expect((await verify(later.codeId, later.code, phone)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  // A bad request for a code is refused with 400, while a check that cannot succeed still answers
  // 200 and gives its reason in the message.
  it.each([
    ['SendVerficationCode?Phone=12ab5&CountryKey=966', 400],
    ['SendVerficationCode', 400],
    ['SendVerficationCode?Email=not-an-address', 400],
    ['VerifyCode?CodeID=x&Code=1234', 200],
  ])('answers %s with %i and a message', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(body(response).message).toMatch(/\S/);
  });

  it('takes one number written in several ways as one phone, and refuses numbers its country has not', async () => {
    const first = await sendCode('Phone=512345673&CountryKey=966');
    const opened = await verify(first.codeId, first.code, 'Phone=512345673&CountryKey=966');
    expect(opened.message).toBe(NEW_ACCOUNT_MESSAGE);
    // The spellings put the dial code in the number, a zero before either part, a plus sign or 00
    // in front. In the fourth, the number's own +966 wins over the 971 given as the country.
    for (const written of [
      'Phone=966512345673&CountryKey=966',
      'Phone=0512345673&CountryKey=0966',
      'Phone=512345673&CountryKey=%2B966',
      `Phone=${encodeURIComponent('+966 51 234 5673')}&CountryKey=971`,
      'Phone=00966512345673&CountryKey=966',
    ]) {
      const { codeId, code, line } = await sendCode(written);
      // The printed line shows the one stored form, whichever spelling was typed.
      expect(line).toBe(`Sign-in code for +966512345673: ${code}`);
      expect(await verify(codeId, code, written), written).toEqual({
        message: SIGNED_IN_MESSAGE,
        userOLd: { id: opened.user.id },
      });
    }
    // The first number is too short, the second has ten digits where the accepted ones have nine,
    // and the third comes with an unknown dial code.
    for (const invalid of [
      'Phone=12345&CountryKey=966',
      'Phone=5123456789&CountryKey=966',
      'Phone=501234567&CountryKey=999',
    ]) {
      const response = await get(`SendVerficationCode?${invalid}`);
      expect(response.statusCode, invalid).toBe(400);
      expect(body(response).message).toBe('رقم الجوال غير صحيح');
    }
  });

  it('answers the id "null" of a failed send with a message', async () => {
    expect((await verify('null', '1234', phone)).message).toMatch(/\S/);
  });
});

describe('sign-in by e-mail and the account', () => {
  // Insists on a new account, so it must be given an address that no account signs in with at that
  // moment.
  async function newEmailUser(email: string): Promise<string> {
    const { codeId, code } = await sendCode(`Email=${encodeURIComponent(email)}`);
    const opened = await verify(codeId, code, `Email=${encodeURIComponent(email)}`);
    expect(opened.message).toBe(NEW_ACCOUNT_MESSAGE);
    return opened.user.id;
  }

  // The cast lets the refusal tests send bodies that lack fields or hold the wrong types.
  const update = (payload: unknown) =>
    store.app.inject({ method: 'POST', url: `${API}/UpdateUser`, payload: payload as object });

  it('updates the profile; the name becomes the user name the checkout needs', async () => {
    const id = await newEmailUser('Huda@Example.com');
    // The account was opened with capitals in the address and the profile sends it in lower case,
    // yet the address must not be reported as unverified.
    const response = await update({
      user_id: id,
      first_name: 'هدى سالم',
      fullName: 'هدى سالم',
      user_email: 'huda@example.com',
      last_name: '',
      mobile: '966501112223',
    });
    // The mobile is a contact only until a code proves it; the address is the one the account signs in with.
    expect(body(response)).toEqual({ user_id: id, unverified: ['mobile'] });
    const user = body(await get(`GetUser?UserID=${id}&Token=`));
    // phone stays null because the account signs in by e-mail. The number typed into the profile
    // appears only as mobile.
    expect(user).toMatchObject({
      userName: 'هدى سالم',
      fullName: 'هدى سالم',
      firstName: 'هدى سالم',
      email: 'huda@example.com',
      mobile: '966501112223',
      phone: null,
    });
    // A contact number with the trunk zero after its dial code is kept in the one form sign-in uses.
    expect(body(await update({ user_id: id, fullName: 'هدى سالم', mobile: '9660501112224' })).user_id).toBe(
      id,
    );
    // The number was sent as 966, a zero and then nine digits. The zero is dropped and the rest is
    // kept.
    expect(body(await get(`GetUser?UserID=${id}&Token=`)).mobile).toBe('966501112224');
  });

  it('takes an address written in several ways as one, and refuses look-alike letters', async () => {
    const id = await newEmailUser('Vera.Salem@Example.com');
    // A dot at the end, a space in front, capitals and full-width letters all fold to the same
    // plain address.
    for (const written of [
      'vera.salem@example.com.',
      ' VERA.SALEM@EXAMPLE.COM',
      'ｖｅｒａ.salem@ｅｘａｍｐｌｅ.com',
    ]) {
      const who = `Email=${encodeURIComponent(written)}`;
      const { codeId, code, line } = await sendCode(who);
      expect(line).toBe(`Sign-in code for vera.salem@example.com: ${code}`);
      expect(await verify(codeId, code, who), written).toEqual({
        message: SIGNED_IN_MESSAGE,
        userOLd: { id },
      });
    }
    // A Cyrillic "е" in the Latin name.
    const response = await get(
      `SendVerficationCode?Email=${encodeURIComponent('v\u0435ra.salem@example.com')}`,
    );
    expect(response.statusCode).toBe(400);
    // The look-alike letter is refused outright. Folding it would merge two addresses, and
    // accepting it would open an account whose address reads like another's.
    expect(body(response).message).toBe('البريد الإلكتروني غير صحيح');
  });

  /** Signs in with a code and answers the account's id, whether it was opened now or found. */
  async function signIn(who: string): Promise<{ id: string; opened: boolean }> {
    // The answer carries either user or userOLd, so the id is taken from whichever is there, and
    // the message tells the two cases apart. A refused check has neither and throws here.
    const { codeId, code } = await sendCode(who);
    const answer = await verify(codeId, code, who);
    return { id: (answer.user ?? answer.userOLd).id, opened: answer.message === NEW_ACCOUNT_MESSAGE };
  }

  it('does not hand an account to whoever holds a number or address that its profile lists', async () => {
    type Holder = { signsIn: string; lists: { mobile: string } | { user_email: string } };
    // Each case names the accounts that list a contact and the query of somebody who holds that
    // contact. The spellings differ on purpose, so a match on the normalized form would be noticed
    // too.
    const cases: [what: string, holders: Holder[], stranger: string][] = [
      [
        'a mobile in an e-mail account',
        [{ signsIn: 'Email=owner1%40example.com', lists: { mobile: '966551234560' } }],
        'Phone=0551234560&CountryKey=966',
      ],
      [
        'a mobile that two e-mail accounts list',
        [
          { signsIn: 'Email=owner2%40example.com', lists: { mobile: '966551234563' } },
          { signsIn: 'Email=owner3%40example.com', lists: { mobile: '966551234563' } },
        ],
        'Phone=551234563',
      ],
      [
        'an e-mail address in a phone account',
        [{ signsIn: 'Phone=551234562&CountryKey=966', lists: { user_email: 'Sara@Example.com' } }],
        'Email=sara%40example.com',
      ],
    ];
    for (const [what, holders, stranger] of cases) {
      const ids: string[] = [];
      for (const { signsIn, lists } of holders) {
        const { id } = await signIn(signsIn);
        // The store does accept the contact into the profile. Without this check, the rest would
        // pass even if nothing had been listed.
        expect(body(await update({ user_id: id, fullName: 'x', ...lists })).user_id, what).toBe(id);
        ids.push(id);
      }
      // The holder of the contact must get a newly opened account, and its id must be none of
      // those whose profiles list the contact.
      const first = await signIn(stranger);
      expect(first.opened, what).toBe(true);
      expect(ids, what).not.toContain(first.id);
      // Nor later: the number or address has not become a way into the profile's account.
      expect(await signIn(stranger), what).toEqual({ id: first.id, opened: false });
      // ids was filled in the order of holders, so the index pairs each way of signing in with the
      // account it must still reach.
      for (const [i, { signsIn }] of holders.entries())
        expect(await signIn(signsIn), what).toEqual({ id: ids[i], opened: false });
    }
  });

  it('finds an account by each address it signs in with', async () => {
    const { id } = await signIn('Email=both%40example.com');
    // An account that came to sign in both ways before profiles stopped linking accounts.
    store.app.db.prepare('UPDATE users SET sign_in_phone = ? WHERE id = ?').run('966551234590', id);
    // Both contacts now sit on one row, and each of them alone must find it, in any accepted
    // spelling.
    expect(await signIn('Phone=0551234590&CountryKey=966')).toEqual({ id, opened: false });
    expect(await signIn('Email=Both%40Example.com')).toEqual({ id, opened: false });
  });

  it("refuses another account's e-mail address", async () => {
    const owner = await newEmailUser('owner@example.com');
    const other = await newEmailUser('other@example.com');
    const result = body(
      await update({
        user_id: other,
        first_name: 'x',
        fullName: 'x',
        user_email: 'OWNER@example.com',
        last_name: '',
        mobile: '966500000000',
      }),
    );
    // A refused update is reported in the body, with a null user_id and a message, so callers have
    // to look there.
    expect(result.user_id).toBeNull();
    // The refusal does not tell a prober that the address has an account.
    expect(result.message).toMatch(/\S/);
    // The pattern holds Arabic words for another account, a user and being registered, any of
    // which would give away that the address is taken.
    expect(result.message).not.toMatch(/حساب آخر|مستخدم|مسجل/);
    expect(body(await get(`GetUser?UserID=${owner}`)).email).toBe('owner@example.com');
  });

  describe('a second phone or address, proved by a code while signed in', () => {
    /** Sends a code to `who` and checks it for the signed-in account `userId`. */
    async function prove(userId: string, who: string, tried?: (code: string) => string) {
      // The code is requested for the contact alone. Only the check names the account, and that is
      // what turns it from a sign-in into a proof for that account.
      const { codeId, code } = await sendCode(who);
      return verify(codeId, tried ? tried(code) : code, `${who}&UserID=${userId}`);
    }

    it.each([
      [
        'a phone on an e-mail account',
        'Email=link1%40example.com',
        'Phone=551234601&CountryKey=966',
        'mobile',
      ],
      [
        'an address on a phone account',
        'Phone=551234602&CountryKey=966',
        'Email=Link2%40Example.com',
        'email',
      ],
    ])('makes %s one it signs in with, both ways', async (_, first, second, listed) => {
      const { id } = await signIn(first);
      // What the profile form would send for the contact proved below: the mobile with its dial
      // code, or the address in lower case.
      const typed = listed === 'mobile' ? { mobile: '966551234601' } : { user_email: 'link2@example.com' };
      // Listing the contact stores it but reports it as unverified. Proving it is a separate step.
      expect(body(await update({ user_id: id, fullName: 'x', ...typed }))).toEqual({
        user_id: id,
        unverified: [listed],
      });
      expect(await prove(id, second)).toEqual({ message: CONTACT_VERIFIED_MESSAGE, user_id: id });
      // Written any way, the proved one now reaches the same account; so does the first, and the contact is
      // no longer reported as one to prove.
      const again = second.replace('551234601', '0551234601').replace('Link2', 'LINK2');
      // Only one of the two replacements applies in each row, giving the phone a trunk zero or the
      // address capitals.
      expect(await signIn(again)).toEqual({ id, opened: false });
      expect(await signIn(first)).toEqual({ id, opened: false });
      // The same update as before the proof, now answered without the unverified field.
      expect(body(await update({ user_id: id, fullName: 'x', ...typed }))).toEqual({ user_id: id });
    });

    it('replaces the phone proved before, which then opens an account of its own', async () => {
      const { id } = await signIn('Email=link3%40example.com');
      await prove(id, 'Phone=551234603');
      // An account signs in with one phone at a time, so this proof takes the place of the earlier
      // one instead of adding to it.
      expect((await prove(id, 'Phone=551234604')).message).toBe(CONTACT_VERIFIED_MESSAGE);
      expect(body(await get(`GetUser?UserID=${id}&Token=`)).mobile).toBe('966551234604');
      expect(await signIn('Phone=551234604')).toEqual({ id, opened: false });
      // The replaced number belongs to no account any more, so signing in with it opens a new one.
      expect((await signIn('Phone=551234603')).opened).toBe(true);
    });

    it('leaves a phone another account signs in with to that account, and an unproved one links nothing', async () => {
      const owner = await signIn('Phone=551234605&CountryKey=966');
      const other = await signIn('Email=link4%40example.com');
      // Listed on the e-mail account, the owner's number is still only the owner's way in.
      await update({ user_id: other.id, fullName: 'x', mobile: '966551234605' });
      // The code itself is right. The proof fails because the number is already another account's
      // way in, and neither account changes.
      expect(await prove(other.id, 'Phone=551234605')).toEqual({ message: CONTACT_TAKEN_MESSAGE });
      expect(await signIn('Phone=551234605')).toEqual({ id: owner.id, opened: false });
      expect(await signIn('Email=link4%40example.com')).toEqual({ id: other.id, opened: false });
    });

    /** An e-mail account whose profile lists a number it never proved, and the account that number opened. */
    async function twoAccounts(n: number) {
      // n is a single digit that ends the address and both spellings of the number, so each call
      // gets its own pair of accounts.
      const email = `Email=switch${n}%40example.com`;
      const kept = await signIn(email);
      // The number is listed before anyone signs in with it. Because it is not proved, the sign-in
      // below opens a second account instead of finding this one.
      await update({ user_id: kept.id, fullName: 'Old', mobile: `96655123462${n}` });
      const phone = `Phone=55123462${n}`;
      const left = await signIn(phone);
      expect(left.opened).toBe(true);
      // The new account may not list the address, though its shopper may hold it.
      expect(
        body(await update({ user_id: left.id, fullName: 'x', user_email: `switch${n}@example.com` })),
      ).toMatchObject({ user_id: null });
      return { email, phone, kept: kept.id, left: left.id };
    }

    it('moves a shopper who proves the address of another account into it, with the number they signed in by', async () => {
      const { email, phone, kept, left } = await twoAccounts(1);
      // Asked only to add it, the address stays the other account's.
      expect(await prove(left, email)).toEqual({ message: CONTACT_TAKEN_MESSAGE });
      // Switch=1 allows the move. The answer is that of an ordinary sign-in to the kept account,
      // so the shopper ends up there.
      expect(await prove(left, `${email}&Switch=1`)).toEqual({
        message: SIGNED_IN_MESSAGE,
        userOLd: { id: kept },
      });
      // The account left behind is gone, and its phone now leads to the kept one. The kept profile
      // is not overwritten.
      expect((await get(`GetUser?UserID=${left}&Token=`)).statusCode).toBe(404);
      expect(await signIn(phone)).toEqual({ id: kept, opened: false });
      expect(await signIn(email)).toEqual({ id: kept, opened: false });
      expect(body(await get(`GetUser?UserID=${kept}&Token=`)).fullName).toBe('Old');
    });

    it('moves nobody out of an account with orders', async () => {
      const { email, phone, kept, left } = await twoAccounts(2);
      // Writes the order straight into the table, since all that matters is that the account has
      // one. The values only fill the columns.
      store.app.db
        .prepare(
          `INSERT INTO orders (user_id, status, pay_way, delivery_way, delivery_id, coupon_code, total, shipping,
            billing, order_time, date_modified) VALUES (?, 'x', 'OnDelivery', 'AtBranch', '1', '', 1.0, '{}', '{}', '', '')`,
        )
        .run(left);
      // The order blocks the move despite Switch=1, and both contacts still lead to the accounts
      // they led to before.
      expect(await prove(left, `${email}&Switch=1`)).toEqual({ message: CONTACT_TAKEN_MESSAGE });
      expect(await signIn(phone)).toEqual({ id: left, opened: false });
      expect(await signIn(email)).toEqual({ id: kept, opened: false });
    });

    it('gives an address that another account only lists to the account that proves it', async () => {
      const lister = await signIn('Phone=551234630');
      await update({ user_id: lister.id, fullName: 'x', user_email: 'listed@example.com' });
      const prover = await signIn('Phone=551234631');
      // No account signs in with the address, so there is none to switch to. Switch=1 changes
      // nothing, and the address is linked to the account that proved it.
      expect((await prove(prover.id, 'Email=listed%40example.com&Switch=1')).message).toBe(
        CONTACT_VERIFIED_MESSAGE,
      );
      // The address is accepted without being called unverified, although the other profile listed
      // it first.
      expect(
        body(await update({ user_id: prover.id, fullName: 'y', user_email: 'listed@example.com' })),
      ).toEqual({
        user_id: prover.id,
      });
      expect(await signIn('Email=listed%40example.com')).toEqual({ id: prover.id, opened: false });
    });

    // The second field tells how to spoil the proof: a function changes the code, and a word picks
    // one of the cases handled in the body.
    it.each([
      ['a wrong code', (code: string) => wrong(code), WRONG_CODE_MESSAGE],
      ['an expired code', 'expire', EXPIRED_CODE_MESSAGE],
      ['a code sent to another phone', 'other', OTHER_ADDRESS_MESSAGE],
      ['an unknown account', 'nobody', UNKNOWN_USER_MESSAGE],
    ] as const)('refuses %s and links nothing', async (_, how, message) => {
      const phone = 'Phone=551234610&CountryKey=966';
      const { id } = await signIn('Email=link5%40example.com');
      // In the other case the code goes to a different number, while the check below still names
      // the first one.
      const { codeId, code } = await sendCode(how === 'other' ? 'Phone=551234611' : phone);
      if (how === 'expire') store.advance(CODE_LIFETIME_MS + 1);
      const tried = typeof how === 'function' ? how(code) : code;
      // A well-formed id that no account has, so the refusal is about the account and not about
      // the shape of the id.
      const userId = how === 'nobody' ? '00000000-0000-0000-0000-000000000000' : id;
      expect(await verify(codeId, tried, `${phone}&UserID=${userId}`)).toEqual({ message });
      // The rows share this phone. The first row's sign-in opens an account for it and later rows
      // find that one, so only the id can be compared, not whether it was opened.
      expect((await signIn(phone)).id).not.toBe(id);
    });
  });

  // A missing id and one that is not a string are malformed requests and get 400. A string that
  // names no account gets 404.
  it.each([
    [{ first_name: 'x' }, 400],
    [{ user_id: 42, first_name: 'x' }, 400],
    [{ user_id: 'no-such-user', first_name: 'x', fullName: 'x' }, 404],
  ])('refuses the update %o with %i', async (payload, status) => {
    const response = await update(payload);
    expect(response.statusCode).toBe(status);
    expect(body(response).message).toMatch(/\S/);
  });

  it('deletes the account and its data', async () => {
    const id = await newEmailUser('leaving@example.com');
    expect(body(await get(`DeleteUser?ID=${id}`))).toEqual({ result: true });
    expect((await get(`GetUser?UserID=${id}&Token=`)).statusCode).toBe(404);
    expect(body(await get(`MyOrders?UserID=${id}`)).message).toMatch(/\S/);
    // A second deletion finds nothing to delete and answers false instead of failing.
    expect(body(await get(`DeleteUser?ID=${id}`))).toEqual({ result: false });
    // Signing in again opens a new account.
    expect(await newEmailUser('leaving@example.com')).not.toBe(id);
  });
});

describe('limits against guessing and flooding, with the fixed code of tests', () => {
  // A store of its own with the default limits. The one above has its sending limits raised and
  // could not show where they lie.
  let limited: TestStore;
  const folder = tempDataDir();
  beforeAll(async () => {
    limited = await openStore(folder.dir, { fixedCode: '1234' });
  });
  afterAll(async () => {
    await limited.app.close();
    folder.remove();
  });

  // Answers a code's id or, when a limit holds, the text of the refusal, since both arrive as a
  // JSON string. The client's address decides whose share is used.
  const ask = async (query: string, client = '10.0.0.1') =>
    JSON.parse(
      (await limited.app.inject({ url: `${API}/SendVerficationCode?${query}`, remoteAddress: client })).body,
    ) as string;
  // The id is encoded because tests also pass refusal texts here, which hold spaces and Arabic
  // letters.
  const check = async (codeId: string, code: string, who: string, client = '10.0.0.1') =>
    body(
      await limited.app.inject({
        url: `${API}/VerifyCode?CodeID=${encodeURIComponent(codeId)}&Code=${code}&${who}`,
        remoteAddress: client,
      }),
    );

  /** A refusal names its limit and how long it still holds. */
  const refusal = (limit: string, minutes: string) => `${limit}، يرجى المحاولة مرة أخرى بعد ${minutes}`;

  it("lets a stranger's requests from one client use up only that client's share of a phone", async () => {
    const phone = 'Phone=500000001&CountryKey=966';
    const stranger = '10.0.1.66';
    const ids: string[] = [];
    // Five codes are one client's full share of one phone, so the next request from this client is
    // the first to be refused.
    for (let i = 0; i < 5; i++) ids.push(await ask(phone, stranger));
    expect(ids.every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);
    limited.advance(20 * 60_000);
    const refused = await ask(phone, stranger);
    // The codes were sent twenty minutes ago and count for an hour, which leaves forty minutes to
    // wait.
    expect(refused).toBe(refusal(ADDRESS_CODES_LIMIT_MESSAGE, '40 دقيقة'));
    // The app checks whatever it got back as the code's id, and shows the message.
    expect(await check(refused, '1234', phone)).toEqual({ message: refused });

    // The owner, on a client of their own, still gets a code and signs in with it.
    const owner = await ask(phone, '10.0.1.1');
    expect((await check(owner, '1234', phone)).message).toBe(NEW_ACCOUNT_MESSAGE);

    // Fifteen codes an hour to one phone, whoever asks.
    for (let i = 2; i <= 10; i++) expect(await ask(phone, `10.0.1.${i}`)).toMatch(/^[0-9a-f-]{36}$/);
    // Five codes for the stranger, one for the owner and nine in the loop make fifteen. This
    // client has asked for none, so it is the phone's own limit that refuses it.
    expect(await ask(phone, '10.0.1.11')).toBe(refusal(ADDRESS_CODES_LIMIT_MESSAGE, '40 دقيقة'));

    limited.advance(LIMIT_WINDOW_MS);
    const next = await ask(phone, stranger);
    // The owner's check opened the account earlier, so the code now signs in to it.
    expect((await check(next, '1234', phone)).message).toBe(SIGNED_IN_MESSAGE);
  });

  it('counts the plus-tags of one mailbox as one address, though each opens its own account', async () => {
    const client = '10.0.5.1';
    for (let i = 0; i < 5; i++)
      expect(await ask(`Email=${encodeURIComponent(`tags+${i}@example.com`)}`, client)).toMatch(/^[0-9a-f-]/);
    // The address without a tag is refused after five tagged ones, so all of them count against
    // one mailbox.
    expect(await ask('Email=tags@example.com', client)).toMatch(ADDRESS_CODES_LIMIT_MESSAGE);

    const tagged = 'Email=tags%2Bshop@example.com';
    const plain = 'Email=tags@example.com';
    // A second client has its own share of the mailbox, and with five codes sent so far the
    // mailbox's limit of fifteen is not reached.
    const first = await check(await ask(tagged, '10.0.5.2'), '1234', tagged);
    const second = await check(await ask(plain, '10.0.5.2'), '1234', plain);
    expect([first.message, second.message]).toEqual([NEW_ACCOUNT_MESSAGE, NEW_ACCOUNT_MESSAGE]);
    // The tag is ignored only for counting. As a sign-in address it still tells two accounts
    // apart.
    expect(first.user.id).not.toBe(second.user.id);
  });

  it('sends twenty codes an hour for one client, whatever the addresses', async () => {
    const client = '10.0.2.1';
    for (let i = 0; i < 20; i++)
      expect(await ask(`Email=flood${i}@example.com`, client)).toMatch(/^[0-9a-f-]{36}$/);
    // The clock has not moved since the first of the twenty codes, so the full hour is left.
    const reason = refusal(CLIENT_CODES_LIMIT_MESSAGE, '60 دقيقة');
    expect(await ask('Email=flood20@example.com', client)).toBe(reason);
    // The limit spans both kinds of contact: twenty e-mails also use up the client's right to ask
    // for a code by phone.
    expect(await ask('Phone=500000002&CountryKey=966', client)).toBe(reason);
    // Refused requests send nothing, so other clients and the same addresses are not held back.
    const other = await ask('Email=flood20@example.com', '10.0.2.2');
    expect((await check(other, '1234', 'Email=flood20@example.com')).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it('takes ten wrong codes an hour at a phone, at most five of them from one client', async () => {
    const phone = 'Phone=500000003&CountryKey=966';
    // Requests a live code and spends the given number of wrong tries on it, each of which must
    // still be answered as plainly wrong. The code comes back so that the right digits can be
    // tried on it afterwards.
    const tryWrong = async (client: string, tries: number) => {
      const live = await ask(phone, client);
      for (let i = 0; i < tries; i++)
        expect((await check(live, '9999', phone, client)).message).toBe(WRONG_CODE_MESSAGE);
      return live;
    };
    const stranger = await tryWrong('10.0.3.66', 5);
    // The fifth wrong code is still answered as wrong. From then on this client is refused at this
    // phone for a full hour.
    const locked = refusal(WRONG_CODES_LIMIT_MESSAGE, '60 دقيقة');
    // The stranger is held back, even with the right code, and gets no more codes.
    expect(await check(stranger, '1234', phone, '10.0.3.66')).toEqual({ message: locked });
    expect(await ask(phone, '10.0.3.66')).toBe(locked);
    // The owner is not.
    const owner = await ask(phone, '10.0.3.1');
    // The client's limit is reached, but the phone stands at five of ten, so a client with no
    // wrong tries gets through.
    expect((await check(owner, '1234', phone, '10.0.3.1')).message).toBe(NEW_ACCOUNT_MESSAGE);

    // Five more from a second client use up the phone's ten: every check is refused, the owner's too.
    limited.advance(30 * 60_000);
    const second = await tryWrong('10.0.3.67', 5);
    // The first five wrong codes are thirty minutes old and leave the count in another thirty. The
    // phone then drops below ten again, so that is the wait for a client with no wrong codes of
    // its own.
    const lockedForAll = refusal(WRONG_CODES_LIMIT_MESSAGE, '30 دقيقة');
    // Each is told the longest wait that holds it back.
    expect(await check(second, '1234', phone, '10.0.3.67')).toEqual({ message: locked });
    const refused = await ask(phone, '10.0.3.1');
    expect(refused).toBe(lockedForAll);
    // The refusal text stands in for a code's id here, and the check answers with that same
    // reason.
    expect(await check(refused, '1234', phone, '10.0.3.1')).toEqual({ message: lockedForAll });
    // Another phone is not held back.
    const neighbour = 'Phone=500000004&CountryKey=966';
    expect((await check(await ask(neighbour), '1234', neighbour)).message).toBe(NEW_ACCOUNT_MESSAGE);

    limited.advance(LIMIT_WINDOW_MS);
    // Expired is the proof that the limit has lifted: the code is an hour old, and while the limit
    // held the answer would have been the refusal.
    expect((await check(second, '1234', phone, '10.0.3.67')).message).toBe(EXPIRED_CODE_MESSAGE);
    expect((await check(await ask(phone), '1234', phone)).message).toBe(SIGNED_IN_MESSAGE);
  });

  it('holds the same limits when a signed-in shopper proves a phone', async () => {
    const email = 'Email=limits%40example.com';
    const { user } = await check(await ask(email, '10.0.6.9'), '1234', email, '10.0.6.9');
    // UserID goes along with both the request and the check, so if either path skipped the limits
    // for signed-in shoppers, it would show here.
    const phone = `Phone=500000006&CountryKey=966&UserID=${user.id}`;
    const client = '10.0.6.1';
    for (let i = 0; i < 5; i++) expect(await ask(phone, client)).toMatch(/^[0-9a-f-]{36}$/);
    expect(await ask(phone, client)).toMatch(ADDRESS_CODES_LIMIT_MESSAGE);
    // The first client has used up its share of codes, so the wrong tries are made from a second
    // one.
    const live = await ask(phone, '10.0.6.2');
    for (let i = 0; i < 5; i++)
      expect((await check(live, '9999', phone, '10.0.6.2')).message).toBe(WRONG_CODE_MESSAGE);
    // The right code is refused after five wrong ones, so nothing is linked to the account.
    expect(await check(live, '1234', phone, '10.0.6.2')).toEqual({
      message: refusal(WRONG_CODES_LIMIT_MESSAGE, '60 دقيقة'),
    });
  });

  // Arabic has a form of its own for one and for two, a plural from three to ten, and the singular
  // again from eleven.
  it.each([
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتين'],
    [7, '7 دقائق'],
    [11, '11 دقيقة'],
  ])('says a wait of %i minutes in Arabic', (minutes, text) => {
    // One millisecond short of the full minutes must round up: 7 * 60,000 - 1 is 419,999 ms and
    // still reads as seven minutes. Rounding down would promise too short a wait.
    expect(limitMessage('x', minutes * 60_000 - 1)).toBe(`x، يرجى المحاولة مرة أخرى بعد ${text}`);
  });

  it('answers back as a reason only the texts of its own limits', async () => {
    // Begins with a genuine refusal and adds more text. If the store compared only the beginning,
    // it would repeat the added part to the shopper.
    const forged = `${refusal(ADDRESS_CODES_LIMIT_MESSAGE, '5 دقائق')} http://evil.example`;
    expect(await check(forged, '1234', 'Phone=500000005&CountryKey=966')).toEqual({
      message: UNKNOWN_CODE_MESSAGE,
    });
  });

  it('takes its limits from the store settings', async () => {
    // A copy, because the settings are written into process.env itself and other tests read the
    // same object.
    const saved = { ...process.env };
    Object.assign(process.env, {
      STORE_CODES_PER_ADDRESS: '7',
      STORE_CODES_PER_CLIENT: '300',
      STORE_WRONG_CODES_PER_ADDRESS: '1',
    });
    try {
      // Unset, the caps per address and client follow the caps per address.
      expect(configFromEnv().signInLimits).toEqual({
        codesPerAddress: 7,
        codesPerAddressAndClient: 3,
        codesPerClient: 300,
        wrongCodesPerAddress: 1,
        wrongCodesPerAddressAndClient: 1,
      });
      // A cap that is set is taken as given, even where it is higher than the cap per address, as
      // with 4 against 1.
      process.env.STORE_CODES_PER_ADDRESS_AND_CLIENT = '2';
      process.env.STORE_WRONG_CODES_PER_ADDRESS_AND_CLIENT = '4';
      expect(configFromEnv().signInLimits).toMatchObject({
        codesPerAddressAndClient: 2,
        wrongCodesPerAddressAndClient: 4,
      });
      process.env.STORE_CODES_PER_CLIENT = '0';
      // Zero is rejected when the settings are read, and the error names the variable at fault.
      expect(() => configFromEnv()).toThrow(/STORE_CODES_PER_CLIENT/);
    } finally {
      // Runs even when an expectation fails, so the changed limits do not leak into later tests.
      process.env = saved;
    }
    const other = tempDataDir();
    // Passes the limits in directly, to show that an open store goes by the values it is given and
    // not by the defaults.
    const strict = await openStore(other.dir, {
      fixedCode: '1234',
      signInLimits: {
        codesPerAddress: 2,
        codesPerAddressAndClient: 2,
        codesPerClient: 300,
        wrongCodesPerAddress: 1,
        wrongCodesPerAddressAndClient: 1,
      },
    });
    // Always the same address and client, so the two sends below use up the cap of two and the
    // third is refused.
    const send = async () =>
      JSON.parse((await strict.app.inject({ url: `${API}/SendVerficationCode?Email=a@example.com` })).body);
    await send();
    await send();
    expect(await send()).toMatch(ADDRESS_CODES_LIMIT_MESSAGE);
    // The store is closed before its folder goes, since the database is still open in it.
    await strict.app.close();
    other.remove();
  });
});
