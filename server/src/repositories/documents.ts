import type { Database } from 'better-sqlite3';
import { readJson } from '../wire/json_text.js';

/** Records kept whole, as written JSON, so their number kinds survive storage (the store settings). */
export class DocumentsRepository {
  constructor(private readonly db: Database) {}

  get(name: string): Record<string, unknown> | undefined {
    const row = this.db.prepare('SELECT body FROM documents WHERE name = ?').get(name) as
      | { body: string }
      | undefined;
    return row ? (readJson(row.body) as Record<string, unknown>) : undefined;
  }
}
