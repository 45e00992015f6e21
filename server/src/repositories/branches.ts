/*
 * Reads branches together with their city's two names and turns a row into a document with its own
 * key names. Both queries build on one SELECT, whose inner join leaves out a branch without a
 * matching city row. The city names stay on the row for callers; the document carries only the
 * city's id.
 */
import type { Database } from 'better-sqlite3';
import { dec } from '../wire/json_text.js';

export interface BranchRow {
  id: string;
  position: number;
  name: string;
  en_name: string;
  country_id: string;
  city_id: string;
  city_name: string;
  city_name_en: string;
  location_details: string;
  location: string;
  preparing_days: number;
  email: string;
  phone: string;
  is_active: number;
  on_delivery_payment: number;
  delivery_cost: number;
  opening_hours: string;
}

const SELECT = `
  SELECT b.*, t.name_ar AS city_name, t.name_en AS city_name_en
  FROM branches b JOIN cities t ON t.id = b.city_id`;

export class BranchesRepository {
  constructor(private readonly db: Database) {}

  ofMerchant(merchantId: string): BranchRow[] {
    return this.db
      .prepare(`${SELECT} WHERE b.merchant_id = ? ORDER BY b.position`)
      .all(merchantId) as BranchRow[];
  }

  byId(id: string): BranchRow | undefined {
    return this.db.prepare(`${SELECT} WHERE b.id = ?`).get(id) as BranchRow | undefined;
  }
}

/**
 * The two flags are stored as numbers, and exactly 1 becomes true. The picture address is made
 * from the id and not stored: branch "7" gets one ending in /media/branches/7.svg.
 */
export function branchDocument(row: BranchRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    countryID: row.country_id,
    cityID: row.city_id,
    locationDetails: row.location_details,
    preparingDays: row.preparing_days,
    email: row.email,
    phone: row.phone,
    location: row.location,
    pic: `${origin}/media/branches/${row.id}.svg`,
    isActive: row.is_active === 1,
    onDeliveryPayment: row.on_delivery_payment === 1,
    deliveryCost: dec(row.delivery_cost),
    // Beyond the record's thirteen keys: what the branch card tells a shopper who comes to collect.
    openingHours: row.opening_hours,
  };
}
