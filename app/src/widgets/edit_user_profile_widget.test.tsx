// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User, UserData } from '@/models/user_model';
import {
  CONTACT_TAKEN_MESSAGE,
  CONTACT_VERIFIED_MESSAGE,
  EXISTING_USER_MESSAGE,
  UNUSABLE_EMAIL_MESSAGE,
} from '@/providers/auth_provider';
import { localServerPerFile } from '@/test_support/local_server';
import { mountScreen } from '@/test_support/screen_fixture';
import { EditUserProfileWidget } from '@/widgets/edit_user_profile_widget';

const server = localServerPerFile();
// Unmounts the screen after each test, so the next one does not find test ids left over from it.
afterEach(cleanup);

/**
 * With an e-mail address and no phone, the form opens with the number editable and the e-mail
 * locked. That makes the number the contact that can be offered for proof.
 */
const emailAccount = new User({ id: 'u-1', email: 'sara@example.com', fullName: 'Sara' });

/** Saves the e-mail account's profile with a new number; answers what the shopper was then told. */
async function saveWithNumber(saved: string) {
  const onSaved = vi.fn();
  // These answers serve the save, the reading back and the sending of the code. The code id "c-2"
  // comes back later as `CodeID` in the check of the code.
  server.current
    .json('UpdateUser', saved)
    .json('GetUser', '{"id":"u-1","email":"sara@example.com","fullName":"Sara","mobile":"966512345678"}')
    .json('SendVerficationCode', '"c-2"');
  const app = await mountScreen(<EditUserProfileWidget user={emailAccount} onSaved={onSaved} />, {
    api: server.current.api(),
  });
  // Nine characters under the default dial code pass the form's check, so the click on confirm
  // reaches the server.
  fireEvent.change(await screen.findByTestId('profile-phone'), { target: { value: '512345678' } });
  fireEvent.click(screen.getByTestId('profile-confirm'));
  return {
    onSaved,
    snacks: app.snacks,
    // A function, so that the list is read when the test asks for it: requests go on arriving
    // after this helper has returned. The query is cut off to leave the bare call name.
    paths: () => server.current.requests.map((r) => r.url.split('?')[0]),
  };
}

describe('a number added in the profile', () => {
  // Both answers lead on to `onSaved`, but the messages differ. A proved number is announced
  // alone, while a taken one is explained first and then followed by the usual notice that the
  // details were saved.
  it.each([
    ['proved by its code', CONTACT_VERIFIED_MESSAGE, ['Number confirmed: you can now sign in with it']],
    [
      'that signs in to another account',
      CONTACT_TAKEN_MESSAGE,
      [
        'This number already signs in to another account, so it was not added for signing in here. Sign in with it to use that account.',
        'Your details have been updated',
      ],
    ],
  ])('is asked for by a code sent to it: %s', async (_, answer, told) => {
    server.current.json('VerifyCode', JSON.stringify({ message: answer, user_id: 'u-1' }));
    const { onSaved, snacks } = await saveWithNumber('{"user_id":"u-1","unverified":["mobile"]}');
    expect((await screen.findByTestId('code-sent-to')).textContent).toBe(
      'We sent the code to +966 512345678',
    );
    // All four digits go into the first box in one change, and that alone submits the code; no
    // button is pressed.
    fireEvent.change(screen.getByTestId('pin-box-0'), { target: { value: '1234' } });
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // The number travels in two parts, 512345678 and 966, and the user id is that of the record
    // read back. There is no `Switch` here, because a contact offered after a successful save is
    // proved without moving accounts.
    expect(server.current.requests.at(-1)?.url).toBe(
      'VerifyCode?CodeID=c-2&Code=1234&Phone=512345678&CountryKey=966&UserID=u-1',
    );
    expect(snacks.map(([message]) => message)).toEqual(told);
    expect(screen.queryByTestId('verify-contact-screen')).toBeNull();
  });

  it('keeps a wrong code on the page with the store’s reason, boxes emptied', async () => {
    server.current.json('VerifyCode', '{"message":"الكود المدخل غير مطابق"}');
    const { onSaved, snacks } = await saveWithNumber('{"user_id":"u-1","unverified":["mobile"]}');
    // The page stays open after a wrong code, so the widget is still waiting for its result and
    // `onSaved` must not have run.
    fireEvent.change(await screen.findByTestId('pin-box-0'), { target: { value: '9999' } });
    await waitFor(() => expect(snacks.at(-1)?.[0]).toBe('الكود المدخل غير مطابق'));
    expect((screen.getByTestId('pin-box-0') as HTMLInputElement).value).toBe('');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each([
    ['“not now”', 'verify-later', true],
    ['changing the number', 'change-address', false],
  ])('leaves it a contact only after %s', async (_, button, goesOn) => {
    const { onSaved, paths } = await saveWithNumber('{"user_id":"u-1","unverified":["mobile"]}');
    fireEvent.click(await screen.findByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('verify-contact-screen')).toBeNull());
    // "Not now" still finishes the save and goes on once. Changing the number returns to the form,
    // where the shopper can edit it again.
    expect(onSaved).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    if (!goesOn) expect(screen.getByTestId('profile-phone')).toBeTruthy();
    expect(paths()).not.toContain('VerifyCode');
  });

  it('is not asked for when the account signs in with it already', async () => {
    // Without an `unverified` list there is nothing to prove, so the prepared code answer goes
    // unused.
    const { onSaved, paths } = await saveWithNumber('{"user_id":"u-1"}');
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // The exact list also shows that no code was sent.
    expect(paths()).toEqual(['UpdateUser', 'GetUser']);
  });
});

describe('an e-mail address another account has', () => {
  it('moves the shopper who proves it into that account', async () => {
    const onSaved = vi.fn();
    // The four answers follow the flow: the update is refused over the address, a code is sent to
    // it, the code turns out to belong to account u-9, and that account is read.
    server.current
      .json('UpdateUser', JSON.stringify({ message: UNUSABLE_EMAIL_MESSAGE, user_id: null }))
      .json('SendVerficationCode', '"c-3"')
      .json('VerifyCode', JSON.stringify({ message: EXISTING_USER_MESSAGE, userOLd: { id: 'u-9' } }))
      .json('GetUser', '{"id":"u-9","fullName":"Sara Ali","email":"sara@example.com"}');
    // Having a phone leaves the e-mail editable, which the widget requires before it offers to
    // prove a refused address.
    const phoneAccount = new User({ id: 'u-1', phone: '966512345678' });
    const app = await mountScreen(<EditUserProfileWidget user={phoneAccount} onSaved={onSaved} />, {
      api: server.current.api(),
    });
    // This account has no name, and an empty one would stop the save before any request.
    fireEvent.change(await screen.findByTestId('profile-name'), { target: { value: 'Sara' } });
    fireEvent.change(screen.getByTestId('profile-email'), { target: { value: 'sara@example.com' } });
    fireEvent.click(screen.getByTestId('profile-confirm'));
    fireEvent.change(await screen.findByTestId('pin-box-0'), { target: { value: '1234' } });
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // Looked up by name because reading the other account comes after it. `Switch=1` marks the
    // request as allowed to change accounts, and `UserID` is still the account the shopper started
    // from.
    expect(server.current.requests.find((r) => r.url.startsWith('VerifyCode'))?.url).toBe(
      'VerifyCode?CodeID=c-3&Code=1234&Email=sara%40example.com&Switch=1&UserID=u-1',
    );
    // "Sara Ali" differs from the "Sara" typed in the form, so it can only come from the other
    // account.
    expect(app.get(UserData).user?.fullName).toBe('Sara Ali');
    // Just one message: after a switch the widget skips its own notice, as the typed details were
    // not saved.
    expect(app.snacks.map(([message]) => message)).toEqual([
      'You are now signed in to the account of this e-mail address',
    ]);
  });
});
