/*
 * Reads one content page by id and renames its columns, giving undefined when no row matches. Each
 * body column holds a JSON array as text; JSON.parse throws on malformed text, and the casts check
 * nothing at run time.
 */
import type { Database } from 'better-sqlite3';

export interface ContentPage {
  id: string;
  titleAr: string;
  titleEn: string;
  bodyAr: string[];
  bodyEn: string[];
}

export class ContentPagesRepository {
  constructor(private readonly db: Database) {}

  byId(id: string): ContentPage | undefined {
    const row = this.db.prepare('SELECT * FROM content_pages WHERE id = ?').get(id) as
      | { id: string; title_ar: string; title_en: string; body_ar: string; body_en: string }
      | undefined;
    if (!row) return undefined;
    return {
      id: row.id,
      titleAr: row.title_ar,
      titleEn: row.title_en,
      bodyAr: JSON.parse(row.body_ar) as string[],
      bodyEn: JSON.parse(row.body_en) as string[],
    };
  }
}
