import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decimalText, orderAmounts } from '@sundrel/commerce';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { type AppOptions, buildApp } from '../../src/app.js';
import {
  DEFAULT_ADMIN_WRONG_TOKENS_PER_CLIENT,
  DEFAULT_GUEST_ORDERS_PER_CLIENT,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_MERCHANT_ID,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_UPLOADS_MAX_BYTES,
  DEFAULT_UPLOADS_PER_CLIENT,
  NO_APP_LINKS,
  type StoreConfig,
} from '../../src/config.js';
import { Decimal, readJson } from '../../src/wire/json_text.js';

export const MERCHANT = DEFAULT_MERCHANT_ID;
export const API = '/apiBrennixVersion';

export interface TestStore {
  app: FastifyInstance;
  config: StoreConfig;
  /** Lines the store printed (the sign-in codes). */
  printed: string[];
  /** Moves the store's clock forward. */
  advance(ms: number): void;
}

/** A fresh temporary data folder, removed by the returned function. */
export function tempDataDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'store-test-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function openStore(
  dataDir: string,
  overrides: Partial<StoreConfig> = {},
  options: Pick<AppOptions, 'timeouts' | 'sweepEveryMs'> = {},
): Promise<TestStore> {
  const config: StoreConfig = {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    fixedCode: null,
    signInLimits: DEFAULT_SIGN_IN_LIMITS,
    codeDelivery: { smtpUrl: null, smtpFrom: null, smsWebhookUrl: null, smsWebhookSecret: null },
    adminToken: null,
    adminWrongTokensPerClient: DEFAULT_ADMIN_WRONG_TOKENS_PER_CLIENT,
    productCount: null,
    merchantId: MERCHANT,
    appDir: join(dataDir, 'no-app'),
    appOrigins: ['capacitor://localhost'],
    uploadsPerClient: DEFAULT_UPLOADS_PER_CLIENT,
    uploadsMaxBytes: DEFAULT_UPLOADS_MAX_BYTES,
    publicOrigin: null,
    guestOrdersPerClient: DEFAULT_GUEST_ORDERS_PER_CLIENT,
    maxConnections: DEFAULT_MAX_CONNECTIONS,
    appLinks: NO_APP_LINKS,
    ...overrides,
  };
  let offset = 0;
  const printed: string[] = [];
  const app = await buildApp(config, {
    ...options,
    clock: () => Date.now() + offset,
    print: (line) => printed.push(line),
  });
  return {
    app,
    config,
    printed,
    advance: (ms) => {
      offset += ms;
    },
  };
}

/**
 * One store for the test file, on a fresh data folder: opened before the file's tests, closed and its folder
 * removed after them. It is filled in when the file's tests start, so read it inside tests and hooks.
 */
export function storePerFile(
  overrides: Partial<StoreConfig> = {},
  options: Pick<AppOptions, 'timeouts' | 'sweepEveryMs'> = {},
): TestStore {
  const store = {} as TestStore;
  const data = tempDataDir();
  beforeAll(async () => {
    Object.assign(store, await openStore(data.dir, overrides, options));
  });
  afterAll(async () => {
    await store.app.close();
    data.remove();
  });
  return store;
}

/** Decoded JSON as the tests read it; the assertions check the shapes. */
// biome-ignore lint/suspicious/noExplicitAny: answers are checked member by member by the tests
export type Json = any;

/** The body read with the number kinds kept: decimals come back as {@link Decimal}. */
export function body(response: LightMyRequestResponse): Json {
  return readJson(response.body);
}

export function isDecimal(value: unknown): boolean {
  return value instanceof Decimal;
}

export function isInteger(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Signs a new shopper up by phone and answers the account id. */
export async function signUp(store: TestStore, phone: string): Promise<string> {
  const sent = await store.app.inject({ url: `${API}/SendVerficationCode?Phone=${phone}&CountryKey=966` });
  const codeId = JSON.parse(sent.body) as string;
  const code = store.printed.at(-1)!.slice(-4);
  const verified = await store.app.inject({
    url: `${API}/VerifyCode?CodeID=${codeId}&Code=${code}&Phone=${phone}&CountryKey=966`,
  });
  const answer = JSON.parse(verified.body) as { user?: { id: string }; userOLd?: { id: string } };
  return (answer.user ?? answer.userOLd)!.id;
}

/** What a catalogue product sells at now: its offer price while the offer runs, else its regular price. */
export function sellingPrice(product: Json, now = Date.now()): number {
  const end = product.priceOfferEndDate === null ? 0 : new Date(product.priceOfferEndDate).getTime();
  return end > now ? product.price.value : product.regular_price.value;
}

/** An order line as the app writes it for a catalogue product, at the product's price of now. */
export function orderLine(product: Json, quantity: number, unit?: Json) {
  const price = sellingPrice(product);
  const unitPrice = unit?.price.value ?? 0;
  return {
    OrderExtra: [{ ExtraName: unit?.name ?? '', ExtraPrice: unitPrice, Type: '4' }],
    name: product.name,
    productid: product.serialNo,
    quantity,
    subtotal: price,
    total: (price + unitPrice) * quantity,
  };
}

/**
 * The figures an honest app sends for these lines and charges, for tests about something else than the
 * amounts themselves.
 */
export function honestFigures(
  catalogue: Json[],
  lines: ReturnType<typeof orderLine>[],
  charges: { couponPercentage?: number | null; shippingFee?: number; codFee?: number } = {},
) {
  const priced = lines.map((line) => {
    const product = catalogue.find((p) => p.serialNo === line.productid);
    return {
      price: line.subtotal,
      unitPrice: line.OrderExtra[0]!.ExtraPrice,
      vatPercentage: product.vatPercentage.value,
      quantity: line.quantity,
    };
  });
  const shippingFee = charges.shippingFee ?? 0;
  const amounts = orderAmounts(priced, {
    couponPercentage: charges.couponPercentage ?? null,
    shippingFee,
    codFee: charges.codFee ?? 0,
  });
  return {
    lineitems: lines,
    shippingCost: shippingFee,
    total: decimalText(amounts.total),
    TotalWithoutVAT: amounts.totalWithoutVat,
    VATvalue: amounts.vat,
  };
}

/** Opens the store on a free local port, for requests that must truly arrive together; answers its base. */
export async function listening(store: TestStore): Promise<string> {
  return store.app.listen({ port: 0, host: '127.0.0.1' });
}

/** Sends one request over the network and answers its status and its body read with the number kinds kept. */
export async function request(url: string, init: RequestInit = {}): Promise<{ status: number; json: Json }> {
  const response = await fetch(url, init);
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : readJson(text) };
}

/** Posts an order to SaveCart, as the app does; `query` holds a guest's name, phone and e-mail. */
export function postOrder(base: string, order: unknown, query = '') {
  return request(`${base}${API}/SaveCart${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(order),
  });
}
