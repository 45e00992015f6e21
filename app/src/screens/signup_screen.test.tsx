// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserData } from '@/models/user_model';
import { SignUpScreen } from '@/screens/signup_screen';
import { localServerPerFile } from '@/test_support/local_server';
import { mountScreen } from '@/test_support/screen_fixture';
import { Utilities } from '@/utilities/utilities';

const server = localServerPerFile();
/**
 * Stands in for the snack bar: messages are recorded as calls and nothing is drawn.
 */
let snacks: MockInstance<typeof Utilities.showSnackBar>;
let userData: UserData;

beforeEach(() => {
  snacks = vi.spyOn(Utilities, 'showSnackBar').mockImplementation(() => {});
});
// Unmounts the screen, so the next test's lookups by test id do not find two of them.
afterEach(cleanup);

/**
 * Mounts the screen as if opened from outside the cart and resolves to the input of page 1. It
 * also sets `userData` from the same provider tree, so a test can see whether anyone was signed
 * in.
 */
async function open(isPhone: boolean) {
  const app = await mountScreen(<SignUpScreen isPhone={isPhone} fromCart={false} />, {
    api: server.current.api(),
  });
  userData = app.get(UserData);
  return screen.findByTestId(isPhone ? 'sign-in-phone' : 'sign-in-email');
}

/**
 * Turns each call into "headline | message", leaving out the messenger argument. An empty headline
 * yields a line that starts with " | ".
 */
const shown = () => snacks.mock.calls.map(([, message, headline]) => `${headline} | ${message}`);
/**
 * The code boxes are mounted only while page 2 is shown, so finding the first one is enough.
 */
const onCodePage = () => screen.queryByTestId('pin-box-0') !== null;

describe('the sign-in screen', () => {
  it('sends nothing for a short number and says so', async () => {
    // Four Arabic-Indic digits, one short of the minimum of five.
    fireEvent.change(await open(true), { target: { value: '١٢٣٤' } });
    fireEvent.click(screen.getByTestId('send-code'));
    await waitFor(() => expect(shown()).toEqual(['Sign in | Invalid mobile number']));
    expect(server.current.requests).toHaveLength(0);
  });

  // The store answers in Arabic and the screen shows the English text for it; a 503 with an
  // unreadable body falls back to the general error.
  it.each([
    [
      'the store’s reason',
      '{"message":"البريد الإلكتروني غير صحيح"}',
      400,
      'The e-mail address is not valid',
    ],
    ['an error when the store gave none', 'down', 503, 'Something went wrong. Please try again later.'],
  ])('stays on the first page when no code was sent, and shows %s', async (_, answer, status, shownText) => {
    server.current.json('SendVerficationCode', answer, status);
    fireEvent.change(await open(false), { target: { value: 'sara@example' } });
    fireEvent.click(screen.getByTestId('send-code'));
    await waitFor(() => expect(shown()).toEqual([`Sign in | ${shownText}`]));
    // Checked after the message has appeared, when the request is over and a wrong page change
    // would already have been started.
    expect(onCodePage()).toBe(false);
  });

  it('shows a refused code and then the store’s reason, and a failed check as an error', async () => {
    server.current.json('SendVerficationCode', '"c-1"');
    server.current.json('VerifyCode', '{"message":"الكود المدخل غير مطابق"}');
    // Typed in Arabic-Indic digits; the request checked below carries them as 512345678 with the
    // default dial code 966.
    fireEvent.change(await open(true), { target: { value: '٥١٢٣٤٥٦٧٨' } });
    fireEvent.click(screen.getByTestId('send-code'));
    // Four characters entered in the first box fill the whole row, which submits without the
    // confirm button.
    fireEvent.change(await screen.findByTestId('pin-box-0'), { target: { value: '9999' } });
    // A refusal gives two messages in this order: the fixed text for an invalid code, then the
    // store's own reason without a headline.
    await waitFor(() =>
      expect(shown()).toEqual([
        'Sign in | The verification code has been sent',
        'Sign in | Invalid verification code',
        ' | The code you entered does not match',
      ]),
    );
    // Index 1, because request 0 was the one that sent the code.
    expect(server.current.requests[1]?.url).toBe(
      'VerifyCode?CodeID=c-1&Code=9999&Phone=512345678&CountryKey=966',
    );
    server.current.json('VerifyCode', 'down', 503);
    fireEvent.change(screen.getByTestId('pin-box-0'), { target: { value: '9999' } });
    await waitFor(() =>
      expect(shown().at(-1)).toBe('Sign in | Something went wrong. Please try again later.'),
    );
    // A failed check leaves the shopper on the code page to try again, and no account is set.
    expect(onCodePage()).toBe(true);
    expect(userData.user).toBeNull();
  });

  it('says where the code went and goes back to change it, the address kept', async () => {
    server.current.json('SendVerficationCode', '"c-1"');
    fireEvent.change(await open(true), { target: { value: '512345678' } });
    fireEvent.click(screen.getByTestId('send-code'));
    expect((await screen.findByTestId('code-sent-to')).textContent).toBe(
      'We sent the code to +966 512345678',
    );
    fireEvent.click(screen.getByTestId('change-address'));
    await waitFor(() => expect(onCodePage()).toBe(false));
    // The text lives in the screen's state, not in the page, so it is still there after going
    // back.
    expect((screen.getByTestId('sign-in-phone') as HTMLInputElement).value).toBe('512345678');
  });

  it('sends again only after a minute, starts the wait again, and shows a refusal past the store’s limits', async () => {
    // Testing Library's waitFor polls on the faked setInterval; vi.waitFor keeps real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      // The first code starts a 60-second wait: after 59 seconds the label reads 0:01, and one
      // more second enables the button.
      server.current.json('SendVerficationCode', '"c-1"');
      fireEvent.change(await open(false), { target: { value: 'sara@example.com' } });
      fireEvent.click(screen.getByTestId('send-code'));
      const resend = (await screen.findByTestId('resend-code')) as HTMLButtonElement;
      expect(resend.disabled).toBe(true);
      expect(resend.textContent).toBe('Send again in 1:00');
      // `act` lets React apply the countdown's state updates before the label is read.
      act(() => vi.advanceTimersByTime(59_000));
      expect(resend.textContent).toBe('Send again in 0:01');
      act(() => vi.advanceTimersByTime(1_000));
      expect(resend.disabled).toBe(false);

      server.current.json('SendVerficationCode', '"c-2"');
      // Two digits do not fill the row, so nothing is submitted; they are here to show that a new
      // code empties the boxes.
      fireEvent.change(screen.getByTestId('pin-box-0'), { target: { value: '12' } });
      fireEvent.click(resend);
      await vi.waitFor(() => expect(resend.textContent).toBe('Send again in 1:00'));
      // The resend uses the address stored with the first code, not one read again from page 1.
      expect(server.current.requests.at(-1)?.url).toBe('SendVerficationCode?Email=sara%40example.com');
      expect((screen.getByTestId('pin-box-0') as HTMLInputElement).value).toBe('');

      // A refusal that arrives as a JSON string, like a code id would. It must not replace `c-2`
      // as the code being checked.
      const limit = 'تجاوزت عدد رموز التحقق المسموح بها من هذا الجهاز، يرجى المحاولة مرة أخرى بعد 5 دقائق';
      server.current
        .json('SendVerficationCode', JSON.stringify(limit))
        .json('VerifyCode', '{"message":"الكود المدخل غير مطابق"}');
      // The successful resend started the wait again, so a further full minute has to pass before
      // the button works.
      act(() => vi.advanceTimersByTime(60_000));
      fireEvent.click(resend);
      await vi.waitFor(() =>
        expect(shown().at(-1)).toBe('Sign in | Too many codes from this device. Please try again in 5 min.'),
      );
      // The refusal is no code: the one sent before is the one checked.
      fireEvent.change(screen.getByTestId('pin-box-0'), { target: { value: '1234' } });
      await vi.waitFor(() => expect(server.current.requests.at(-1)?.url).toMatch(/^VerifyCode\?CodeID=c-2&/));
    } finally {
      // Runs even when an expectation fails, so the faked clock does not reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('empties the boxes after a wrong code and puts the focus on the first', async () => {
    server.current
      .json('SendVerficationCode', '"c-1"')
      .json('VerifyCode', '{"message":"الكود المدخل غير مطابق"}');
    fireEvent.change(await open(true), { target: { value: '512345678' } });
    fireEvent.click(screen.getByTestId('send-code'));
    fireEvent.change(await screen.findByTestId('pin-box-0'), { target: { value: '9999' } });
    await waitFor(() => expect(shown().at(-1)).toBe(' | The code you entered does not match'));
    const boxes = [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-box-${i}`) as HTMLInputElement);
    // The focus may move after the message is shown, so this waits instead of checking once.
    await waitFor(() => expect(document.activeElement).toBe(boxes[0]));
    expect(boxes.map((box) => box.value)).toEqual(['', '', '', '']);
  });
});

// Different ways of typing a number must end in the same split between national number and dial
// code. "0551234567" loses its leading zero and takes the default 966; "00966 55 123 4567" loses
// its prefix and spaces. In "+447700900123" the typed 44 wins over the default.
describe('the number the code is sent to', () => {
  it.each([
    ['0551234567', 'Phone=551234567&CountryKey=966'],
    ['00966 55 123 4567', 'Phone=551234567&CountryKey=966'],
    ['+447700900123', 'Phone=7700900123&CountryKey=44'],
  ])('is %s sent as the national number and its dial code', async (typed, query) => {
    server.current.json('SendVerficationCode', '"c-1"');
    fireEvent.change(await open(true), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('send-code'));
    await waitFor(() => expect(server.current.requests[0]?.url).toBe(`SendVerficationCode?${query}`));
  });
});
