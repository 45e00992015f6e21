import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { User, UserData } from '@/models/user_model';
import { MemoryBox, MemoryPreferences } from '@/services/platform/fakes';
import { decodeJson, encodeJson } from '@/utilities/wire_json';

/**
 * A distinctive text, so a search for it in stored or printed output cannot match another field by
 * chance.
 */
const SECRET = 'S3cret-Pa55';

/**
 * Keys stand in the order toJson writes them, because one test compares the key lists in order.
 */
const backendUser = {
  id: 'u-1',
  type: 2,
  userName: 'sara',
  firebaseToken: 'tok',
  postalCode: '12345',
  phoneNumber: '0500000000',
  phone: '966500000000',
  pass: SECRET,
  mobile: null,
  fullName: 'Sara Ali',
  firstName: 'Sara',
  lastName: 'Ali',
  email: 's@example.com',
  eduLevel: null,
  createDate: '2024-01-02T03:04:05',
  countryName: 'SA',
  code: '4321',
  cityName: 'Riyadh',
  birthDate: null,
  address: 'Street 1',
  active: true,
};

let box: MemoryBox;
let preferences: MemoryPreferences;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  box = new MemoryBox();
  preferences = new MemoryPreferences();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Repeated calls within a test share one box and one set of preferences, so a later store sees
 * what an earlier one saved.
 */
function store(): UserData {
  return new UserData({ box, preferences });
}

describe('User', () => {
  it('writes every key in order except "pass"', () => {
    const { pass: _pass, ...rest } = backendUser;
    const user = User.fromJson(decodeJson(JSON.stringify(backendUser)));
    expect(user.pass).toBe(SECRET);
    expect(Object.keys(user.toJson())).toEqual(Object.keys(rest));
    expect(user.toJson()).toEqual(rest);
    // JSON.stringify calls toJSON, which hands over to toJson, so this covers the path where a
    // User is serialised without calling toJson directly.
    expect(JSON.stringify(user)).not.toContain(SECRET);
  });

  it('leaves missing keys null', () => {
    expect(User.fromJson({ id: 'u-2' }).toJson()).toMatchObject({ id: 'u-2', type: null, active: null });
  });

  it.each([
    ['id', '7'],
    ['type', '2.0'],
    ['active', '"true"'],
    ['email', '5'],
  ])('refuses "%s" written as %s', (key, raw) => {
    // The raw text is spliced in after stringifying because a JavaScript 2.0 would be written as 2
    // and the decimal lost. The quoted placeholder is matched with its quotes, so the @ inside the
    // email address is left alone.
    const text = JSON.stringify({ ...backendUser, [key]: '@' }).replace('"@"', raw);
    expect(() => User.fromJson(decodeJson(text))).toThrow(TypeError);
  });
});

describe('UserData', () => {
  it('starts signed out on a fresh install', async () => {
    const data = store();
    const listener = vi.fn();
    data.addListener(listener);
    await data.getUser();
    expect(await data.getLogged()).toBe(false);
    // No notification is expected: getUser returns early when nothing is stored, and getLogged
    // sets the flag without telling listeners.
    expect([data.user, data.isLogged, listener.mock.calls.length]).toEqual([null, false, 0]);
  });

  it('is signed in at once on setCurrentUser, and again after a restart, without the password', async () => {
    const user = User.fromJson(decodeJson(JSON.stringify(backendUser)));
    const data = store();
    const seen: (User | null)[] = [];
    data.addListener(() => seen.push(data.user));
    const saving = data.setCurrentUser(user);
    // Checked before awaiting, since setCurrentUser sets the user and notifies before its first
    // await. Saving notifies a second time, so after the await the list would hold the user twice.
    expect(seen).toEqual([user]);
    await saving;
    expect([data.isLogged, preferences.values.get('loggedIn')]).toEqual([true, true]);
    expect(box.texts.get('userInfo')).not.toContain(SECRET);

    const restarted = store();
    await restarted.getUser();
    expect(restarted.user?.toJson()).toEqual(user.toJson());
    // The password is null here because the stored copy came from toJson; isLogged is true because
    // getUser found a record, without the preference being read.
    expect([restarted.user?.pass, restarted.isLogged]).toEqual([null, true]);
  });

  it('does not restore a stored user whose "id" is a number', async () => {
    box.seed('userInfo', encodeJson({ ...backendUser, pass: null, id: 7 }));
    const data = store();
    // User.fromJson throws before the user or the flag is assigned, so the store keeps its earlier
    // state.
    await expect(data.getUser()).rejects.toThrow(TypeError);
    expect(await data.getLogged()).toBe(false);
    expect(data.user).toBeNull();
  });

  it('changes nothing when the box is not ready', async () => {
    box.seed('userInfo', encodeJson({ id: 'u-1' }));
    box.isReady = false;
    const data = store();
    await data.getUser();
    // A null isLogged means not known yet, which differs from the false of a signed-out shopper.
    expect([data.user, data.isLogged]).toEqual([null, null]);
  });

  it('signs out: drops the user, addresses and wishlist, keeps the cart, notifies once at the end', async () => {
    const data = store();
    await data.setCurrentUser(new User({ id: 'u-1' }));
    for (const key of ['address', 'wishlist']) box.seed(key, '[]');
    box.seed('cart', '[{"id":"17"}]');
    const seen: unknown[] = [];
    // Added after signing in, so only the notification from logout is recorded, with the keys left
    // in the box at that moment.
    data.addListener(() => seen.push([...box.texts.keys()]));
    await data.logout();
    expect(seen).toEqual([['cart']]);
    expect(box.texts.get('cart')).toBe('[{"id":"17"}]');
    expect([data.user, data.isLogged, preferences.values.get('loggedIn')]).toEqual([null, false, false]);
  });

  it('resets the coupon with setcoupon(0.0, null, null, false)', () => {
    const data = store();
    // An untouched store supplies the expected defaults, so the test still holds if the initial
    // values change.
    const fresh = store();
    data.setcoupon(12.4, 'SAVE', 3, true);
    expect([data.couponDiscountPercentage, data.couponCode, data.couponId, data.couponIsActive]).toEqual([
      12.4,
      'SAVE',
      3,
      true,
    ]);
    data.setcoupon(0.0, null, null, false);
    expect([data.couponDiscountPercentage, data.couponCode, data.couponId, data.couponIsActive]).toEqual([
      fresh.couponDiscountPercentage,
      fresh.couponCode,
      fresh.couponId,
      fresh.couponIsActive,
    ]);
  });

  it('never prints the password, not even from a stored copy that holds one', async () => {
    const user = User.fromJson(decodeJson(JSON.stringify(backendUser)));
    const data = store();
    await data.setCurrentUser(user);
    await store().getUser();
    // Overwrites the clean copy with one that includes the password, so the next getUser has to
    // log a record that holds it.
    box.seed('userInfo', JSON.stringify(backendUser));
    await store().getUser();
    await data.logout();
    // Without this the loop below would pass when nothing had been printed at all.
    expect(log).toHaveBeenCalled();
    for (const call of log.mock.calls) expect(call.map(String).join(' ')).not.toContain(SECRET);
  });
});
