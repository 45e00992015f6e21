/*
 * Reads shipping companies together with the cities they serve and turns such a pair into the
 * document sent out. Both lookups share one private query for the cities, so a company comes in
 * the same shape whether found by merchant or by id. The database row stays in its stored form
 * until the document function converts it.
 */
import type { Database } from 'better-sqlite3';
import { dec } from '../wire/json_text.js';

export interface ShippingCompanyRow {
  id: string;
  merchant_id: string;
  name: string;
  country_id: string;
  shipping_cost: number;
  delivering_days: number;
  is_active: number;
  on_delivery_payment: number;
  delivery_cost: number;
}

export interface ServedCity {
  id: string;
  nameAr: string;
  nameEn: string;
}

export interface ShippingCompany {
  company: ShippingCompanyRow;
  cities: ServedCity[];
}

export class ShippingCompaniesRepository {
  constructor(private readonly db: Database) {}

  /**
   * Runs one query for the companies and one more for each of them; an unknown merchant gives an
   * empty array.
   */
  ofMerchant(merchantId: string): ShippingCompany[] {
    const companies = this.db
      .prepare('SELECT * FROM shipping_companies WHERE merchant_id = ? ORDER BY position')
      .all(merchantId) as ShippingCompanyRow[];
    return companies.map((company) => ({ company, cities: this.citiesOf(company.id) }));
  }

  byId(id: string): ShippingCompany | undefined {
    const company = this.db.prepare('SELECT * FROM shipping_companies WHERE id = ?').get(id) as
      | ShippingCompanyRow
      | undefined;
    return company ? { company, cities: this.citiesOf(company.id) } : undefined;
  }

  /**
   * The inner join drops a link whose city no longer exists, and a company without cities gets an
   * empty array.
   */
  private citiesOf(companyId: string): ServedCity[] {
    return this.db
      .prepare(`
        SELECT t.id, t.name_ar AS nameAr, t.name_en AS nameEn
        FROM shipping_company_cities s JOIN cities t ON t.id = s.city_id
        WHERE s.company_id = ? ORDER BY s.position`)
      .all(companyId) as ServedCity[];
  }
}

/**
 * The flags are stored as numbers, and only exactly 1 becomes true.
 */
export function shippingCompanyDocument({ company: c, cities }: ShippingCompany) {
  return {
    id: c.id,
    name: c.name,
    countryID: c.country_id,
    cities: cities.map((t) => ({ id: t.id, nameAr: t.nameAr, nameEn: t.nameEn })),
    shippingCost: dec(c.shipping_cost),
    deliveringDays: c.delivering_days,
    isActive: c.is_active === 1,
    onDeliveryPayment: c.on_delivery_payment === 1,
    deliveryCost: dec(c.delivery_cost),
  };
}
