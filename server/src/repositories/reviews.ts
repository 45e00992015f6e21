/*
 * Reads the stored reviews in ascending id order, so repeated calls list them alike; an empty
 * table gives an empty array.
 */
import type { Database } from 'better-sqlite3';

export interface ReviewRow {
  rate: number;
  comment: string;
  name: string;
  city: string;
}

export class ReviewsRepository {
  constructor(private readonly db: Database) {}

  all(): ReviewRow[] {
    return this.db.prepare('SELECT rate, comment, name, city FROM reviews ORDER BY id').all() as ReviewRow[];
  }
}
