/*
 * Exercises SettingProvider over a local server, with fakes for the app version, the picture
 * picker and the link launcher. Requests go through the real Api, so URLs, log lines and decoding
 * are checked along with the provider's state. The loads differ in what a failure leaves behind:
 * settings and bank accounts keep their old values, while countries and cities end up empty. The
 * upload tests follow three things together: `isUploading`, the stored receipt name and the
 * message shown to the shopper.
 */
import { describe, expect, it } from 'vitest';
import { Setting } from '@/models/setting_model';
import { SettingProvider, type SettingProviderDeps } from '@/providers/setting_provider';
import { FakeAppInfo, FakeImagePicker, FakeUrlLauncher } from '@/services/platform/fakes';
import type { PlatformName } from '@/services/platform/platform';
import { localServerPerFile } from '@/test_support/local_server';
import { settingDeps } from '@/test_support/setting_deps';
import { Api } from '@/utilities/api';
import { JsonDecimal } from '@/utilities/wire_json';

const server = localServerPerFile();

const MERCHANT = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';
/**
 * `deps` is spread last, so a test can replace any collaborator, even `api` or `merchantId`.
 * `server.current` is read when the helper is called, not when the file loads.
 */
const provider = (deps: Partial<SettingProviderDeps> = {}) =>
  new SettingProvider(settingDeps({ api: server.current.api(), merchantId: () => MERCHANT, ...deps }));

/**
 * The amounts carry a fraction on purpose: a bare `25` for `deliveryValue` is refused further
 * down. A null, as in `deliveryValue2`, is accepted.
 */
const SETTINGS = `{"id":"s1","isFreeActive":true,"minOrderValue":200.0,"deliveryValue":25.0,"deliveryValue2":null,
  "showOffersSection":false,"startTime":"08:00","endTime":"23:00","iosVersion":110.0,"androidVersion":111.0,
  "localImages":false,"bankAccountNumber":"SA03","bankName":"Bank","bankOwnerName":"Owner",
  "activateBurningCook":false,"isMaintenance":false,"vatPercentage":15.0}`;

describe('getSetting', () => {
  it('replaces the settings with the answer, and keeps them when the request fails', async () => {
    const settings = provider();
    server.current.json('GetSettings', SETTINGS);
    await settings.getSetting();
    expect(settings.setting).toMatchObject({
      id: 's1',
      minOrderValue: 200,
      vatPercentage: 15,
      iosVersion: 110,
    });
    expect(server.logs[0]).toBe(`${server.current.baseUrl}GetSettings`);

    // A 500 reaches the provider as a null result, and `getSetting` returns on null before it
    // assigns anything, so `s1` stays.
    server.current.json('GetSettings', 'oops', 500);
    await settings.getSetting();
    expect(settings.setting.id).toBe('s1');
  });

  it.each([
    ['missing', '{"id":"s2"}'],
    ['null', '{"id":"s2","vatPercentage":null}'],
  ])('gives a VAT of 0.0 when vatPercentage is %s', async (_case, body) => {
    const settings = provider();
    server.current.json('GetSettings', body);
    await settings.getSetting();
    expect(settings.setting.vatPercentage).toBe(0);
    // The zero has to go back out as a decimal: `toJson` wraps it in JsonDecimal, which a plain
    // number 0 would not equal.
    expect(settings.setting.toJson().vatPercentage).toEqual(new JsonDecimal(0));
  });

  it('raises on a field of the wrong kind and keeps the old settings', async () => {
    const settings = provider();
    // Without a fraction, 25 is an integer on the wire, which is the wrong kind for this field.
    // The decode throws before `setting` is assigned, so the provider still holds its default
    // Setting.
    server.current.json('GetSettings', '{"id":"s3","deliveryValue":25}');
    await expect(settings.getSetting()).rejects.toThrow('deliveryValue');
    expect(settings.setting).toEqual(new Setting());
  });
});

describe('countries, cities and banks', () => {
  it('loads the countries of the merchant, and forgets them when the server answers a message', async () => {
    const settings = provider();
    // A null `message` counts as no message, so this envelope's list is taken.
    server.current.json('GetCountries', '{"message":null,"allCountries":[{"id":1,"name":"KSA"}]}');
    await settings.getCountries();
    expect(settings.allCountries).toEqual([{ id: 1, name: 'KSA' }]);
    expect(server.current.requests[0]?.url).toBe(`GetCountries?MerchantID=${MERCHANT}`);
    expect(server.logs[0]).toBe(`${server.current.baseUrl}GetCountries?MerchantID=${MERCHANT}`);

    // The list is sent along with the message, so the empty result shows that the message alone
    // makes `getCountries` drop it.
    server.current.json('GetCountries', '{"message":"no merchant","allCountries":[{"id":1}]}');
    await settings.getCountries();
    expect(settings.allCountries).toEqual([]);
  });

  it('raises on an allCountries that is not a list, leaving the countries empty', async () => {
    const settings = provider();
    // `getCountries` empties its list before it sends the request, so when the decode throws there
    // is nothing older left to show.
    server.current.json('GetCountries', '{"allCountries":{"id":1}}');
    await expect(settings.getCountries()).rejects.toThrow('allCountries');
    expect(settings.allCountries).toEqual([]);
  });

  it('asks for the cities of one country, and leaves them empty when the country is rejected', async () => {
    const settings = provider();
    server.current.json('GetCities', '{"cities":[{"id":5,"name":"Riyadh"}]}');
    // Put into the URL unescaped, this id would split into two parameters. Reading it back whole
    // shows that it travels as one encoded value.
    await settings.getCities('1&x=2');
    expect(server.current.requests[0]?.query.get('CountryID')).toBe('1&x=2');
    expect(settings.cities).toEqual([{ id: 5, name: 'Riyadh' }]);

    // Unlike the countries, the cities are cleared after the answer has come, so Riyadh stays
    // visible during the request and goes once the answer is in.
    server.current.json('GetCities', '{"message":"unknown country","cities":[{"id":5}]}');
    await settings.getCities(9);
    expect(settings.cities).toEqual([]);
  });

  it('replaces the bank accounts without a message test, and keeps them when the request fails', async () => {
    const settings = provider();
    // `getBank` does not look at `message`, so an envelope that would empty the countries still
    // fills the bank accounts.
    server.current.json('GetBanks', '{"message":"ignored","bankAccounts":[{"iban":"SA03"}]}');
    await settings.getBank();
    expect(settings.bankAccounts).toEqual([{ iban: 'SA03' }]);
    expect(server.current.requests[0]?.url).toBe(`GetBanks?MerchantID=${MERCHANT}`);

    // After the reset the second request gets no usable answer. The result is null, and `getBank`
    // assigns only when it is not.
    server.current.reset();
    await settings.getBank();
    expect(settings.bankAccounts).toEqual([{ iban: 'SA03' }]);
  });
});

describe('checkUpdate', () => {
  // With `published` null the provider keeps its default Setting. The version is compared as one
  // number with its dots removed: "1.0.9" is 109, so a published 110 is newer and 109 is not.
  const check = async (platformName: PlatformName, published: Partial<Setting> | null, version = '1.0.9') => {
    const appInfo = new FakeAppInfo();
    appInfo.version = version;
    const settings = provider({ appInfo, platformName: () => platformName });
    if (published) settings.setting = new Setting(published);
    return { answer: await settings.checkUpdate(), settings };
  };

  // Only the running platform's number may decide: android at 108 answers false even though iOS
  // stands at 200. Equal numbers mean no update, and on web the answer is false whatever is
  // published.
  it.each<[PlatformName, Partial<Setting> | null, boolean]>([
    ['android', { androidVersion: 110 }, true],
    ['android', { androidVersion: 109 }, false],
    ['android', { androidVersion: 108, iosVersion: 200 }, false],
    ['android', null, false],
    ['ios', { iosVersion: 110, androidVersion: 100 }, true],
    ['ios', { iosVersion: 109, androidVersion: 200 }, false],
    ['web', { iosVersion: 200, androidVersion: 200 }, false],
  ])('on %s with %o answers %s', async (platformName, published, expected) => {
    const { answer, settings } = await check(platformName, published);
    expect(answer).toBe(expected);
    expect(settings.needsUpdate).toBe(expected);
  });

  it('prints the current and the published numbers', async () => {
    // The surrounding spaces are trimmed before parsing, so this still reads as 109. The published
    // numbers are printed with a fraction, android first: 110 becomes `110.0`.
    await check('android', { androidVersion: 110, iosVersion: 105 }, ' 1.0.9 ');
    expect(server.logs).toEqual(['currentVersion 109', 'currentVersion 110.0//105.0']);
  });

  it('prints the error and keeps the last answer for a version name that is not digits and dots', async () => {
    const appInfo = new FakeAppInfo();
    const settings = provider({ appInfo, platformName: () => 'android' });
    settings.setting = new Setting({ androidVersion: 110 });
    expect(await settings.checkUpdate()).toBe(true);
    // `versionNumber` throws on the letter before any comparison is made, so the newly published
    // 100 is not looked at and the earlier true is answered again.
    appInfo.version = '1.0.x';
    settings.setting = new Setting({ androidVersion: 100 });
    expect(await settings.checkUpdate()).toBe(true);
    expect(server.logs).toContain('error');
  });
});

describe('updateApp', () => {
  const links = {
    iosStoreUrl: 'https://apps.apple.com/app/id1',
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.shop&hl=en',
  };

  // The iOS link is opened as configured, but the android one changes its query: `hl=en` in the
  // configuration becomes `hl=ar&gl=US`. On web `updateApp` returns before it builds a link.
  it.each<[PlatformName, string[]]>([
    ['ios', ['https://apps.apple.com/app/id1']],
    ['android', ['https://play.google.com/store/apps/details?id=com.shop&hl=ar&gl=US']],
    ['web', []],
  ])('on %s opens %o', async (platformName, expected) => {
    const urlLauncher = new FakeUrlLauncher();
    await provider({ urlLauncher, storeLinks: links, platformName: () => platformName }).updateApp();
    expect(urlLauncher.launched).toEqual(expected);
  });

  it('fails with the link when it cannot be opened', async () => {
    const urlLauncher = new FakeUrlLauncher();
    // A refusal from either `canLaunch` or `launch` ends in the same error, which carries the
    // link.
    urlLauncher.launchable = false;
    const settings = provider({ urlLauncher, storeLinks: links, platformName: () => 'ios' });
    await expect(settings.updateApp()).rejects.toThrow('Could not launch https://apps.apple.com/app/id1');
  });
});

describe('picking and uploading a picture', () => {
  const receipt = {
    name: 'receipt.png',
    bytes: new TextEncoder().encode('PNG-BYTES'),
    mimeType: 'image/png',
  };

  it('posts one multipart file part with the cache-control header, and answers the parsed body', async () => {
    server.current.on('AddFile', (_req, res) => {
      // Not JSON-typed and not 200: neither is looked at.
      res.writeHead(202, { 'content-type': 'text/plain' }).end('{"imgname":"r-1.png","size":9.0}');
    });
    const answer = await provider().postAsyncImage(receipt);
    expect(answer).toEqual({ imgname: 'r-1.png', size: new JsonDecimal(9) });

    const [request] = server.current.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers['cache-control']).toBe('no-cache');
    // The boundary is chosen by the sender, so it is read from the header and then used to split
    // the body. The filter drops the pieces around the part, such as the closing dashes.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request?.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    const parts = request?.body.split(`--${boundary}`).filter((p) => p.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts?.[0]).toContain('Content-Disposition: form-data; name="file"; filename="receipt.png"');
    expect(parts?.[0]).toContain('Content-Type: image/png');
    // A blank line ends the part's headers and a line break comes before the next boundary, so
    // this match shows the bytes arrived with nothing added.
    expect(parts?.[0]).toContain('\r\n\r\nPNG-BYTES\r\n');
    // The time and the port change from run to run, so the line is matched by pattern.
    expect(
      server.logs.some((l) =>
        /^\d\d:\d\d:\d\d AddFile http:\/\/127\.0\.0\.1:\d+\/apiBrennixVersion\/AddFile$/.test(l),
      ),
    ).toBe(true);
    expect(server.logs).toContain('{"imgname":"r-1.png","size":9.0}');
  });

  it('stores the uploaded name of a gallery pick, at quality 50 with the rear camera', async () => {
    const imagePicker = new FakeImagePicker();
    imagePicker.next = receipt;
    const settings = provider({ imagePicker });
    let uploading = false;
    server.current.on('AddFile', (_req, res) => {
      // The flag is sampled inside the server's handler, while the upload is under way. Once
      // `pickImage` has resolved it is false again.
      uploading = settings.isUploading;
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"imgname":"r-2.png"}');
    });
    await settings.pickImage('gallery');
    expect(uploading).toBe(true);
    expect(imagePicker.calls).toEqual([{ source: 'gallery', quality: 50, preferRearCamera: true }]);
    expect(settings.uploadedImageName).toBe('r-2.png');
    expect(settings.isUploading).toBe(false);
    // The name is logged on its own line for gallery picks only; a camera pick would not print it.
    expect(server.logs).toContain('r-2.png');
  });

  it('uploads nothing when the shopper cancels', async () => {
    const imagePicker = new FakeImagePicker();
    const settings = provider({ imagePicker });
    // A name is set beforehand to show that cancelling leaves it alone. The picker gets no `next`,
    // so it answers as a cancelled pick does.
    settings.uploadedImageName = 'old.png';
    await settings.pickImage('camera');
    expect(server.current.requests).toEqual([]);
    expect(settings.uploadedImageName).toBe('old.png');
    expect(settings.isUploading).toBe(false);
  });

  it('is not uploading while the picker is open, so a pick never closed holds nothing', async () => {
    // This pick never settles, so the call below cannot be awaited. `isUploading` turns true only
    // after the picker has returned a file.
    const settings = provider({ imagePicker: { pickImage: () => new Promise(() => {}) } });
    void settings.pickImage('gallery');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settings.isUploading).toBe(false);
  });

  // The three rows take different paths. The 413 body parses and has no name, so its message is
  // shown. The null name comes without a message, so null is passed on. `<html>` fails to decode,
  // and the catch passes null as well.
  it.each([
    ['the message of a refused upload', 413, '{"message":"الملف أكبر من المسموح"}', 'الملف أكبر من المسموح'],
    ['the common error for an answer without a name', 200, '{"imgname":null}', null],
    ['the common error for an answer that is not JSON', 500, '<html>', null],
  ])('keeps the earlier receipt and shows %s', async (_case, status, body, shown) => {
    server.current.on('AddFile', (_req, res) => res.writeHead(status).end(body));
    const imagePicker = new FakeImagePicker();
    imagePicker.next = receipt;
    const messages: (string | null)[] = [];
    const settings = provider({ imagePicker, showMessage: (text) => messages.push(text) });
    settings.uploadedImageName = 'earlier.png';
    await settings.pickImage('gallery');
    expect(settings.uploadedImageName).toBe('earlier.png');
    expect(messages).toEqual([shown]);
    expect(settings.isUploading).toBe(false);
  });

  // Each row is a function, so that `server.current` and the fakes are touched inside the running
  // test and not while the table is built.
  it.each<[string, () => Partial<SettingProviderDeps>]>([
    [
      'an answer that is not JSON',
      () => {
        server.current.on('AddFile', (_req, res) => res.writeHead(500).end('<html>'));
        return {};
      },
    ],
    [
      'a failed request',
      () => ({ api: new Api({ fetch: async () => Promise.reject(new TypeError('fetch failed')) }) }),
    ],
    [
      'a failed pick',
      () => {
        const imagePicker = new FakeImagePicker();
        imagePicker.error = new Error('camera permission denied');
        return { imagePicker };
      },
    ],
  ])('keeps the old name after %s', async (_case, arrange) => {
    const imagePicker = new FakeImagePicker();
    imagePicker.next = receipt;
    // `arrange()` is spread last, so the failing picker of the last row replaces the working one
    // set up above.
    const settings = provider({ imagePicker, showMessage: () => {}, ...arrange() });
    settings.uploadedImageName = 'old.png';
    await settings.pickImage('camera');
    expect(settings.uploadedImageName).toBe('old.png');
    expect(settings.isUploading).toBe(false);
  });

  it('forgets the receipt on setUploadImage', () => {
    const settings = provider();
    settings.uploadedImageName = 'r-2.png';
    settings.setUploadImage();
    // Forgetting stores an empty string, while a provider that has not uploaded yet holds null.
    // Code that asks whether there is a receipt has to treat both as none.
    expect(settings.uploadedImageName).toBe('');
  });
});
