/*
 * Reads merchant records by id, or the first one stored, parsing the JSON text of the body column
 * on each read.
 */
import type { Database } from 'better-sqlite3';
import { readJson } from '../wire/json_text.js';

/** Merchant records are kept whole in the backend's 100-key form. */
export class MerchantsRepository {
  constructor(private readonly db: Database) {}

  /**
   * Selecting a constant answers the question without reading or parsing the body.
   */
  exists(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM merchants WHERE id = ?').get(id) !== undefined;
  }

  get(id: string): Record<string, unknown> | undefined {
    const row = this.db.prepare('SELECT body FROM merchants WHERE id = ?').get(id) as
      | { body: string }
      | undefined;
    return row ? (readJson(row.body) as Record<string, unknown>) : undefined;
  }

  /**
   * Ordering by rowid makes the choice repeatable; an empty table gives undefined.
   */
  first(): { id: string; record: Record<string, unknown> } | undefined {
    const row = this.db.prepare('SELECT id, body FROM merchants ORDER BY rowid LIMIT 1').get() as
      | { id: string; body: string }
      | undefined;
    return row ? { id: row.id, record: readJson(row.body) as Record<string, unknown> } : undefined;
  }
}
