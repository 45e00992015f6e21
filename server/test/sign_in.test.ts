import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.js';
import {
  ADDRESS_CODES_LIMIT_MESSAGE,
  CLIENT_CODES_LIMIT_MESSAGE,
  EXPIRED_CODE_MESSAGE,
  LIMIT_WINDOW_MS,
  NEW_ACCOUNT_MESSAGE,
  OTHER_ADDRESS_MESSAGE,
  SIGNED_IN_MESSAGE,
  TOO_MANY_ATTEMPTS_MESSAGE,
  UNKNOWN_CODE_MESSAGE,
  USED_CODE_MESSAGE,
  WRONG_CODE_MESSAGE,
  WRONG_CODES_LIMIT_MESSAGE,
} from '../src/services/sign_in.js';
import { API, body, openStore, storePerFile, type TestStore, tempDataDir } from './support/store.js';

const store = storePerFile();

const get = (url: string) => store.app.inject({ method: 'GET', url: `${API}/${url}` });

/** Asks for a code and reads it from the console line the store printed. */
async function sendCode(query: string): Promise<{ codeId: string; code: string; line: string }> {
  const response = await get(`SendVerficationCode?${query}`);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  const codeId = JSON.parse(response.body) as string;
  const line = store.printed.at(-1)!;
  return { codeId, code: line.slice(-4), line };
}

const verify = async (codeId: string, code: string, who: string) =>
  body(await get(`VerifyCode?CodeID=${codeId}&Code=${code}&${who}`));

const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('sign-in by phone', () => {
  const phone = 'Phone=512345678&CountryKey=966';

  it('opens an account with the right code after a wrong one, then signs in to it next time', async () => {
    const first = await sendCode(phone);
    expect(first.codeId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.line).toMatch(/^Sign-in code for \+966512345678: \d{4}$/);

    expect(await verify(first.codeId, wrong(first.code), phone)).toEqual({ message: WRONG_CODE_MESSAGE });
    const opened = await verify(first.codeId, first.code, phone);
    expect(opened.message).toBe(NEW_ACCOUNT_MESSAGE);
    expect(opened.message).toContain('وتم  تسجيل');
    const userId = opened.user.id as string;
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);

    const user = body(await get(`GetUser?UserID=${userId}&Token=`));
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
    expect(await verify(again.codeId, again.code, phone)).toEqual({
      message: SIGNED_IN_MESSAGE,
      userOLd: { id: userId },
    });
  });

  it('never accepts a code twice', async () => {
    const { codeId, code } = await sendCode(phone);
    expect((await verify(codeId, code, phone)).message).toBe(SIGNED_IN_MESSAGE);
    expect(await verify(codeId, code, phone)).toEqual({ message: USED_CODE_MESSAGE });
  });

  it('refuses an expired code even when it is right', async () => {
    const { codeId, code } = await sendCode(phone);
    store.advance(10 * 60_000 + 1);
    expect(await verify(codeId, code, phone)).toEqual({ message: EXPIRED_CODE_MESSAGE });
  });

  it('locks a code after five wrong attempts', async () => {
    const { codeId, code } = await sendCode(phone);
    for (let i = 0; i < 5; i++)
      expect((await verify(codeId, wrong(code), phone)).message).toBe(WRONG_CODE_MESSAGE);
    expect(await verify(codeId, code, phone)).toEqual({ message: TOO_MANY_ATTEMPTS_MESSAGE });
  });

  it('refuses a code sent to another phone, and leaves it usable for its own', async () => {
    const phone = 'Phone=512345670&CountryKey=966';
    const { codeId, code } = await sendCode(phone);
    expect(await verify(codeId, code, 'Phone=512345679&CountryKey=966')).toEqual({
      message: OTHER_ADDRESS_MESSAGE,
    });
    expect(await verify(codeId, code, 'Phone=512345670&CountryKey=971')).toEqual({
      message: OTHER_ADDRESS_MESSAGE,
    });
    expect((await verify(codeId, code, phone)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it('cancels the earlier codes of a phone when a new one is sent', async () => {
    const phone = 'Phone=512345671&CountryKey=966';
    const earlier = await sendCode(phone);
    const later = await sendCode(phone);
    expect(await verify(earlier.codeId, earlier.code, phone)).toEqual({ message: UNKNOWN_CODE_MESSAGE });
    expect((await verify(later.codeId, later.code, phone)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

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

  it('answers the id "null" of a failed send with a message', async () => {
    expect((await verify('null', '1234', phone)).message).toMatch(/\S/);
  });
});

describe('sign-in by e-mail and the account', () => {
  async function newEmailUser(email: string): Promise<string> {
    const { codeId, code } = await sendCode(`Email=${encodeURIComponent(email)}`);
    const opened = await verify(codeId, code, `Email=${encodeURIComponent(email)}`);
    expect(opened.message).toBe(NEW_ACCOUNT_MESSAGE);
    return opened.user.id;
  }

  const update = (payload: unknown) =>
    store.app.inject({ method: 'POST', url: `${API}/UpdateUser`, payload: payload as object });

  it('updates the profile; the name becomes the user name the checkout needs', async () => {
    const id = await newEmailUser('Huda@Example.com');
    const response = await update({
      user_id: id,
      first_name: 'هدى سالم',
      fullName: 'هدى سالم',
      user_email: 'huda@example.com',
      last_name: '',
      mobile: '966501112223',
    });
    expect(body(response)).toEqual({ user_id: id });
    const user = body(await get(`GetUser?UserID=${id}&Token=`));
    expect(user).toMatchObject({
      userName: 'هدى سالم',
      fullName: 'هدى سالم',
      firstName: 'هدى سالم',
      email: 'huda@example.com',
      mobile: '966501112223',
      phone: null,
    });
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
    expect(result.user_id).toBeNull();
    expect(result.message).toMatch(/\S/);
    expect(body(await get(`GetUser?UserID=${owner}`)).email).toBe('owner@example.com');
  });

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
    expect(body(await get(`DeleteUser?ID=${id}`))).toEqual({ result: false });
    // Signing in again opens a new account.
    expect(await newEmailUser('leaving@example.com')).not.toBe(id);
  });
});

describe('limits against guessing and flooding, with the fixed code of tests', () => {
  let limited: TestStore;
  const folder = tempDataDir();
  beforeAll(async () => {
    limited = await openStore(folder.dir, { fixedCode: '1234' });
  });
  afterAll(async () => {
    await limited.app.close();
    folder.remove();
  });

  const ask = async (query: string, client = '10.0.0.1') =>
    JSON.parse(
      (await limited.app.inject({ url: `${API}/SendVerficationCode?${query}`, remoteAddress: client })).body,
    ) as string;
  const check = async (codeId: string, code: string, who: string) =>
    body(
      await limited.app.inject({
        url: `${API}/VerifyCode?CodeID=${encodeURIComponent(codeId)}&Code=${code}&${who}`,
        remoteAddress: '10.0.0.1',
      }),
    );

  it('sends five codes an hour to one phone, answering the reason in place of a sixth', async () => {
    const phone = 'Phone=500000001&CountryKey=966';
    const ids: string[] = [];
    for (let i = 0; i < 5; i++) ids.push(await ask(phone, `10.0.1.${i}`));
    expect(ids.every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);

    const refused = await ask(phone, '10.0.1.9');
    expect(refused).toBe(ADDRESS_CODES_LIMIT_MESSAGE);
    // The app checks whatever it got back as the code's id, and shows the message.
    expect(await check(refused, '1234', phone)).toEqual({ message: ADDRESS_CODES_LIMIT_MESSAGE });
    expect((await check(ids[4]!, '1234', phone)).message).toBe(NEW_ACCOUNT_MESSAGE);

    limited.advance(LIMIT_WINDOW_MS);
    const next = await ask(phone);
    expect((await check(next, '1234', phone)).message).toBe(SIGNED_IN_MESSAGE);
  });

  it('sends twenty codes an hour for one client, whatever the addresses', async () => {
    const client = '10.0.2.1';
    for (let i = 0; i < 20; i++)
      expect(await ask(`Email=flood${i}@example.com`, client)).toMatch(/^[0-9a-f-]{36}$/);
    expect(await ask('Email=flood20@example.com', client)).toBe(CLIENT_CODES_LIMIT_MESSAGE);
    expect(await ask('Phone=500000002&CountryKey=966', client)).toBe(CLIENT_CODES_LIMIT_MESSAGE);
    // Refused requests send nothing, so other clients and the same addresses are not held back.
    const other = await ask('Email=flood20@example.com', '10.0.2.2');
    expect((await check(other, '1234', 'Email=flood20@example.com')).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it('refuses every check of a phone for an hour after ten wrong codes, even the right one', async () => {
    const phone = 'Phone=500000003&CountryKey=966';
    let live = '';
    for (const tries of [5, 4, 1]) {
      live = await ask(phone);
      for (let i = 0; i < tries; i++)
        expect((await check(live, '9999', phone)).message).toBe(WRONG_CODE_MESSAGE);
    }
    expect(await check(live, '1234', phone)).toEqual({ message: WRONG_CODES_LIMIT_MESSAGE });
    // No code is sent that could not be used; the reason comes back in its place.
    const refused = await ask(phone);
    expect(refused).toBe(WRONG_CODES_LIMIT_MESSAGE);
    expect(await check(refused, '1234', phone)).toEqual({ message: WRONG_CODES_LIMIT_MESSAGE });
    // Another phone is not held back.
    const neighbour = 'Phone=500000004&CountryKey=966';
    expect((await check(await ask(neighbour), '1234', neighbour)).message).toBe(NEW_ACCOUNT_MESSAGE);

    limited.advance(LIMIT_WINDOW_MS);
    expect((await check(live, '1234', phone)).message).toBe(EXPIRED_CODE_MESSAGE);
    expect((await check(await ask(phone), '1234', phone)).message).toBe(NEW_ACCOUNT_MESSAGE);
  });

  it('takes its limits from the store settings', async () => {
    const saved = { ...process.env };
    Object.assign(process.env, {
      STORE_CODES_PER_ADDRESS: '2',
      STORE_CODES_PER_CLIENT: '300',
      STORE_WRONG_CODES_PER_ADDRESS: '1',
    });
    try {
      expect(configFromEnv().signInLimits).toEqual({
        codesPerAddress: 2,
        codesPerClient: 300,
        wrongCodesPerAddress: 1,
      });
      process.env.STORE_CODES_PER_CLIENT = '0';
      expect(() => configFromEnv()).toThrow(/STORE_CODES_PER_CLIENT/);
    } finally {
      process.env = saved;
    }
    const other = tempDataDir();
    const strict = await openStore(other.dir, {
      fixedCode: '1234',
      signInLimits: { codesPerAddress: 2, codesPerClient: 300, wrongCodesPerAddress: 1 },
    });
    const send = async () =>
      JSON.parse((await strict.app.inject({ url: `${API}/SendVerficationCode?Email=a@example.com` })).body);
    await send();
    await send();
    expect(await send()).toBe(ADDRESS_CODES_LIMIT_MESSAGE);
    await strict.app.close();
    other.remove();
  });
});
