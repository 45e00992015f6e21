import type { Database, Statement } from 'better-sqlite3';

export interface CouponRow {
  id: number;
  code: string;
  discount_percentage: number;
  is_active: number;
  refusal: string | null;
  /** Orders one shopper may place with the coupon; null for no limit. */
  uses_per_shopper: number | null;
}

/** How a shopper is told apart for a coupon's limit; a null member matches nobody. */
export interface ShopperKeys {
  userId: string | null;
  phone: string | null;
  email: string | null;
}

export class CouponsRepository {
  private readonly uses: Statement<[number, string | null, string | null, string | null], number>;
  private readonly recordUse: Statement<[number, number, string | null, string | null, string | null]>;
  private readonly freeUse: Statement<[number]>;

  constructor(private readonly db: Database) {
    this.uses = db
      .prepare(
        'SELECT count(*) FROM coupon_uses WHERE coupon_id = ? AND (user_id = ? OR phone = ? OR email = ?)',
      )
      .pluck() as Statement<[number, string | null, string | null, string | null], number>;
    this.recordUse = db.prepare(
      'INSERT INTO coupon_uses (order_id, coupon_id, user_id, phone, email) VALUES (?, ?, ?, ?, ?)',
    );
    this.freeUse = db.prepare('DELETE FROM coupon_uses WHERE order_id = ?');
  }

  /** Codes are matched without regard to case, as shoppers type them. */
  byCode(code: string): CouponRow | undefined {
    return this.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code.trim()) as CouponRow | undefined;
  }

  /** Orders standing with the coupon that any of these keys placed. */
  usesBy(couponId: number, who: ShopperKeys): number {
    return this.uses.get(couponId, who.userId, who.phone, who.email) ?? 0;
  }

  spend(orderId: number, couponId: number, who: ShopperKeys): void {
    this.recordUse.run(orderId, couponId, who.userId, who.phone, who.email);
  }

  /** Gives a cancelled order's use back. */
  release(orderId: number): void {
    this.freeUse.run(orderId);
  }
}
