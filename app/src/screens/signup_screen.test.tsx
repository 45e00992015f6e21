// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserData } from '@/models/user_model';
import { SignUpScreen } from '@/screens/signup_screen';
import { localServerPerFile } from '@/test_support/local_server';
import { mountScreen } from '@/test_support/screen_fixture';
import { Utilities } from '@/utilities/utilities';

const server = localServerPerFile();
let snacks: MockInstance<typeof Utilities.showSnackBar>;
let userData: UserData;

beforeEach(() => {
  snacks = vi.spyOn(Utilities, 'showSnackBar').mockImplementation(() => {});
});
afterEach(cleanup);

async function open(isPhone: boolean) {
  const app = await mountScreen(<SignUpScreen isPhone={isPhone} fromCart={false} />, {
    api: server.current.api(),
  });
  userData = app.get(UserData);
  return screen.findByTestId(isPhone ? 'sign-in-phone' : 'sign-in-email');
}

const shown = () => snacks.mock.calls.map(([, message, headline]) => `${headline} | ${message}`);
const onCodePage = () => screen.queryByTestId('pin-box-0') !== null;

describe('the sign-in screen', () => {
  it('sends nothing for a short number and says so', async () => {
    fireEvent.change(await open(true), { target: { value: '١٢٣٤' } });
    fireEvent.click(screen.getByTestId('send-code'));
    await waitFor(() => expect(shown()).toEqual(['Sign in | Invalid mobile number']));
    expect(server.current.requests).toHaveLength(0);
  });

  it('stays on the first page when the code could not be sent', async () => {
    server.current.json('SendVerficationCode', '{"message":"no"}', 400);
    fireEvent.change(await open(false), { target: { value: 'sara@example.com' } });
    fireEvent.click(screen.getByTestId('send-code'));
    await waitFor(() => expect(shown()).toEqual(['Sign in | Something went wrong. Please try again later.']));
    expect(onCodePage()).toBe(false);
  });

  it('shows a refused code and then the store’s reason, and a failed check as an error', async () => {
    server.current.json('SendVerficationCode', '"c-1"');
    server.current.json('VerifyCode', '{"message":"الكود المدخل غير مطابق"}');
    fireEvent.change(await open(true), { target: { value: '٥١٢٣٤٥٦٧٨' } });
    fireEvent.click(screen.getByTestId('send-code'));
    fireEvent.change(await screen.findByTestId('pin-box-0'), { target: { value: '9999' } });
    await waitFor(() =>
      expect(shown()).toEqual([
        'Sign in | The verification code has been sent',
        'Sign in | Invalid verification code',
        ' | الكود المدخل غير مطابق',
      ]),
    );
    expect(server.current.requests[1]?.url).toBe(
      'VerifyCode?CodeID=c-1&Code=9999&Phone=512345678&CountryKey=966',
    );
    server.current.json('VerifyCode', 'down', 503);
    fireEvent.click(screen.getByTestId('confirm-code'));
    await waitFor(() =>
      expect(shown().at(-1)).toBe('Sign in | Something went wrong. Please try again later.'),
    );
    expect(onCodePage()).toBe(true);
    expect(userData.user).toBeNull();
  });
});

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
