import type { Database } from 'better-sqlite3';
import { dec } from '../wire/json_text.js';

export interface SlideRow {
  id: string;
  position: number;
  name: string;
  en_name: string;
  tagline: string;
  en_tagline: string;
  url: string | null;
  location: string;
  notes: string;
  page: string | null;
  discount_ammount: number;
}

export class SlidesRepository {
  constructor(private readonly db: Database) {}

  all(): SlideRow[] {
    return this.db.prepare('SELECT * FROM slides ORDER BY position').all() as SlideRow[];
  }

  byId(id: string): SlideRow | undefined {
    return this.db.prepare('SELECT * FROM slides WHERE id = ?').get(id) as SlideRow | undefined;
  }
}

export function slideDocument(row: SlideRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    image: `${origin}/media/slides/${row.id}.svg`,
    url: row.url === null ? null : new URL(row.url, `${origin}/`).href,
    location: row.location,
    notes: row.notes,
    createdUser: 'admin',
    page: row.page,
    discountAmmount: dec(row.discount_ammount),
  };
}
