import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export const DEFAULT_MERCHANT_ID = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';

export interface StoreConfig {
  port: number;
  host: string;
  /** Folder of the SQLite file and the uploads; created and seeded on first start. */
  dataDir: string;
  /** When set, every sign-in code is this one (for tests and journeys). */
  fixedCode: string | null;
  /** Guards the admin endpoint; the endpoint refuses everything while it is unset. */
  adminToken: string | null;
  /** Products to seed into a fresh data folder; null seeds the hand-written demo catalogue. */
  productCount: number | null;
  merchantId: string;
  /** The built app served at "/". */
  appDir: string;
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

export function configFromEnv(): StoreConfig {
  const fixedCode = text('STORE_FIXED_CODE');
  if (fixedCode !== null && !/^\d{4}$/.test(fixedCode)) throw new Error('STORE_FIXED_CODE must be 4 digits');
  return {
    port: positiveInt('PORT', 8080) ?? 8080,
    host: text('HOST') ?? '0.0.0.0',
    dataDir: resolve(text('STORE_DATA_DIR') ?? join(repoRoot, '.store-data')),
    fixedCode,
    adminToken: text('STORE_ADMIN_TOKEN'),
    productCount: positiveInt('STORE_PRODUCTS', null),
    merchantId: text('STORE_MERCHANT_ID') ?? DEFAULT_MERCHANT_ID,
    appDir: resolve(text('STORE_APP_DIR') ?? join(repoRoot, 'app', 'dist')),
  };
}
