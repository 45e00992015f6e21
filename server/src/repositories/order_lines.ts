/*
 * Stores an order's lines with their array index as position, and reads the lines of many orders
 * back in one query, grouped by order.
 */
import type { Database } from 'better-sqlite3';

export interface OrderLine {
  product_serial: number;
  name: string | null;
  quantity: number;
  subtotal: number | null;
  total: number;
  extra_name: string;
  extra_price: number;
  extra_type: string;
  notes: string;
}

export class OrderLinesRepository {
  constructor(private readonly db: Database) {}

  insertAll(orderId: number, lines: OrderLine[]): void {
    const insert = this.db.prepare(`
      INSERT INTO order_lines (order_id, position, product_serial, name, quantity, subtotal, total, extra_name,
        extra_price, extra_type, notes)
      VALUES (@orderId, @position, @product_serial, @name, @quantity, @subtotal, @total, @extra_name, @extra_price,
        @extra_type, @notes)`);
    // No transaction is opened here: a line that fails leaves the earlier ones in place unless the
    // caller has wrapped the call in one.
    lines.forEach((line, position) => {
      insert.run({ orderId, position, ...line });
    });
  }

  ofOrders(orderIds: number[]): Map<number, OrderLine[]> {
    // The ids travel as one JSON array, so a single placeholder takes a list of any length.
    const rows = this.db
      .prepare(
        'SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position',
      )
      .all(JSON.stringify(orderIds)) as (OrderLine & { order_id: number })[];
    const byOrder = new Map<number, OrderLine[]>();
    for (const row of rows) {
      const list = byOrder.get(row.order_id) ?? [];
      list.push(row);
      byOrder.set(row.order_id, list);
    }
    // An order without lines has no entry, so looking it up gives undefined and not an empty
    // array.
    return byOrder;
  }
}
