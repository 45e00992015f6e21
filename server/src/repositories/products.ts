import type { Database } from 'better-sqlite3';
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

const SELECT = `
  SELECT p.serial_no, p.id, p.name, p.en_name, p.category_id, c.number AS category_number, p.price,
    p.regular_price, p.sale_price, p.original_price, p.discount_amount, p.offer_end, p.vat_percentage, p.is_vat,
    p.in_stock, p.qty, p.short_desc, p.containt, p.type, p.picture_count
  FROM products p JOIN categories c ON c.id = p.category_id`;

const TOPIC_ORDER: Record<Topic, string> = {
  1: 'p.added_at DESC, p.serial_no DESC',
  2: 'p.popularity DESC, p.serial_no',
  // Shown as the special offers: running offers first, then the best sellers.
  3: '(p.offer_end IS NOT NULL AND p.offer_end > @now) DESC, p.sales DESC, p.serial_no',
};

export class ProductsRepository {
  constructor(private readonly db: Database) {}

  all(): ProductWithUnits[] {
    const rows = this.db.prepare(`${SELECT} ORDER BY p.serial_no`).all() as ProductRow[];
    const units = this.db
      .prepare('SELECT * FROM product_units ORDER BY product_serial, position')
      .all() as UnitRow[];
    return attach(rows, units);
  }

  topic(topic: Topic, page: number, perPage: number, now: string): ProductWithUnits[] {
    const rows = this.db
      .prepare(`${SELECT} ORDER BY ${TOPIC_ORDER[topic]} LIMIT @limit OFFSET @offset`)
      .all({ now, limit: perPage, offset: (page - 1) * perPage }) as ProductRow[];
    return this.withUnits(rows);
  }

  inCategories(categoryIds: string[]): ProductWithUnits[] {
    const rows = this.db
      .prepare(
        `${SELECT} WHERE p.category_id IN (SELECT value FROM json_each(?)) ORDER BY c.sort_order, p.serial_no`,
      )
      .all(JSON.stringify(categoryIds)) as ProductRow[];
    return this.withUnits(rows);
  }

  bySerials(serials: number[]): Map<number, ProductRow> {
    const rows = this.db
      .prepare(`${SELECT} WHERE p.serial_no IN (SELECT value FROM json_each(?))`)
      .all(JSON.stringify(serials)) as ProductRow[];
    return new Map(rows.map((r) => [r.serial_no, r]));
  }

  bySerial(serial: number): ProductWithUnits | undefined {
    const row = this.db.prepare(`${SELECT} WHERE p.serial_no = ?`).get(serial) as ProductRow | undefined;
    return row ? this.withUnits([row])[0] : undefined;
  }

  private withUnits(rows: ProductRow[]): ProductWithUnits[] {
    if (rows.length === 0) return [];
    const units = this.db
      .prepare(
        'SELECT * FROM product_units WHERE product_serial IN (SELECT value FROM json_each(?)) ORDER BY product_serial, position',
      )
      .all(JSON.stringify(rows.map((r) => r.serial_no))) as UnitRow[];
    return attach(rows, units);
  }
}

function attach(rows: ProductRow[], units: UnitRow[]): ProductWithUnits[] {
  const bySerial = new Map<number, UnitRow[]>();
  for (const unit of units) {
    const list = bySerial.get(unit.product_serial);
    if (list) list.push(unit);
    else bySerial.set(unit.product_serial, [unit]);
  }
  return rows.map((product) => ({ product, units: bySerial.get(product.serial_no) ?? [] }));
}

export function productPicture(origin: string, serial: number, view: number): string {
  return view === 1
    ? `${origin}/media/products/${serial}.png`
    : `${origin}/media/products/${serial}-${view}.png`;
}

export function productDocument({ product: p, units }: ProductWithUnits, origin: string) {
  const image = productPicture(origin, p.serial_no, 1);
  const images = [];
  for (let view = 1; view <= p.picture_count; view++)
    images.push({ image: productPicture(origin, p.serial_no, view) });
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
