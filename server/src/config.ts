import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export const DEFAULT_MERCHANT_ID = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';

/** How many sign-in codes may be sent, and wrong codes tried, within any one hour. */
export interface SignInLimits {
  codesPerAddress: number;
  codesPerClient: number;
  wrongCodesPerAddress: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codesPerAddress: 5,
  codesPerClient: 20,
  wrongCodesPerAddress: 10,
};

export interface StoreConfig {
  port: number;
  host: string;
  /** Folder of the SQLite file and the uploads; created and seeded on first start. */
  dataDir: string;
  /** When set, every sign-in code is this one (for tests and journeys). */
  fixedCode: string | null;
  signInLimits: SignInLimits;
  /** Guards the admin endpoint; the endpoint refuses everything while it is unset. */
  adminToken: string | null;
  /** Products to seed into a fresh data folder; null seeds the hand-written demo catalogue. */
  productCount: number | null;
  merchantId: string;
  /** The built app served at "/". */
  appDir: string;
  /** Origins of the app's phone shells, besides the store's own origin, that may delete an account. */
  appOrigins: string[];
  /** Receipts one client may upload within any hour. */
  uploadsPerClient: number;
  /**
   * The origin pictures and payment pages are addressed on; null writes them relative to whatever origin the
   * app uses, or on the loopback or listening address a request came in on.
   */
  publicOrigin: string | null;
  /** Orders placed without an account that one client may place within any hour. */
  guestOrdersPerClient: number;
  /** Connections open at once; past it the longest idle one is closed to let a newcomer in. */
  maxConnections: number;
}

export const DEFAULT_GUEST_ORDERS_PER_CLIENT = 30;
// Below the usual 20,000 open files of a service, leaving room for the database, uploads and the app's files.
export const DEFAULT_MAX_CONNECTIONS = 8_000;

export const DEFAULT_UPLOADS_PER_CLIENT = 20;

// Capacitor's web views: iOS serves the app from capacitor://localhost, Android from https://localhost.
const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'];

function origins(name: string, fallback: string[]): string[] {
  const value = text(name);
  if (value === null) return fallback;
  return value.split(',').map((entry) => {
    const origin = entry.trim();
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(origin))
      throw new Error(`${name} must list origins such as https://shop.example, separated by commas`);
    return origin.toLowerCase();
  });
}

function webOrigin(name: string): string | null {
  const value = text(name);
  if (value === null) return null;
  const origin = URL.canParse(value) ? new URL(value).origin : 'null';
  if (origin === 'null' || origin !== value.replace(/\/$/, '').toLowerCase())
    throw new Error(`${name} must be an origin such as https://shop.example`);
  return origin;
}

function text(name: string): string | null {
  const value = process.env[name]?.trim();
  return value ? value : null;
}

function positiveInt(name: string, fallback: number | null): number | null {
  const value = text(name);
  if (value === null) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) throw new Error(`${name} must be a positive whole number`);
  return Number(value);
}

function signInLimitsFromEnv(): SignInLimits {
  const limit = (name: string, fallback: number) => positiveInt(name, fallback) ?? fallback;
  const d = DEFAULT_SIGN_IN_LIMITS;
  return {
    codesPerAddress: limit('STORE_CODES_PER_ADDRESS', d.codesPerAddress),
    codesPerClient: limit('STORE_CODES_PER_CLIENT', d.codesPerClient),
    wrongCodesPerAddress: limit('STORE_WRONG_CODES_PER_ADDRESS', d.wrongCodesPerAddress),
  };
}

export function configFromEnv(): StoreConfig {
  const fixedCode = text('STORE_FIXED_CODE');
  if (fixedCode !== null && !/^\d{4}$/.test(fixedCode)) throw new Error('STORE_FIXED_CODE must be 4 digits');
  return {
    port: positiveInt('PORT', 8080) ?? 8080,
    host: text('HOST') ?? '0.0.0.0',
    dataDir: resolve(text('STORE_DATA_DIR') ?? join(repoRoot, '.store-data')),
    fixedCode,
    signInLimits: signInLimitsFromEnv(),
    adminToken: text('STORE_ADMIN_TOKEN'),
    productCount: positiveInt('STORE_PRODUCTS', null),
    merchantId: text('STORE_MERCHANT_ID') ?? DEFAULT_MERCHANT_ID,
    appDir: resolve(text('STORE_APP_DIR') ?? join(repoRoot, 'app', 'dist')),
    appOrigins: origins('STORE_APP_ORIGINS', SHELL_ORIGINS),
    uploadsPerClient: positiveInt('STORE_UPLOADS_PER_CLIENT', null) ?? DEFAULT_UPLOADS_PER_CLIENT,
    publicOrigin: webOrigin('STORE_PUBLIC_ORIGIN'),
    guestOrdersPerClient:
      positiveInt('STORE_GUEST_ORDERS_PER_CLIENT', null) ?? DEFAULT_GUEST_ORDERS_PER_CLIENT,
    maxConnections: positiveInt('STORE_MAX_CONNECTIONS', null) ?? DEFAULT_MAX_CONNECTIONS,
  };
}
