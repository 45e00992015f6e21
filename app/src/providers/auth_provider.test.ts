/*
 * Drives AuthProvider against a local server and checks the request that goes out, the answer
 * handed back, the loading flag and the notifications. A test sets the store's answer with
 * server.current.json, calls the provider, then looks at the requests the server recorded.
 * Requests on the provider's shared path notify at the start and the end, except updateUser, which
 * announces only the start; getUser goes round that path and notifies nobody.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { localServerPerFile } from '@/test_support/local_server';
import { Api } from '@/utilities/api';
import { decodeJson } from '@/utilities/wire_json';

const server = localServerPerFile();
let provider: AuthProvider;
let notified: number;

beforeEach(() => {
  provider = new AuthProvider({ api: server.current.api() });
  notified = 0;
  provider.addListener(() => notified++);
});

const USER_TEXT =
  '{"id":"u-1","type":1,"userName":null,"phone":"966512345678","pass":"s3cret-pass","mobile":null,' +
  '"fullName":"سارة","email":"sara@example.com","active":true}';

describe('sending a code', () => {
  it('asks for a phone code with the dial code and answers the identifier as text', async () => {
    server.current.json('SendVerficationCode', '"6f1c2b8e-0000-4000-8000-000000000001"');
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    const id = await provider.sendMobileCode('512 345+678', '966');
    expect(id).toBe('6f1c2b8e-0000-4000-8000-000000000001');
    // The space must go out as %20 and the plus as %2B, since a bare plus in a query is commonly
    // read as a space.
    expect(server.current.requests[0]?.url).toBe('SendVerficationCode?Phone=512%20345%2B678&CountryKey=966');
    expect(server.current.requests[0]?.query.has('merchantID')).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(provider.isLoading).toBe(false);
  });

  // A failed request gives null, which jsonText turns into the four letters "null", so a caller of
  // sendEmailCode has to compare with that text and not with null itself.
  it.each([
    ['a number', '4711', '4711'],
    ['a failure', 'down', 'null'],
  ])('answers the text form of %s', async (_, answer, expected) => {
    server.current.json('SendVerficationCode', answer, answer === 'down' ? 400 : 200);
    expect(await provider.sendEmailCode('a+b@example.com')).toBe(expected);
    expect(server.current.requests[0]?.url).toBe('SendVerficationCode?Email=a%2Bb%40example.com');
    expect(notified).toBe(2);
  });
});

describe('checkVerificationCode', () => {
  // Without a dial code the default empty text is still sent as CountryKey=, while the e-mail form
  // leaves the member out altogether. The code stays text all the way, so 0042 keeps its zeros.
  it.each([
    [
      'phone, no dial code given',
      ['c-1', '1234', '512345678'] as const,
      {},
      'VerifyCode?CodeID=c-1&Code=1234&Phone=512345678&CountryKey=',
    ],
    [
      'phone with a dial code',
      ['c-1', '1234', '512345678'] as const,
      { countryCode: '971' },
      'VerifyCode?CodeID=c-1&Code=1234&Phone=512345678&CountryKey=971',
    ],
    [
      'e-mail',
      ['c-2', '0042', 'sara@example.com'] as const,
      { isEmail: true },
      'VerifyCode?CodeID=c-2&Code=0042&Email=sara%40example.com',
    ],
  ])('sends %s', async (_, [codeId, code, target], options, url) => {
    server.current.json('VerifyCode', '{"message":"الكود المدخل غير مطابق"}');
    expect(await provider.checkVerificationCode(codeId, code, target, options)).toEqual({
      message: 'الكود المدخل غير مطابق',
    });
    expect(server.current.requests[0]?.url).toBe(url);
    expect(notified).toBe(2);
  });

  it('answers null when the store does not answer, and clears the flag', async () => {
    server.current.json('VerifyCode', 'oops', 500);
    expect(await provider.checkVerificationCode('c', '1234', 'x@example.com', { isEmail: true })).toBeNull();
    expect(provider.isLoading).toBe(false);
  });
});

describe('getUser', () => {
  it('sends the token empty, decodes the record and never prints the password', async () => {
    server.current.json('GetUser', USER_TEXT);
    const user = await provider.getUser('u-1');
    expect(server.current.requests[0]?.url).toBe('GetUser?UserID=u-1&Token=');
    expect(user.fullName).toBe('سارة');
    expect(user.pass).toBe('s3cret-pass');
    expect(notified).toBe(0);
    // Finding this line shows that printing did take place, so the missing password below is not
    // just the effect of an empty log.
    expect(server.logs).toContain('userinfo');
    expect(server.logs.join('\n')).not.toContain('s3cret-pass');
  });

  // Both rows end in the same TypeError, so a caller cannot tell a failed request from a malformed
  // record by the error's type.
  it.each([
    ['a failed request', 'gone', 404],
    ['an id of the wrong kind', '{"id":7}', 200],
  ])('rejects on %s', async (_, answer, status) => {
    server.current.json('GetUser', answer, status);
    await expect(provider.getUser('u-1')).rejects.toThrow(TypeError);
  });
});

describe('updateUser', () => {
  it('posts the name twice and an empty last name, announcing only the start', async () => {
    server.current.json('UpdateUser', '{"user_id":"u-1"}');
    const answer = await provider.updateUser('sara@example.com', 'Sara', '966512345678', 'u-1');
    expect(answer).toEqual({ user_id: 'u-1' });
    const sent = server.current.requests[0];
    if (!sent) throw new Error('no request');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text, so the order of the members counts too.
    expect(sent.body).toBe(
      '{"user_id":"u-1","first_name":"Sara","fullName":"Sara","user_email":"sara@example.com","last_name":"","mobile":"966512345678"}',
    );
    // The flag is cleared although nobody is told, so a listener that reads isLoading only when
    // notified would still hold true.
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(1);
    expect(server.logs).toEqual([]);
  });

  it('answers a refusal as the store sent it', async () => {
    server.current.json('UpdateUser', '{"message":"البريد الإلكتروني مستخدم في حساب آخر","user_id":null}');
    expect(await provider.updateUser('x@example.com', 'Sara', '966512345678', 'u-1')).toEqual({
      message: 'البريد الإلكتروني مستخدم في حساب آخر',
      user_id: null,
    });
  });
});

describe('deleteUser', () => {
  it.each([
    ['{"result":true}', { result: true }],
    ['{"result":false}', { result: false }],
  ])('answers %s unchanged', async (answer, expected) => {
    server.current.json('DeleteUser', answer);
    expect(await provider.deleteUser('u 1')).toEqual(expected);
    expect(server.current.requests[0]?.url).toBe('DeleteUser?ID=u%201');
    expect(notified).toBe(2);
  });
});

describe('deleteAccount', () => {
  // An empty list is an answer but not an object, so it counts as notDeleted; a 500 yields null
  // and so noAnswer. Only a result of true reaches logout, so a shopper whose account may still
  // exist stays signed in.
  it.each([
    ['deleted', '{"result":true}', 200, 'deleted', 1],
    ['refused', '{"result":false}', 200, 'notDeleted', 0],
    ['answered oddly', '[]', 200, 'notDeleted', 0],
    ['never answered', 'down', 500, 'noAnswer', 0],
  ] as const)(
    'signs out only when the store says it %s the account',
    async (_, answer, status, outcome, logouts) => {
      server.current.json('DeleteUser', answer, status);
      const userData = { user: new User({ id: 'u 1' }), logout: vi.fn(async () => {}) };
      expect(await provider.deleteAccount(userData)).toBe(outcome);
      expect(server.current.requests.map((r) => r.url)).toEqual(['DeleteUser?ID=u%201']);
      expect(userData.logout).toHaveBeenCalledTimes(logouts);
    },
  );

  it('asks the store nothing for an account without an id', async () => {
    const userData = { user: new User({ id: null }), logout: vi.fn(async () => {}) };
    expect(await provider.deleteAccount(userData)).toBe('notDeleted');
    expect(await provider.deleteAccount({ ...userData, user: null })).toBe('notDeleted');
    expect(server.current.requests).toEqual([]);
    expect(userData.logout).not.toHaveBeenCalled();
  });
});

describe('console lines', () => {
  it('leave a password out of any answer they print', async () => {
    // Passwords sit at two depths here, inside a nested object and inside a list entry, so
    // removing only a top-level pass would not be enough.
    server.current.json(
      'VerifyCode',
      `{"message":"x","userOLd":${USER_TEXT},"list":[{"pass":"other-secret"}]}`,
    );
    const answer = await provider.checkVerificationCode('c', '1234', '512345678');
    // Only the printed copy loses the passwords; the caller still gets the full answer.
    expect(answer).toEqual(
      decodeJson(`{"message":"x","userOLd":${USER_TEXT},"list":[{"pass":"other-secret"}]}`),
    );
    const printed = server.logs.join('\n');
    expect(printed).toContain('VerifyCode?CodeID=c');
    expect(printed).not.toMatch(/s3cret-pass|other-secret/);
  });
});

it('clears the flag and hands on an error raised before the request goes out', async () => {
  // The base address cannot form a URL, so the call throws, unlike a request the store fails,
  // which resolves to null. The address is built inside the try block of the shared request path;
  // built outside it, such an error would leave isLoading true.
  const broken = new AuthProvider({ api: new Api({ baseUrl: () => 'not a url/' }) });
  await expect(broken.deleteUser('u-1')).rejects.toThrow();
  expect(broken.isLoading).toBe(false);
});
