/*
 * Reads categories, each with its product count, and turns a row into the document's keys.
 * Categories form a tree through numbers, not ids: a row's parent holds the number of the category
 * above it, and 0 marks the top level. Listing, single lookups and children share one SELECT,
 * while the subtree walk uses its own recursive query and returns ids only.
 */
import type { Database } from 'better-sqlite3';

export interface CategoryRow {
  id: string;
  number: number;
  parent: number;
  sort_order: number;
  name: string;
  en_name: string;
  containt: string;
  en_containt: string;
  notes: string;
  en_notes: string;
  motif: string;
  state: string;
  type: string;
  created_date: string;
  product_count: number;
}

/**
 * The starting category has depth 0 and a row is extended only while its depth is below 16, so the
 * walk reaches at most 16 levels down.
 */
const MAX_CATEGORY_DEPTH = 16;

/**
 * The count covers products filed directly under the category; those of its subcategories are not
 * included.
 */
const SELECT = `
  SELECT c.*, (SELECT count(*) FROM products p WHERE p.category_id = c.id) AS product_count
  FROM categories c`;

export class CategoriesRepository {
  constructor(private readonly db: Database) {}

  /** Top-level categories first, each level in its own order. */
  list(filter: { state?: string; type?: string } = {}): CategoryRow[] {
    // A null parameter switches its condition off, so an empty filter lists every category. The
    // expression parent <> 0 is 0 for top-level rows and 1 for the others, which sorts the top
    // level to the front.
    return this.db
      .prepare(
        `${SELECT} WHERE (@state IS NULL OR c.state = @state) AND (@type IS NULL OR c.type = @type)
         ORDER BY c.parent <> 0, c.parent, c.sort_order`,
      )
      .all({ state: filter.state ?? null, type: filter.type ?? null }) as CategoryRow[];
  }

  byId(id: string): CategoryRow | undefined {
    return this.db.prepare(`${SELECT} WHERE c.id = ?`).get(id) as CategoryRow | undefined;
  }

  byNumber(number: number): CategoryRow | undefined {
    return this.db.prepare(`${SELECT} WHERE c.number = ?`).get(number) as CategoryRow | undefined;
  }

  children(parentNumber: number, state?: string): CategoryRow[] {
    return this.db
      .prepare(
        `${SELECT} WHERE c.parent = @parent AND (@state IS NULL OR c.state = @state) ORDER BY c.sort_order`,
      )
      .all({ parent: parentNumber, state: state ?? null }) as CategoryRow[];
  }

  /**
   * The category and every category below it. A category that is its own ancestor (a bad record) would make
   * the walk endless, so each path stops at a category it has passed and at a depth no store needs.
   */
  subtreeIds(id: string): string[] {
    // Commas around each number in the path make only whole numbers match: with the path ",12,5,"
    // category 2 may still join, since ",2," does not occur there, while 12 is stopped. An unknown
    // id gives an empty array.
    const rows = this.db
      .prepare(`
        WITH RECURSIVE tree (id, number, depth, path) AS (
          SELECT id, number, 0, ',' || number || ',' FROM categories WHERE id = @id
          UNION ALL
          SELECT c.id, c.number, t.depth + 1, t.path || c.number || ','
          FROM categories c JOIN tree t ON c.parent = t.number
          WHERE t.depth < @maxDepth AND instr(t.path, ',' || c.number || ',') = 0
        )
        SELECT DISTINCT id FROM tree`)
      .all({ id, maxDepth: MAX_CATEGORY_DEPTH }) as { id: string }[];
    return rows.map((r) => r.id);
  }
}

/**
 * The number and the product count go out as strings, whereas parent and order stay numbers. Some
 * keys repeat one column: editDate equals createdDate, and enTopic equals enName.
 */
export function categoryDocument(row: CategoryRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    containt: row.containt,
    createdDate: row.created_date,
    createdUser: 'admin',
    editDate: row.created_date,
    enContaint: row.en_containt,
    enName: row.en_name,
    enNotes: row.en_notes,
    enTopic: row.en_name,
    location: '1',
    parent: row.parent,
    notes: row.notes,
    number: String(row.number),
    order: row.sort_order,
    image: `${origin}/media/categories/${row.number}.svg`,
    state: row.state,
    topic: row.name,
    topics: String(row.product_count),
    type: row.type,
  };
}
