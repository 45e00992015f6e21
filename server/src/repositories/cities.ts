/*
 * Reads the cities of a country in their stored position order, or one city by id, and renames a
 * row's columns to the document's keys. A country without cities gives an empty array, an unknown
 * id undefined.
 */
import type { Database } from 'better-sqlite3';

export interface CityRow {
  id: string;
  country_id: string;
  name_ar: string;
  name_en: string;
}

export class CitiesRepository {
  constructor(private readonly db: Database) {}

  inCountry(countryId: string): CityRow[] {
    return this.db
      .prepare('SELECT id, country_id, name_ar, name_en FROM cities WHERE country_id = ? ORDER BY position')
      .all(countryId) as CityRow[];
  }

  byId(id: string): CityRow | undefined {
    return this.db.prepare('SELECT id, country_id, name_ar, name_en FROM cities WHERE id = ?').get(id) as
      | CityRow
      | undefined;
  }
}

export function cityDocument(row: CityRow) {
  return { id: row.id, nameAr: row.name_ar, nameEn: row.name_en, countryID: row.country_id };
}
