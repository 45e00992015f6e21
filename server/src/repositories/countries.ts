/*
 * Reads countries, either all in position order or one by dial code or id, and renames a row's
 * columns to the document's keys. Single lookups give undefined when nothing matches.
 */
import type { Database } from 'better-sqlite3';

export interface CountryRow {
  id: string;
  name_ar: string;
  name_en: string;
  code: string;
  dial_code: string;
}

export class CountriesRepository {
  constructor(private readonly db: Database) {}

  all(): CountryRow[] {
    return this.db
      .prepare('SELECT id, name_ar, name_en, code, dial_code FROM countries ORDER BY position')
      .all() as CountryRow[];
  }

  /**
   * Should several countries share a dial code, get takes the first row, so the one with the
   * lowest position wins.
   */
  byDialCode(dialCode: string): CountryRow | undefined {
    return this.db
      .prepare(
        'SELECT id, name_ar, name_en, code, dial_code FROM countries WHERE dial_code = ? ORDER BY position',
      )
      .get(dialCode) as CountryRow | undefined;
  }

  byId(id: string): CountryRow | undefined {
    return this.db
      .prepare('SELECT id, name_ar, name_en, code, dial_code FROM countries WHERE id = ?')
      .get(id) as CountryRow | undefined;
  }
}

export function countryDocument(row: CountryRow) {
  return { id: row.id, nameAr: row.name_ar, nameEn: row.name_en, code: row.code, dialCode: row.dial_code };
}
