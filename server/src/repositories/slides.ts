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

// Stands in for an origin that is not known, and is cut off again, leaving a relative address.
const NO_ORIGIN = 'http://origin.invalid';

/**
 * The link of a slide as an absolute address (relative to the store when its origin is not known); undefined
 * when the stored text is not a link at all.
 */
function slideLink(url: string | null, origin: string): string | null | undefined {
  if (url === null) return null;
  const base = `${origin || NO_ORIGIN}/`;
  if (!URL.canParse(url, base)) return undefined;
  const href = new URL(url, base).href;
  return !origin && href.startsWith(base) ? href.slice(NO_ORIGIN.length) : href;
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
