import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { BANK_ACCOUNTS, COUPONS } from '../seed/store.js';
import { ADDED_COLUMNS, ADDED_TABLES, SCHEMA, SCHEMA_VERSION } from './schema.js';
import { seedStore } from './seed_store.js';

export interface DataFolder {
  dataDir: string;
  merchantId: string;
  productCount: number | null;
}

export const DATABASE_FILE = 'store.db';
export const UPLOADS_DIR = 'uploads';

/** Opens the store's database in the data folder, creating and seeding it on first use. */
export function openDatabase(folder: DataFolder): Database {
  mkdirSync(join(folder.dataDir, UPLOADS_DIR), { recursive: true });
  const db = new BetterSqlite3(join(folder.dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    // A commit is written to the log but not flushed to the disk, which SQLite's default (FULL) does in the
    // committing call: 1.6 ms each, 10 ms at p99 on a busy disk, during which the store answers no one. A
    // committed order still survives the store being killed; only the operating system's crash or a power
    // cut can lose the commits since the last checkpoint, at most about a second's.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
    if (!hasMeta) {
      db.transaction(() => {
        db.exec(SCHEMA);
        db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
          'schema_version',
          String(SCHEMA_VERSION),
        );
      })();
    }
    const version = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      | { value: string }
      | undefined;
    if (version?.value !== String(SCHEMA_VERSION)) {
      throw new Error(
        `The data folder ${folder.dataDir} holds another version of the store; run "npm run store:reset".`,
      );
    }
    db.exec(ADDED_TABLES);
    addColumns(db);
    if (!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get()) {
      const { products } = seedStore(db, {
        merchantId: folder.merchantId,
        productCount: folder.productCount,
      });
      console.log(`Seeded the demo store with ${products} products in ${folder.dataDir}`);
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function addColumns(db: Database): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all() as string[];
    if (columns.includes(column)) continue;
    db.transaction(() => {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      // A demo store seeded before coupons had limits gets the demo's limits.
      if (table === 'coupons') {
        const limit = db.prepare('UPDATE coupons SET uses_per_shopper = ? WHERE code = ?');
        for (const c of COUPONS) if (c.usesPerShopper !== null) limit.run(c.usesPerShopper, c.code);
      }
      // A demo store seeded before accounts had them gets the demo's beneficiary and SWIFT codes.
      if (table === 'bank_accounts') {
        const fill = db.prepare(`UPDATE bank_accounts SET ${column} = ? WHERE iban = ?`);
        for (const b of BANK_ACCOUNTS) fill.run(b[column as 'beneficiary' | 'swift'], b.iban);
      }
    })();
  }
}

/** Deletes the store's own files in the data folder (never the folder's other contents). */
export function deleteStoreData(dataDir: string): void {
  for (const name of [
    DATABASE_FILE,
    `${DATABASE_FILE}-wal`,
    `${DATABASE_FILE}-shm`,
    `${DATABASE_FILE}-journal`,
  ]) {
    rmSync(join(dataDir, name), { force: true });
  }
  const uploads = join(dataDir, UPLOADS_DIR);
  if (existsSync(uploads)) rmSync(uploads, { recursive: true, force: true });
}
