/*
 * Covers how the profile form is filled, checked and saved, calling the functions directly without
 * rendering a screen. The first two groups are plain input and output tables for
 * `initialProfileForm` and `profileErrors`. The last runs `saveProfile` against a local server
 * whose answers each case prepares beforehand, then looks at the request sent, the outcome
 * returned and the user kept on the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User, UserData } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { MemoryBox, MemoryPreferences } from '@/services/platform/fakes';
import { localServerPerFile } from '@/test_support/local_server';
import { initialProfileForm, profileErrors, saveProfile } from '@/widgets/edit_profile/profile_form';

describe('the profile form as it opens', () => {
  it.each([
    [
      'a phone account',
      { phone: '966512345678', fullName: 'Sara' },
      {},
      ['Sara', '512345678', '', '966'],
      [true, false],
    ],
    [
      'its saved mobile first',
      { phone: '966512345678', mobile: '966598765432' },
      {},
      ['', '598765432', '', '966'],
      [true, false],
    ],
    ['another country kept', { phone: '971501234567' }, {}, ['', '501234567', '', '971'], [true, false]],
    ['a British number whole', { phone: '447700900123' }, {}, ['', '7700900123', '', '44'], [true, false]],
    [
      "a bare national number as the store's",
      { phone: null, mobile: '512345678' },
      {},
      ['', '512345678', '', '966'],
      [false, true],
    ],
    [
      'sign-up by phone abroad: the stored number, not the last nine typed',
      { phone: '447700900123' },
      { phone: '07700900123' },
      ['', '7700900123', '', '44'],
      [true, false],
    ],
    ['an e-mail account', { email: 'a@b.co' }, {}, ['', '', 'a@b.co', '966'], [false, true]],
    ['a short number whole', { mobile: '1234' }, {}, ['', '1234', '', '966'], [false, true]],
    [
      'sign-up by phone: the last nine digits typed',
      { phone: '966512345678' },
      { phone: '0512345678' },
      ['', '512345678', '', '966'],
      [true, false],
    ],
    ['sign-up by e-mail', {}, { email: 'new@b.co' }, ['', '', 'new@b.co', '966'], [false, true]],
  ] as const)(
    'fills %s',
    (_, fields, given, [name, phone, email, dialCode], [phoneReadOnly, emailReadOnly]) => {
      // A row gives the account, the sign-up address, the expected name, phone, e-mail and dial
      // code, then the two read-only flags. For the first row there is no mobile, so the phone
      // 966512345678 is split into 966 and 512345678, and because the account has a phone, that
      // field is locked while the e-mail stays open.
      const form = initialProfileForm(new User(fields), given);
      expect(form.fields).toEqual({ name, phone, email, dialCode });
      expect([form.phoneReadOnly, form.emailReadOnly]).toEqual([phoneReadOnly, emailReadOnly]);
    },
  );
});

describe('the profile checks', () => {
  // An error needs an exactly empty name, so three spaces pass. Under 966 a text of nine
  // characters passes before its digits are looked at, which is why "abcdefghi" is accepted, while
  // the ten digits of 5123456789 go on to `readPhoneNumber` and are turned down.
  it.each([
    ['', '512345678', '966', { name: true, phone: false }],
    ['   ', '512345678', '966', { name: false, phone: false }],
    ['Sara', '5123456789', '966', { name: false, phone: true }],
    ['Sara', 'abcdefghi', '966', { name: false, phone: false }],
    ['Sara', '7911123456', '44', { name: false, phone: false }],
    ['Sara', '79111', '44', { name: false, phone: true }],
    ['Sara', '0551234567', '966', { name: false, phone: false }],
    ['Sara', '+966551234567', '966', { name: false, phone: false }],
    ['Sara', '05512345678', '966', { name: false, phone: true }],
  ])('name "%s", number %s (+%s)', (name, phone, dialCode, errors) => {
    // The e-mail is left empty in each row because `profileErrors` does not look at it.
    expect(profileErrors({ name, phone, email: '', dialCode })).toEqual(errors);
  });
});

describe('saving the profile', () => {
  const server = localServerPerFile();
  let auth: AuthProvider;
  let userData: UserData;
  const user = new User({ id: 'u-1', phone: '966512345678' });
  // The dial code differs on purpose from the 966 in the user's stored phone, so a sent number
  // starting with 971 can only have come from the form.
  const fields = { name: 'Sara', phone: '512345678', email: 'sara@example.com', dialCode: '971' };

  beforeEach(() => {
    // A fresh provider and empty storage for each case keep a user signed in by one case from
    // being found by the next.
    auth = new AuthProvider({ api: server.current.api() });
    userData = new UserData({ box: new MemoryBox(), preferences: new MemoryPreferences() });
  });

  it('sends the dial code before the number and signs in the record read back', async () => {
    // Two answers are needed because a save makes two calls. The name "Sara" in `userName` stands
    // only in the second, so finding it later shows that the record read back was kept.
    server.current.json('UpdateUser', '{"user_id":"u-1"}').json('GetUser', '{"id":"u-1","userName":"Sara"}');
    const outcome = await saveProfile(auth, userData, user, fields);
    expect(outcome.kind).toBe('saved');
    // The update is the first request. Should none have been sent, the empty object makes the
    // comparison fail instead of the parsing.
    expect(JSON.parse(server.current.requests[0]?.body ?? '{}').mobile).toBe('971512345678');
    expect(userData.user?.userName).toBe('Sara');
    expect(userData.isLogged).toBe(true);
  });

  it.each([
    [
      'a phone account',
      { phoneReadOnly: true, emailReadOnly: false },
      { isPhone: false, email: 'sara@example.com' },
    ],
    [
      'an e-mail account',
      { phoneReadOnly: false, emailReadOnly: true },
      { isPhone: true, phone: '512345678', dialCode: '971' },
    ],
    ['a form with neither open', { phoneReadOnly: true, emailReadOnly: true }, null],
  ])('offers %s the contact its form left open for proof', async (_, form, toProve) => {
    // The store names both contacts in each row, so the form's flags alone decide which one is
    // offered.
    server.current
      .json('UpdateUser', '{"user_id":"u-1","unverified":["mobile","email"]}')
      .json('GetUser', '{"id":"u-1"}');
    // A partial match, since a saved outcome also carries the user.
    expect(await saveProfile(auth, userData, user, fields, form)).toMatchObject({ kind: 'saved', toProve });
  });

  it.each([
    ['0551234567', '966', '966551234567'],
    ['00966551234567', '966', '966551234567'],
    ['07700900123', '44', '447700900123'],
    ['+971501234567', '966', '971501234567'],
  ])('sends %s (+%s) as the store keeps it, %s', async (phone, dialCode, mobile) => {
    server.current.json('UpdateUser', '{"user_id":"u-1"}').json('GetUser', '{"id":"u-1"}');
    await saveProfile(auth, userData, user, { ...fields, phone, dialCode });
    // The first row loses its trunk zero and gains the code: 0551234567 becomes 966551234567. In
    // the last row the code typed with the number, 971, wins over the 966 chosen in the form.
    expect(JSON.parse(server.current.requests[0]?.body ?? '{}').mobile).toBe(mobile);
  });

  it.each([
    [
      'a refusal with its message',
      '{"message":"البريد الإلكتروني مستخدم في حساب آخر","user_id":null}',
      200,
      {
        kind: 'refused',
        message: 'البريد الإلكتروني مستخدم في حساب آخر',
      },
    ],
    ['an answer with neither', '{}', 200, { kind: 'failed' }],
    ['no answer', 'down', 503, { kind: 'failed' }],
  ])('signs nobody in on %s', async (_, answer, status, outcome) => {
    // No account answer is prepared, as `saveProfile` has to stop before reading one. An empty
    // object has no user id and no message, so it counts as failed and not as refused.
    server.current.json('UpdateUser', answer, status);
    expect(await saveProfile(auth, userData, user, fields)).toEqual(outcome);
    expect(userData.user).toBeNull();
  });
});
