import type { Database } from 'better-sqlite3';

/**
 * What the sign-in limits count: codes sent to an address, codes sent at a client's request, and wrong codes
 * tried for an address. Subjects are an address ("phone:966512345678"), a client's network address, or an
 * address as one client asked for it ("phone:966512345678 from 10.0.0.1").
 */
export type SignInEventKind = 'code_sent' | 'client_sent' | 'wrong_code';

export class SignInEventsRepository {
  constructor(private readonly db: Database) {}

  record(kind: SignInEventKind, subject: string, at: number): void {
    this.db.prepare('INSERT INTO sign_in_events (kind, subject, at) VALUES (?, ?, ?)').run(kind, subject, at);
  }

  countSince(kind: SignInEventKind, subject: string, since: number): number {
    const row = this.db
      .prepare('SELECT count(*) AS n FROM sign_in_events WHERE kind = ? AND subject = ? AND at > ?')
      .get(kind, subject, since) as { n: number };
    return row.n;
  }

  /**
   * When the count of the subject's events after `since` falls below `limit` again: the moment the
   * limit-th newest of them is older than `since` allows. Null while it is below the limit.
   */
  limitedUntil(kind: SignInEventKind, subject: string, since: number, limit: number, windowMs: number) {
    const row = this.db
      .prepare(
        'SELECT at FROM sign_in_events WHERE kind = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      )
      .get(kind, subject, since, limit - 1) as { at: number } | undefined;
    return row === undefined ? null : row.at + windowMs;
  }

  deleteBefore(time: number): void {
    this.db.prepare('DELETE FROM sign_in_events WHERE at <= ?').run(time);
  }
}
