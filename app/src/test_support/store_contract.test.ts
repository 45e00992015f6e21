/*
 * Starts the store from the `server` folder as a child process on a free loopback port and runs
 * the app's providers against it over HTTP. The setup hook waits until the settings endpoint
 * answers, then builds the one `api` the tests share and diverts console output into `printed`.
 * Because the client logs failures instead of throwing them, a test looks both at what a provider
 * holds afterwards and at the error lines collected. The closing hook stops the process and
 * removes its temporary data folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CategoriesProvider } from '@/providers/category_provider';
import { ProductsProvider } from '@/providers/products_provider';
import { ReviewsProvider } from '@/providers/review_provider';
import { SettingProvider } from '@/providers/setting_provider';
import { settingDeps } from '@/test_support/setting_deps';
import { Api } from '@/utilities/api';
import { isJsonObject, readText } from '@/utilities/wire_json';

// The app's own providers against the real reference store: every record it serves must decode under the
// app's strict decoders, so a number written in the wrong kind fails here, not in a shopper's hands.

const repo = fileURLToPath(new URL('../../../', import.meta.url));
let store: ChildProcess;
let dataDir: string;
let api: Api;
/**
 * Filled for the whole file and not emptied between tests, so an error line printed in one test
 * also shows up in the `failures()` check of a later one.
 */
const printed: string[] = [];

/**
 * Listening on port 0 lets the system pick an unused port. The number is read before closing,
 * since a closed server has no address, and handed out only once the port is released for the
 * store to bind.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'store-contract-'));
  const port = await freePort();
  store = spawn(join(repo, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: join(repo, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STORE_DATA_DIR: dataDir,
      STORE_FIXED_CODE: '1234',
    },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/apiBrennixVersion/`;
  // A busy machine can take many seconds to start the store; the tests need it up, so wait for it.
  const deadline = Date.now() + 80_000;
  // A refused connection throws and an early error status leaves `up` false; both lead to another
  // try after 100 ms. The 80 s deadline falls inside the hook's 90 s limit, so a store that stays
  // down is reported by this message rather than by a general hook time-out.
  for (let up = false; !up; ) {
    if (Date.now() > deadline) throw new Error('The reference store did not start');
    try {
      up = (await fetch(`${base}GetSettings`)).ok;
    } catch {
      // not listening yet
    }
    if (!up) await new Promise((r) => setTimeout(r, 100));
  }
  api = new Api({ baseUrl: () => base, timeoutMs: 10_000 });
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
}, 90_000);

afterAll(() => {
  vi.restoreAllMocks();
  // `store` is still unset when the setup failed before the spawn, hence the optional call.
  store?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A failed request reaches the provider as null and a record that does not decode may only be
 * logged, so these lines are how such a failure becomes visible to a test.
 */
const failures = () => printed.filter((line) => /ERROR|Error|subtype/.test(line));

describe('the reference store speaks the app contract', () => {
  it('serves a catalogue whose every product decodes in full', async () => {
    const products = new ProductsProvider({ api });
    await products.getProducts();
    await Promise.all([
      products.getProductsTopSales(),
      products.getProductsMostPopular(),
      products.getProductsAddedRecently(),
      products.getSlideShow(),
    ]);
    expect(products.products.length).toBeGreaterThanOrEqual(120);
    for (const list of [
      products.topSalesProducts,
      products.mostPopularProducts,
      products.addedRecentlyProducts,
    ]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.length).toBeLessThanOrEqual(15);
    }
    // `type` is read last, so a decode stopped early by a wrong kind leaves it unset.
    expect(products.products.filter((p) => p.type === null).map((p) => p.id)).toEqual([]);
    expect(products.products.some((p) => p.extraSizeDetails.length > 0)).toBe(true);
    expect(products.products.some((p) => p.type === '4')).toBe(true);
    expect(products.slides.length).toBeGreaterThan(0);
    const withUnits = products.products.find((p) => p.extraSizeDetails.length > 0);
    const pageId = withUnits?.pageID ?? null;
    expect(await products.getProductsById(pageId)).not.toHaveLength(0);
    expect(failures()).toEqual([]);
  });

  it('serves categories, sub-pages and reviews in their kinds', async () => {
    const categories = new CategoriesProvider({ api });
    await categories.getCategories();
    expect(categories.categories.length).toBeGreaterThan(0);
    for (const top of categories.categories) {
      // Taken one at a time because each round reads the shared `subCategories` list before the
      // next call.
      await categories.getSubCategories(top.id);
      expect(categories.subCategories.length).toBeGreaterThan(0);
    }
    const reviews = new ReviewsProvider({ api });
    await reviews.getReviews();
    expect(reviews.reviews.length).toBeGreaterThan(0);
    expect(failures()).toEqual([]);
  });

  it.each([
    ['WELCOME15', true],
    ['OLD20', false],
  ])('answers coupon %s with isActive %s', async (code, active) => {
    const result = await new ProductsProvider({ api }).checkCoupon(code);
    expect(isJsonObject(result) && result.isActive).toBe(active);
  });

  it('answers an unknown coupon with a message and no isActive', async () => {
    const result = await new ProductsProvider({ api }).checkCoupon('NO-SUCH-CODE');
    expect(isJsonObject(result) && 'isActive' in result).toBe(false);
    // An answer that is not an object gives false here and fails, so the two checks together
    // demand an object that carries a message but no `isActive`.
    expect(isJsonObject(result) && readText(result, 'message')).toBeTruthy();
  });

  it('serves settings, countries, cities and bank accounts', async () => {
    // Only the client is real; the image picker, URL launcher and app info stay fakes.
    const settings = new SettingProvider(settingDeps({ api }));
    await settings.getSetting();
    expect(settings.setting.vatPercentage).toBe(15);
    expect(settings.setting.isMaintenance).toBe(false);
    await settings.getCountries();
    expect(settings.allCountries.length).toBeGreaterThan(0);
    const first = settings.allCountries[0];
    // The cities are asked for with the id of the first country served, which ties the two answers
    // together; without a usable first entry the id is null.
    await settings.getCities(first && isJsonObject(first) ? readText(first, 'id') : null);
    expect(settings.cities.length).toBeGreaterThan(0);
    await settings.getBank();
    expect(settings.bankAccounts.length).toBeGreaterThan(0);
    expect(failures()).toEqual([]);
  });
});
