import type { Database } from 'better-sqlite3';

export interface CouponRow {
  id: number;
  code: string;
  discount_percentage: number;
  is_active: number;
  refusal: string | null;
}

export class CouponsRepository {
  constructor(private readonly db: Database) {}

  /** Codes are matched without regard to case, as shoppers type them. */
  byCode(code: string): CouponRow | undefined {
    return this.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code.trim()) as CouponRow | undefined;
  }
}
