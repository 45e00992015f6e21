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

/** The link of a slide as an absolute address; undefined when the stored text is not a link at all. */
function slideLink(url: string | null, origin: string): string | null | undefined {
  if (url === null) return null;
  return URL.canParse(url, `${origin}/`) ? new URL(url, `${origin}/`).href : undefined;
}

/** A slide as the app reads it; null for a slide whose stored link is broken, which is left out. */
export function slideDocument(row: SlideRow, origin: string) {
  const url = slideLink(row.url, origin);
  if (url === undefined) return null;
  return {
    id: row.id,
    name: row.name,
    image: `${origin}/media/slides/${row.id}.svg`,
    url,
    location: row.location,
    notes: row.notes,
    createdUser: 'admin',
    page: row.page,
    discountAmmount: dec(row.discount_ammount),
  };
}
