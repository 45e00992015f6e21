/*
 * Runs `requestCode` and `verifyCode` with a real `AuthProvider` against a local server that gives
 * prepared answers. A test first sets the answer for each endpoint it needs, then calls the flow
 * and compares the outcome. Where it matters, it also checks the recorded requests or the printed
 * console lines. The answers have to be in place before the call, because one verification can
 * make two requests in a row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '@/providers/auth_provider';
import { requestCode, verifyCode } from '@/screens/signup/sign_in_flow';
import { localServerPerFile } from '@/test_support/local_server';

const server = localServerPerFile();
let auth: AuthProvider;
// A new provider for each test keeps the loading flag and any other provider state from carrying
// over.
beforeEach(() => {
  auth = new AuthProvider({ api: server.current.api() });
});

const phone = { isPhone: true, phone: '512345678', dialCode: '971' } as const;
const email = { isPhone: false, email: 'sara@example.com' } as const;

describe('requesting a code', () => {
  // Both entries have 4 characters, one below `MIN_ENTRY_LENGTH`, so the flow returns before it
  // reaches the provider.
  it.each([
    ['a phone number of 4 characters', { ...phone, phone: '1234' }],
    ['an e-mail address of 4 characters', { ...email, email: 'a@b.' }],
  ])('sends nothing for %s', async (_, target) => {
    expect(await requestCode(auth, target)).toEqual({ kind: 'tooShort' });
    expect(server.current.requests).toHaveLength(0);
  });

  // Five is the lowest accepted length: "12345" passes because the check is `length < 5`.
  it('sends five digits with the chosen dial code', async () => {
    // The body is a JSON string, quotes included; the code id is the text inside them.
    server.current.json('SendVerficationCode', '"c-1"');
    expect(await requestCode(auth, { ...phone, phone: '12345' })).toEqual({ kind: 'sent', codeId: 'c-1' });
    expect(server.current.requests[0]?.query.get('CountryKey')).toBe('971');
  });

  // Sent with status 200 as a bare JSON string, the same shape as a code id, so the status alone
  // cannot tell the two apart.
  const limit =
    'تجاوزت عدد رموز التحقق المسموح بها لهذا الرقم أو البريد الإلكتروني، يرجى المحاولة مرة أخرى بعد 5 دقائق';
  // The last column is the text the shopper may be shown; null means the outcome carries no
  // message and is `failed`.
  it.each([
    [
      'an address refused with its reason',
      400,
      '{"message":"البريد الإلكتروني غير صحيح"}',
      'البريد الإلكتروني غير صحيح',
    ],
    ['a limit reached, said where the id would be', 200, JSON.stringify(limit), limit],
    ['no answer', 503, 'down', null],
    [
      'a refusal that is not the store’s own text',
      400,
      '{"statusCode":400,"error":"Bad Request","message":"querystring/Email must be string"}',
      null,
    ],
    ['an empty reason', 400, '{"message":""}', null],
  ])('tells %s from a code sent', async (_, status, answer, message) => {
    server.current.json('SendVerficationCode', answer, status);
    expect(await requestCode(auth, email)).toEqual(
      message === null ? { kind: 'failed' } : { kind: 'refused', message },
    );
    // The flag must drop after refusals and failures too, or the sign-in button would stay
    // disabled.
    expect(auth.isLoading).toBe(false);
  });
});

describe('verifying a code', () => {
  // The answer to `GetUser`. The verification answers below hold just an id, so the name "Sara"
  // can come from this second request alone.
  const user = '{"id":"u-9","fullName":"Sara","phone":"971512345678","pass":"x"}';

  // In the two `badLength` rows the second column is a label for the title; it is set as an answer
  // but not fetched. The success messages are compared exactly, double space included, so the
  // one-space variant falls through to `refused`. A success message without an account makes
  // `accountId` throw, which the flow turns into `failed`.
  it.each([
    ['', '3 digits', '123', { kind: 'badLength' }],
    ['', '5 digits', '12345', { kind: 'badLength' }],
    ['no answer', '', '1234', { kind: 'failed' }],
    ['an answer without a message', '{"result":true}', '1234', { kind: 'failed' }],
    [
      'a success without the account',
      '{"message":"تم التحقق وتم  تسجيل الدخول"}',
      '1234',
      { kind: 'failed' },
    ],
    [
      'the wrong-code message',
      '{"message":"الكود المدخل غير مطابق"}',
      '1234',
      { kind: 'refused', message: 'الكود المدخل غير مطابق' },
    ],
    [
      'a near miss of a success message (one space)',
      '{"message":"تم التحقق وتم تسجيل الدخول"}',
      '1234',
      { kind: 'refused', message: 'تم التحقق وتم تسجيل الدخول' },
    ],
  ])('answers %s (%s) with its outcome', async (_, answer, code, outcome) => {
    if (answer) server.current.json('VerifyCode', answer);
    else server.current.json('VerifyCode', 'down', 503);
    expect(await verifyCode(auth, 'c-1', code, phone)).toEqual(outcome);
    if (code.length !== 4) expect(server.current.requests).toHaveLength(0);
  });

  // A new account's id sits under `user`, an existing one's under `userOLd`, in exactly that
  // spelling; each message reads its own member.
  it.each([
    [
      'a new account',
      '{"message":"تم التحقق وتم  تسجيل الدخول لمستخدم جديد","user":{"id":"u-9"}}',
      'newUser',
    ],
    [
      'an existing account',
      '{"message":"تم التحقق وتم  تسجيل الدخول","userOLd":{"id":"u-9"}}',
      'existingUser',
    ],
  ])('reads %s back from the store', async (_, answer, kind) => {
    server.current.json('VerifyCode', answer).json('GetUser', user);
    const outcome = await verifyCode(auth, 'c-1', '1234', email);
    expect(outcome.kind).toBe(kind);
    // The `in` check narrows the union for TypeScript; an outcome without a user gives false and
    // fails the comparison.
    expect('user' in outcome && outcome.user.fullName).toBe('Sara');
    // The order is fixed, since the id `u-9` for the second request comes out of the first answer.
    // An e-mail target sends no `CountryKey`.
    expect(server.current.requests.map((r) => r.url)).toEqual([
      'VerifyCode?CodeID=c-1&Code=1234&Email=sara%40example.com',
      'GetUser?UserID=u-9&Token=',
    ]);
  });

  // The code was accepted here, yet without a readable account the outcome is `failed`, not
  // `refused` with the text of the 404.
  it('fails when the account cannot be read', async () => {
    server.current.json('VerifyCode', '{"message":"تم التحقق وتم  تسجيل الدخول","userOLd":{"id":"u-9"}}');
    server.current.json('GetUser', '{"message":"المستخدم غير موجود"}', 404);
    expect(await verifyCode(auth, 'c-1', '1234', phone)).toEqual({ kind: 'failed' });
  });
});

describe('console lines of a sign-in', () => {
  // Passwords sit at two depths, in the account and inside an array, so removing just the outer
  // one would not pass.
  const answer =
    '{"message":"تم التحقق وتم  تسجيل الدخول","userOLd":{"id":"u-9","pass":"s3cret"},"devices":[{"pass":"other"}]}';
  // The `pass` keys are gone rather than blanked: `{"pass":"other"}` becomes `{}`.
  const printedAnswer = '{"message":"تم التحقق وتم  تسجيل الدخول","userOLd":{"id":"u-9"},"devices":[{}]}';

  // The provider prints every answer it gets; e-mail sign-in prints the whole answer once more.
  it.each([
    ['e-mail', email, [printedAnswer, printedAnswer, 'userMessage.contains(تم التحقق وتم  تسجيل الدخول)']],
    ['phone', phone, [printedAnswer]],
  ])('by %s print the answer and the account without a password', async (_, target, answerLines) => {
    server.current
      .json('VerifyCode', answer)
      .json('GetUser', '{"id":"u-9","fullName":"Sara","pass":"s3cret"}');
    expect((await verifyCode(auth, 'c-1', '1234', target)).kind).toBe('existingUser');
    const printed = server.logs;
    // Keeps the lines that start with the answer or with `userMessage`, so other printed lines,
    // such as the account's, do not affect the count.
    expect(printed.filter((line) => /^(\{"message"|userMessage)/.test(line))).toEqual(answerLines);
    expect(printed).toContain('userinfo');
    // Searches all lines together, which also covers the password in the `GetUser` answer.
    expect(printed.join('\n')).not.toMatch(/s3cret|other|"pass"/);
  });
});
