/*
 * Keeps the tracking history of an order as numbered rows. Appending continues the numbering from
 * the highest position stored, and reading sorts by that number, so the order of storing decides
 * the listing, not the text in happened_at.
 */
import type { Database } from 'better-sqlite3';

export interface TrackingEvent {
  happened_at: string;
  activity: string;
  details: string;
  location: string;
}

export class TrackingEventsRepository {
  constructor(private readonly db: Database) {}

  append(orderId: number, events: TrackingEvent[]): void {
    // max() over no rows still returns one row, holding null, so a new order starts from -1 and
    // its first event gets position 0. With 4 as the last position, two new events get 5 and 6.
    const next =
      (
        this.db
          .prepare('SELECT max(position) AS last FROM tracking_events WHERE order_id = ?')
          .get(orderId) as {
          last: number | null;
        }
      ).last ?? -1;
    const insert = this.db.prepare(
      'INSERT INTO tracking_events (order_id, position, happened_at, activity, details, location) VALUES (?, ?, ?, ?, ?, ?)',
    );
    events.forEach((e, i) => {
      insert.run(orderId, next + 1 + i, e.happened_at, e.activity, e.details, e.location);
    });
  }

  /** Newest first, as a tracking page lists them. */
  ofOrder(orderId: number): TrackingEvent[] {
    return this.db
      .prepare(
        'SELECT happened_at, activity, details, location FROM tracking_events WHERE order_id = ? ORDER BY position DESC',
      )
      .all(orderId) as TrackingEvent[];
  }

  has(orderId: number, activity: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM tracking_events WHERE order_id = ? AND activity = ?')
        .get(orderId, activity) !== undefined
    );
  }
}
