/*
 * Reads products and their units, pages the home lists, and keeps the stock quantity. List methods
 * return only serial numbers in display order; the caller fetches the rows through bySerials and
 * puts them in order by looking each serial up. Statements are prepared in the constructor, so the
 * tables and named indexes must exist by then. Units are read in a separate query and joined to
 * their products in memory, and productDocument turns such a pair into the document's keys.
 */
import type { Database, Statement } from 'better-sqlite3';
import { dec } from '../wire/json_text.js';

export interface ProductRow {
  serial_no: number;
  id: string;
  name: string;
  en_name: string;
  category_id: string;
  category_number: number;
  price: number;
  regular_price: number;
  sale_price: number;
  original_price: number;
  discount_amount: number;
  offer_end: string | null;
  vat_percentage: number;
  is_vat: number;
  in_stock: number;
  qty: number;
  short_desc: string;
  containt: string;
  type: string;
  picture_count: number;
}

export interface UnitRow {
  product_serial: number;
  name: string;
  price: number;
  type: string;
  item: string;
}

export interface ProductWithUnits {
  product: ProductRow;
  units: UnitRow[];
}

/** The three home lists. */
export type Topic = 1 | 2 | 3;

/**
 * The inner join adds the category's number, so a product without a matching category row is
 * absent from whatever is read through this SELECT.
 */
const SELECT = `
  SELECT p.serial_no, p.id, p.name, p.en_name, p.category_id, c.number AS category_number, p.price,
    p.regular_price, p.sale_price, p.original_price, p.discount_amount, p.offer_end, p.vat_percentage, p.is_vat,
    p.in_stock, p.qty, p.short_desc, p.containt, p.type, p.picture_count
  FROM products p JOIN categories c ON c.id = p.category_id`;

/**
 * The paged queries end their sort with serial_no. Ties in date, popularity or sales would
 * otherwise have no fixed order, and a product could turn up on two pages or on none.
 */
const PAGE = 'LIMIT @limit OFFSET @offset';
// Each home list walks an index in its own order and takes only the serial numbers of its page; the page's
// rows are read afterwards, so a sort never carries 20,000 whole rows (descriptions included).
const TOPIC_PAGE: Record<1 | 2, string> = {
  1: `SELECT serial_no FROM products ORDER BY added_at DESC, serial_no DESC ${PAGE}`,
  2: `SELECT serial_no FROM products ORDER BY popularity DESC, serial_no ${PAGE}`,
};
// Shown as the special offers: running offers first, then the best sellers; each part has its index.
const RUNNING_OFFERS_PAGE = `SELECT serial_no FROM products INDEXED BY products_offer_sales
  WHERE offer_end > @now ORDER BY sales DESC, serial_no ${PAGE}`;
/**
 * INDEXED BY makes preparing fail when the index is missing or cannot be used, so changing either
 * index calls for a look at these queries.
 */
const RUNNING_OFFERS_COUNT = `SELECT count(*) FROM products INDEXED BY products_offer_sales WHERE offer_end > @now`;
const OTHERS_PAGE = `SELECT serial_no FROM products INDEXED BY products_sales
  WHERE offer_end IS NULL OR offer_end <= @now ORDER BY sales DESC, serial_no ${PAGE}`;

type Page = { limit: number; offset: number };

export class ProductsRepository {
  // Prepared once: compiling a statement cost more than running it on a home list.
  private readonly statements;

  constructor(db: Database) {
    // With pluck a statement returns the bare first column, so a page comes back as numbers and
    // not as row objects.
    const serials = (sql: string) => db.prepare(sql).pluck() as Statement<[Page & { now?: string }], number>;
    this.statements = {
      all: db.prepare(`${SELECT} ORDER BY p.serial_no`) as Statement<[], ProductRow>,
      allUnits: db.prepare('SELECT * FROM product_units ORDER BY product_serial, position') as Statement<
        [],
        UnitRow
      >,
      topicPage: { 1: serials(TOPIC_PAGE[1]), 2: serials(TOPIC_PAGE[2]) },
      runningOffersPage: serials(RUNNING_OFFERS_PAGE),
      runningOffersCount: db.prepare(RUNNING_OFFERS_COUNT).pluck() as Statement<[{ now: string }], number>,
      othersPage: serials(OTHERS_PAGE),
      inCategories: db
        .prepare(
          `SELECT p.serial_no FROM products p JOIN categories c ON c.id = p.category_id
           WHERE p.category_id IN (SELECT value FROM json_each(?)) ORDER BY c.sort_order, p.serial_no`,
        )
        .pluck() as Statement<[string], number>,
      bySerials: db.prepare(`${SELECT} WHERE p.serial_no IN (SELECT value FROM json_each(?))`) as Statement<
        [string],
        ProductRow
      >,
      bySerial: db.prepare(`${SELECT} WHERE p.serial_no = ?`) as Statement<[number], ProductRow>,
      serials: db.prepare('SELECT serial_no FROM products ORDER BY serial_no').pluck() as Statement<
        [],
        number
      >,
      takeStock: db.prepare(
        'UPDATE products SET qty = qty - @quantity WHERE serial_no = @serial AND qty >= @quantity',
      ) as Statement<[{ serial: number; quantity: number }]>,
      giveBackStock: db.prepare(
        'UPDATE products SET qty = qty + @quantity WHERE serial_no = @serial',
      ) as Statement<[{ serial: number; quantity: number }]>,
      unitsOf: db.prepare(
        'SELECT * FROM product_units WHERE product_serial IN (SELECT value FROM json_each(?)) ORDER BY product_serial, position',
      ) as Statement<[string], UnitRow>,
    };
  }

  all(): ProductWithUnits[] {
    // Two whole-table reads and a join in memory take the place of a unit query for each product.
    return attach(this.statements.all.all(), this.statements.allUnits.all());
  }

  /** Serial numbers of one page of a home list, in the list's order. */
  topicSerials(topic: Topic, page: number, perPage: number, now: string): number[] {
    // Pages count from 1: page 3 with 20 per page gives offset 40. The time matters to topic 3
    // alone.
    const wanted = { limit: perPage, offset: (page - 1) * perPage };
    return topic === 3 ? this.offersFirst(wanted, now) : this.statements.topicPage[topic].all(wanted);
  }

  /** The page of running offers followed by the other products, each part by sales. */
  private offersFirst({ limit, offset }: Page, now: string): number[] {
    const s = this.statements;
    const running = s.runningOffersPage.all({ limit, offset, now });
    // A full page of running offers needs nothing from the second part, which saves both the count
    // and the other query.
    if (running.length === limit) return running;
    // The page ends the running offers, or lies past them: only then are they counted.
    const runningCount = running.length > 0 ? offset + running.length : s.runningOffersCount.get({ now })!;
    // Take 25 running offers and limit 10. Page 3 (offset 20) reads 5 of them, so the count is 20
    // + 5 = 25 without a query, and the first 5 other products fill the page. Page 4 (offset 30)
    // reads none, counts 25, and skips 30 - 25 = 5 others, the ones page 3 showed.
    const rest = { limit: limit - running.length, offset: Math.max(0, offset - runningCount), now };
    return [...running, ...s.othersPage.all(rest)];
  }

  /** Serial numbers of the products of these categories, by category order. */
  serialsInCategories(categoryIds: string[]): number[] {
    return this.statements.inCategories.all(JSON.stringify(categoryIds));
  }

  /**
   * The query promises no order, hence a map: callers look serials up in the order they want. A
   * serial without a row is simply absent.
   */
  bySerials(serials: number[]): Map<number, ProductRow> {
    const rows = this.statements.bySerials.all(JSON.stringify(serials));
    return new Map(rows.map((r) => [r.serial_no, r]));
  }

  /** Every product's serial number, in order, read as they are walked. */
  serials(): IterableIterator<number> {
    // An open iterator holds the connection: better-sqlite3 throws on a write until the walk is
    // finished or left, so the caller must not change the database in between.
    return this.statements.serials.iterate();
  }

  bySerial(serial: number): ProductWithUnits | undefined {
    const row = this.statements.bySerial.get(serial);
    return row ? this.withUnits([row])[0] : undefined;
  }

  /** Takes units from a product's stock; false, and nothing taken, when fewer are left. */
  takeStock(serial: number, quantity: number): boolean {
    // Check and subtraction are one UPDATE, so a positive quantity cannot push the stock below
    // zero. With qty 3, taking 3 leaves 0 and gives true; taking 4 matches no row. An unknown
    // serial gives false too.
    return this.statements.takeStock.run({ serial, quantity }).changes === 1;
  }

  /**
   * Adds without any condition, so calling it twice for the same units would count them twice;
   * OrdersRepository.releaseStock tells the caller whether an order's units are still out.
   */
  giveBackStock(serial: number, quantity: number): void {
    this.statements.giveBackStock.run({ serial, quantity });
  }

  private withUnits(rows: ProductRow[]): ProductWithUnits[] {
    if (rows.length === 0) return [];
    const units = this.statements.unitsOf.all(JSON.stringify(rows.map((r) => r.serial_no)));
    return attach(rows, units);
  }
}

/**
 * Groups the units by serial in one pass and then looks each product up, so the units are not
 * searched again for every row. The order of the rows and of the units within a product is kept,
 * and a product without units gets an empty array.
 */
function attach(rows: ProductRow[], units: UnitRow[]): ProductWithUnits[] {
  const bySerial = new Map<number, UnitRow[]>();
  for (const unit of units) {
    const list = bySerial.get(unit.product_serial);
    if (list) list.push(unit);
    else bySerial.set(unit.product_serial, [unit]);
  }
  return rows.map((product) => ({ product, units: bySerial.get(product.serial_no) ?? [] }));
}

/**
 * The first view has no suffix: serial 42 gives 42.png for view 1 and 42-2.png for view 2.
 */
export function productPicture(origin: string, serial: number, view: number): string {
  return view === 1
    ? `${origin}/media/products/${serial}.png`
    : `${origin}/media/products/${serial}-${view}.png`;
}

/**
 * The key categoryID carries the category's number, while its id goes out as pageID.
 */
export function productDocument({ product: p, units }: ProductWithUnits, origin: string) {
  const image = productPicture(origin, p.serial_no, 1);
  const images = [];
  // Views count from 1 up to and including picture_count. A count of 0 leaves the list empty,
  // though the single image above is still given.
  for (let view = 1; view <= p.picture_count; view++)
    images.push({ image: productPicture(origin, p.serial_no, view) });
  // Either the flag or an empty stock is enough for "outofstock". The in_stock key follows the
  // flag alone, so flag 1 with qty 0 goes out as in_stock true and stock_status "outofstock".
  const soldOut = p.in_stock === 0 || p.qty <= 0;
  return {
    id: p.id,
    name: p.name,
    serialNo: p.serial_no,
    image,
    enName: p.en_name,
    categoryID: p.category_number,
    price: dec(p.price),
    regular_price: dec(p.regular_price),
    sale_price: dec(p.sale_price),
    vatPercentage: dec(p.vat_percentage),
    in_stock: p.in_stock === 1,
    qty: dec(p.qty),
    stock_status: soldOut ? 'outofstock' : 'instock',
    shortDesc: p.short_desc,
    containt: p.containt,
    originalPrice: dec(p.original_price),
    discountAmount: dec(p.discount_amount),
    images,
    priceOfferEndDate: p.offer_end,
    isVat: p.is_vat === 1,
    extraSizeDetails: units.map((u) => ({ name: u.name, price: dec(u.price), type: u.type, item: u.item })),
    pageID: p.category_id,
    type: p.type,
  };
}
