// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserData } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import { ConnectivityChangeNotifier } from '@/providers/connectivity';
import { routeTable } from '@/routes';
import { SignUpScreen } from '@/screens/signup_screen';
import { LocalizationScope } from '@/services/localization/app_localization';
import type { NavigatorKey } from '@/services/navigator_controller';
import { Navigator } from '@/services/navigator_view';
import { fakePlatform, MemoryBox, MemoryPreferences } from '@/services/platform/fakes';
import { setPlatform } from '@/services/platform/services';
import { localServerPerFile } from '@/test_support/local_server';
import { ProviderTree } from '@/utilities/provider_tree';
import { Utilities } from '@/utilities/utilities';

const server = localServerPerFile();
let snacks: MockInstance<typeof Utilities.showSnackBar>;
let userData: UserData;

beforeAll(() => {
  setPlatform(fakePlatform());
});
beforeEach(() => {
  snacks = vi.spyOn(Utilities, 'showSnackBar').mockImplementation(() => {});
  userData = new UserData({ box: new MemoryBox(), preferences: new MemoryPreferences() });
});
afterEach(cleanup);

async function open(isPhone: boolean) {
  const device = fakePlatform();
  const key: NavigatorKey = { current: null };
  render(
    <LocalizationScope locale="en">
      <ProviderTree
        providers={[
          { type: AuthProvider, create: () => new AuthProvider({ api: server.current.api() }) },
          { type: UserData, create: () => userData },
          {
            type: ConnectivityChangeNotifier,
            create: () => new ConnectivityChangeNotifier(device.connectivity),
          },
        ]}
      >
        <Navigator
          routes={routeTable}
          home={<SignUpScreen isPhone={isPhone} fromCart={false} />}
          navigatorKey={key}
        />
      </ProviderTree>
    </LocalizationScope>,
  );
  return screen.findByTestId(isPhone ? 'sign-in-phone' : 'sign-in-email');
}

const shown = () => snacks.mock.calls.map(([message, headline]) => `${headline} | ${message}`);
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
