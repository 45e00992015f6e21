/*
 * Stores orders and records what later happens to them. An order goes in with its two contacts as
 * objects, which are written as JSON text, and comes back as a plain row with that text unparsed.
 * Releasing stock and marking paid put their condition into the UPDATE itself and tell from the
 * number of changed rows whether this call made the change, so a repeated call has no second
 * effect.
 */
import type { Database } from 'better-sqlite3';

/** Delivery or billing contact as the app sends it; every member may be null. */
export interface Contact {
  city: string | null;
  countryKey: string | null;
  address_1: string | null;
  phone: string | null;
  email: string | null;
  first_name: string | null;
  country: string | null;
}

export interface OrderRow {
  id: number;
  user_id: string | null;
  guest_name: string | null;
  guest_phone: string | null;
  guest_email: string | null;
  customer_id: string | null;
  status: string;
  pay_way: string;
  delivery_way: string;
  delivery_id: string;
  delivery_cost: string | null;
  file: string | null;
  coupon_code: string;
  total: number;
  total_without_vat: number | null;
  vat_value: number | null;
  shipping_cost: number | null;
  shipping: string;
  billing: string;
  payment_token: string | null;
  paid_at: string | null;
  awb_no: string | null;
  /** 1 while the order's units are taken from stock. */
  stock_held: number;
  order_time: string;
  date_modified: string;
}

/**
 * The three columns left out are not set by the insert: the database assigns the id, and the other
 * two are filled by later updates. The contacts are objects here but text in a stored row.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'paid_at' | 'awb_no' | 'shipping' | 'billing'> & {
  shipping: Contact;
  billing: Contact;
};

export class OrdersRepository {
  constructor(private readonly db: Database) {}

  insert(order: NewOrder): number {
    const result = this.db
      .prepare(`
        INSERT INTO orders (user_id, guest_name, guest_phone, guest_email, customer_id, status, pay_way,
          delivery_way, delivery_id, delivery_cost, file, coupon_code, total, total_without_vat, vat_value,
          shipping_cost, shipping, billing, payment_token, stock_held, order_time, date_modified)
        VALUES (@user_id, @guest_name, @guest_phone, @guest_email, @customer_id, @status, @pay_way, @delivery_way,
          @delivery_id, @delivery_cost, @file, @coupon_code, @total, @total_without_vat, @vat_value, @shipping_cost,
          @shipping, @billing, @payment_token, @stock_held, @order_time, @date_modified)`)
      .run({ ...order, shipping: JSON.stringify(order.shipping), billing: JSON.stringify(order.billing) });
    // The driver types this value as number or bigint; the conversion gives the plain number used
    // as id elsewhere.
    return Number(result.lastInsertRowid);
  }

  byId(id: number): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  ofUser(userId: string): OrderRow[] {
    return this.db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC')
      .all(userId) as OrderRow[];
  }

  /**
   * NULL and an empty text both count as having no receipt, so neither reaches the caller.
   */
  receiptsOfUser(userId: string): string[] {
    const rows = this.db
      .prepare("SELECT file FROM orders WHERE user_id = ? AND file IS NOT NULL AND file <> ''")
      .all(userId) as { file: string }[];
    return rows.map((r) => r.file);
  }

  /**
   * Writes whatever the current status is. Whether the move is allowed is for the caller to settle
   * beforehand, and stock and coupon uses are not touched here.
   */
  setStatus(id: number, status: string, modified: string): void {
    this.db.prepare('UPDATE orders SET status = ?, date_modified = ? WHERE id = ?').run(status, modified, id);
  }

  /** Marks an order's units returned to stock; false when they were returned already (or never taken). */
  releaseStock(id: number): boolean {
    // For an order with stock_held 1 the first call changes one row and gives true; a second call
    // matches none and gives false. The quantities are not added back here, so the caller should
    // return the units to the products only on true.
    return (
      this.db.prepare('UPDATE orders SET stock_held = 0 WHERE id = ? AND stock_held = 1').run(id).changes ===
      1
    );
  }

  setAwb(id: number, awbNo: string): void {
    // The first number stays: once one is set, a later call matches no row and passes without a
    // sign.
    this.db.prepare('UPDATE orders SET awb_no = ? WHERE id = ? AND awb_no IS NULL').run(awbNo, id);
  }

  /** Marks an unpaid order paid; false when it was paid already. */
  markPaid(id: number, paidAt: string): boolean {
    // The payment time also becomes the modification time. An unknown id changes no row and gives
    // false as well.
    return (
      this.db
        .prepare('UPDATE orders SET paid_at = ?, date_modified = ? WHERE id = ? AND paid_at IS NULL')
        .run(paidAt, paidAt, id).changes === 1
    );
  }
}
