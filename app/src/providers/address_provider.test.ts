/*
 * Runs AddressProvider over an in-memory box and checks both the text it stores and the list it
 * reads back. Every test starts with a new box and an empty log, and a second provider made over
 * the same box sees what the first one stored. Saving and updating change only the box, so the
 * tests call getAddressFromLocal before they look at the list. Console lines are collected in
 * logs, because the provider catches its storage errors and logs them instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '@/models/user_model';
import { AddressProvider } from '@/providers/address_provider';
import { MemoryBox, MemoryPreferences } from '@/services/platform/fakes';
import { decodeJson } from '@/utilities/wire_json';

let box: MemoryBox;
let logs: string[];

beforeEach(() => {
  box = new MemoryBox();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void logs.push(args.map(String).join(' ')),
  );
});
afterEach(() => vi.restoreAllMocks());

// As the store's country and city lists deliver them.
const SAUDI = decodeJson('{"id":"c-sa","nameAr":"السعودية","nameEn":"Saudi Arabia","dialCode":"966"}');
/**
 * The expected stored text shows 12.0 again, which a plain JavaScript number would print as 12, so
 * the sample goes through decodeJson.
 */
const RIYADH = decodeJson('{"id":"t-ruh","nameAr":"الرياض","nameEn":"Riyadh","shippingCost":12.0}');

const save = (addresses: AddressProvider, street: string) =>
  addresses.addAddressToLocal(street, 'الرياض', RIYADH, 'السعودية', '966', SAUDI, '512345678');

describe('AddressProvider', () => {
  it('stores each save key by key, first one first, and reads the objects back unchanged', async () => {
    const addresses = new AddressProvider({ box });
    await save(addresses, 'حي العليا');
    // Compared as one text, so the order of the members counts as well; uid and userUID are null
    // because the input has no such fields.
    expect(box.texts.get('address')).toBe(
      '[{"uid":null,"address":"حي العليا","city":"الرياض","countryKey":"966","country":"السعودية","userUID":null,' +
        '"mobileNumber":"512345678","countryData":{"id":"c-sa","nameAr":"السعودية","nameEn":"Saudi Arabia","dialCode":"966"},' +
        '"cityData":{"id":"t-ruh","nameAr":"الرياض","nameEn":"Riyadh","shippingCost":12.0}}]',
    );
    await addresses.addAddressToLocal(
      'شارع التحلية',
      '',
      {},
      'المملكه العربيه السعوديه',
      '966',
      {},
      '598765432',
    );
    await addresses.getAddressFromLocal();
    expect(addresses.addresses.map((a) => a.address)).toEqual(['حي العليا', 'شارع التحلية']);
    expect(addresses.addresses[0]?.cityData).toEqual(RIYADH);
    expect(addresses.addresses[1]).toMatchObject({ city: '', countryData: {}, cityData: {} });
  });

  it('loses no address when saves overlap on a slow device', async () => {
    // The delay lets the four saves overlap. If each read the empty list at once, the last write
    // would leave one street; run in turn, they write lists of 1, 2, 3 and 4 entries.
    box.delayMs = 5;
    const addresses = new AddressProvider({ box });
    await Promise.all(['1', '2', '3', '4'].map((n) => save(addresses, `street ${n}`)));
    await addresses.getAddressFromLocal();
    expect(addresses.addresses.map((a) => a.address)).toEqual([
      'street 1',
      'street 2',
      'street 3',
      'street 4',
    ]);
  });

  it('is loading while it reads, and notifies at the start and the end', async () => {
    const addresses = new AddressProvider({ box });
    const seen: boolean[] = [];
    addresses.addListener(() => seen.push(addresses.isLoading));
    await addresses.getAddressFromLocal();
    expect(seen).toEqual([true, false]);
    expect(addresses.addresses).toEqual([]);
  });

  it.each([
    ['a number as the phone', '"mobileNumber":512345678'],
    ['a list as the city', '"city":["الرياض"]'],
  ])('a stored entry with %s fails the whole load and keeps the list it had', async (_case, bad) => {
    const addresses = new AddressProvider({ box });
    await save(addresses, 'حي العليا');
    await addresses.getAddressFromLocal();
    const before = addresses.addresses;
    // The second entry names one member twice, and the test relies on the later, bad value
    // counting. The first entry is valid, so a load that skipped only the bad one would show up
    // here.
    box.seed(
      'address',
      `[{"uid":null,"address":"a","city":"b","countryKey":"966","country":"c","userUID":null,"mobileNumber":"1"},` +
        `{"uid":null,"address":"a","city":"b","countryKey":"966","country":"c","userUID":null,"mobileNumber":"1",${bad}}]`,
    );
    await addresses.getAddressFromLocal();
    // toBe asks for the very same array: the provider assigns the list only after every entry has
    // been read, so a throw halfway leaves the old one in place.
    expect(addresses.addresses).toBe(before);
    expect(addresses.isLoading).toBe(false);
    expect(logs.some((line) => line.includes('TypeError'))).toBe(true);
  });

  it('finds nothing after sign-out, and stops without loading when the device store is not ready', async () => {
    const addresses = new AddressProvider({ box });
    await save(addresses, 'حي العليا');
    await addresses.getAddressFromLocal();
    await new UserData({ box, preferences: new MemoryPreferences() }).logout();
    await addresses.getAddressFromLocal();
    expect(addresses.addresses).toEqual([]);
    expect(addresses.isLoading).toBe(false);

    // With the box not ready, both the save and the load return before they read or write it. The
    // load has not yet set its started flag, so it skips the closing notification too.
    box.isReady = false;
    const listener = vi.fn();
    addresses.addListener(listener);
    await save(addresses, 'x');
    await addresses.getAddressFromLocal();
    expect(listener).not.toHaveBeenCalled();
    expect(box.texts.has('address')).toBe(false);
  });

  it('changes and deletes an address in place, and remembers the one last used through both', async () => {
    const preferences = new MemoryPreferences();
    const addresses = new AddressProvider({ box, preferences });
    for (const street of ['حي العليا', 'شارع التحلية', 'حي النخيل']) await save(addresses, street);
    await addresses.getAddressFromLocal();
    // Several addresses and none used yet: none to start on.
    expect(addresses.lastUsedIndex).toBeNull();
    // What is remembered is the entry's stored text, not its index 1.
    await addresses.rememberLastUsed(addresses.addresses[1]!);

    const changed = { address: 'شارع التحلية 7', city: 'الرياض', cityData: RIYADH, country: 'السعودية' };
    // Changing the street changes that text, so the update must write the new one to the
    // preferences; otherwise no entry would match and lastUsedIndex would be null.
    await addresses.updateAddress(1, {
      ...changed,
      countryKey: '966',
      countryData: SAUDI,
      mobileNumber: '598765432',
    });
    await addresses.getAddressFromLocal();
    expect(addresses.addresses.map((a) => [a.address, a.mobileNumber])).toEqual([
      ['حي العليا', '512345678'],
      ['شارع التحلية 7', '598765432'],
      ['حي النخيل', '512345678'],
    ]);
    // The stored entry keeps its members and their order.
    expect(Object.keys((JSON.parse(box.texts.get('address')!) as object[])[1]!)).toEqual([
      'uid',
      'address',
      'city',
      'countryKey',
      'country',
      'userUID',
      'mobileNumber',
      'countryData',
      'cityData',
    ]);
    // Read afresh, as at the next start: the changed address is still the one last used.
    const later = new AddressProvider({ box, preferences });
    await later.getAddressFromLocal();
    expect(later.lastUsedIndex).toBe(1);

    // Removing the entry before it moves the last used one from place 1 to 0; deleteAddress
    // reloads the list itself.
    await later.deleteAddress(0);
    expect(later.addresses.map((a) => a.address)).toEqual(['شارع التحلية 7', 'حي النخيل']);
    expect(later.lastUsedIndex).toBe(0);
    await later.deleteAddress(0);
    // The last used is gone; the only one left is the one to start on.
    expect(await preferences.getString('last_address')).toBeNull();
    expect(later.lastUsedIndex).toBe(0);
  });
});
