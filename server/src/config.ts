import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export const DEFAULT_MERCHANT_ID = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';

/**
 * How many sign-in codes may be sent, and wrong codes tried, within any one hour. The caps per address and
 * client are smaller than those per address, so that one client's requests cannot use up an address's.
 */
export interface SignInLimits {
  codesPerAddress: number;
  codesPerAddressAndClient: number;
  codesPerClient: number;
  wrongCodesPerAddress: number;
  wrongCodesPerAddressAndClient: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codesPerAddress: 15,
  codesPerAddressAndClient: 5,
  codesPerClient: 20,
  wrongCodesPerAddress: 10,
  wrongCodesPerAddressAndClient: 5,
};

/** Where sign-in codes go; each channel left unset prints its codes on the console. */
export interface CodeDeliveryConfig {
  /** An smtp:// or smtps:// address, with the user and password in it when the server wants them. */
  smtpUrl: string | null;
  /** The sender of the code e-mails. */
  smtpFrom: string | null;
  /** The SMS gateway's address that takes one POST per text. */
  smsWebhookUrl: string | null;
  /** Sent in the X-Webhook-Secret header, so the gateway knows the store. */
  smsWebhookSecret: string | null;
}

/** Who may open the store's links in its phone apps (Android App Links, iOS universal links). */
export interface AppLinksConfig {
  /** The Android app's package name; unset, assetlinks.json answers 404. */
  androidPackage: string | null;
  /** SHA-256 fingerprints of the Android app's signing certificates (AA:BB:…). */
  androidFingerprints: string[];
  /** The iOS app's team and bundle identifiers; unset, apple-app-site-association answers 404. */
  iosTeamId: string | null;
  iosBundleId: string | null;
}

export const NO_APP_LINKS: AppLinksConfig = {
  androidPackage: null,
  androidFingerprints: [],
  iosTeamId: null,
  iosBundleId: null,
};

export const DEFAULT_ADMIN_WRONG_TOKENS_PER_CLIENT = 10;

export interface StoreConfig {
  port: number;
  host: string;
  /** Folder of the SQLite file and the uploads; created and seeded on first start. */
  dataDir: string;
  /** When set, every sign-in code is this one (for tests and journeys). */
  fixedCode: string | null;
  signInLimits: SignInLimits;
  codeDelivery: CodeDeliveryConfig;
  /** Guards the admin endpoint; the endpoint refuses everything while it is unset. */
  adminToken: string | null;
  /** Wrong admin tokens one client may send within any hour; beyond it the endpoint answers 429. */
  adminWrongTokensPerClient: number;
  /** Products to seed into a fresh data folder; null seeds the hand-written demo catalogue. */
  productCount: number | null;
  merchantId: string;
  /** The built app served at "/". */
  appDir: string;
  /** Origins of the app's phone shells, besides the store's own origin, that may delete an account. */
  appOrigins: string[];
  /** Receipts one client may upload within any hour. */
  uploadsPerClient: number;
  /** Bytes the receipts folder may hold; uploads that would pass it are refused. */
  uploadsMaxBytes: number;
  /**
   * The origin pictures and payment pages are addressed on; null writes them relative to whatever origin the
   * app uses, or on the loopback or listening address a request came in on.
   */
  publicOrigin: string | null;
  /** Orders placed without an account that one client may place within any hour. */
  guestOrdersPerClient: number;
  /** Connections open at once; past it the longest idle one is closed to let a newcomer in. */
  maxConnections: number;
  appLinks: AppLinksConfig;
}

export const DEFAULT_GUEST_ORDERS_PER_CLIENT = 30;
// Below the usual 20,000 open files of a service, leaving room for the database, uploads and the app's files.
export const DEFAULT_MAX_CONNECTIONS = 8_000;

export const DEFAULT_UPLOADS_PER_CLIENT = 20;
export const DEFAULT_UPLOADS_MAX_BYTES = 2 * 1024 ** 3;

/** A size in bytes, or with K, M or G (binary multiples): 500M. */
function bytesSetting(name: string, fallback: number): number {
  const value = text(name);
  if (value === null) return fallback;
  const match = /^(\d+)\s*([KMG]?)i?B?$/i.exec(value);
  const size = match ? Number(match[1]) * 1024 ** ' KMG'.indexOf((match[2] || ' ').toUpperCase()) : 0;
  if (!Number.isSafeInteger(size) || size < 1)
    throw new Error(`${name} must be a size such as 2G, 500M or 1048576`);
  return size;
}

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
  const codesPerAddress = limit('STORE_CODES_PER_ADDRESS', d.codesPerAddress);
  const wrongCodesPerAddress = limit('STORE_WRONG_CODES_PER_ADDRESS', d.wrongCodesPerAddress);
  // Unset, the caps per client follow the caps per address (a third, a half), so a store that raises only
  // the older settings (as the journeys do) raises these too.
  return {
    codesPerAddress,
    codesPerAddressAndClient: limit('STORE_CODES_PER_ADDRESS_AND_CLIENT', Math.ceil(codesPerAddress / 3)),
    codesPerClient: limit('STORE_CODES_PER_CLIENT', d.codesPerClient),
    wrongCodesPerAddress,
    wrongCodesPerAddressAndClient: limit(
      'STORE_WRONG_CODES_PER_ADDRESS_AND_CLIENT',
      Math.ceil(wrongCodesPerAddress / 2),
    ),
  };
}

function codeDeliveryFromEnv(): CodeDeliveryConfig {
  const smtpUrl = text('STORE_SMTP_URL');
  const smtpFrom = text('STORE_SMTP_FROM');
  if (smtpUrl !== null && !/^smtps?:\/\/[^/?#\s]+/i.test(smtpUrl))
    throw new Error('STORE_SMTP_URL must be an address such as smtp://user:password@mail.example:587');
  if ((smtpUrl === null) !== (smtpFrom === null))
    throw new Error('STORE_SMTP_URL and STORE_SMTP_FROM are set together');
  const smsWebhookUrl = text('STORE_SMS_WEBHOOK_URL');
  if (smsWebhookUrl !== null && !/^https?:\/\/[^/?#\s]+/i.test(smsWebhookUrl))
    throw new Error('STORE_SMS_WEBHOOK_URL must be an http:// or https:// address');
  return { smtpUrl, smtpFrom, smsWebhookUrl, smsWebhookSecret: text('STORE_SMS_WEBHOOK_SECRET') };
}

function appLinksFromEnv(): AppLinksConfig {
  const androidPackage = text('STORE_ANDROID_PACKAGE');
  if (androidPackage !== null && !/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(androidPackage))
    throw new Error('STORE_ANDROID_PACKAGE must be a package name such as com.sundrel.store');
  const androidFingerprints = (text('STORE_ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  for (const fingerprint of androidFingerprints) {
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(fingerprint))
      throw new Error(
        'STORE_ANDROID_CERT_SHA256 must list SHA-256 fingerprints such as 14:6D:E9:…, separated by commas',
      );
  }
  if (androidPackage !== null && androidFingerprints.length === 0)
    throw new Error('STORE_ANDROID_PACKAGE needs STORE_ANDROID_CERT_SHA256');
  const iosTeamId = text('STORE_IOS_TEAM_ID');
  const iosBundleId = text('STORE_IOS_BUNDLE_ID');
  if ((iosTeamId === null) !== (iosBundleId === null))
    throw new Error('STORE_IOS_TEAM_ID and STORE_IOS_BUNDLE_ID are set together');
  if (iosTeamId !== null && !/^[A-Z0-9]{10}$/.test(iosTeamId))
    throw new Error('STORE_IOS_TEAM_ID must be the ten-character team identifier');
  return { androidPackage, androidFingerprints, iosTeamId, iosBundleId };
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
    codeDelivery: codeDeliveryFromEnv(),
    adminToken: text('STORE_ADMIN_TOKEN'),
    adminWrongTokensPerClient:
      positiveInt('STORE_ADMIN_WRONG_TOKENS_PER_CLIENT', null) ?? DEFAULT_ADMIN_WRONG_TOKENS_PER_CLIENT,
    productCount: positiveInt('STORE_PRODUCTS', null),
    merchantId: text('STORE_MERCHANT_ID') ?? DEFAULT_MERCHANT_ID,
    appDir: resolve(text('STORE_APP_DIR') ?? join(repoRoot, 'app', 'dist')),
    appOrigins: origins('STORE_APP_ORIGINS', SHELL_ORIGINS),
    uploadsPerClient: positiveInt('STORE_UPLOADS_PER_CLIENT', null) ?? DEFAULT_UPLOADS_PER_CLIENT,
    uploadsMaxBytes: bytesSetting('STORE_UPLOADS_MAX_BYTES', DEFAULT_UPLOADS_MAX_BYTES),
    publicOrigin: webOrigin('STORE_PUBLIC_ORIGIN'),
    guestOrdersPerClient:
      positiveInt('STORE_GUEST_ORDERS_PER_CLIENT', null) ?? DEFAULT_GUEST_ORDERS_PER_CLIENT,
    maxConnections: positiveInt('STORE_MAX_CONNECTIONS', null) ?? DEFAULT_MAX_CONNECTIONS,
    appLinks: appLinksFromEnv(),
  };
}
