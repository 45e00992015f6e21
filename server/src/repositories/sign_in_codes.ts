import type { Database } from 'better-sqlite3';

export type Channel = 'phone' | 'email';

export interface SignInCodeRow {
  id: string;
  channel: Channel;
  address: string;
  code: string;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

export class SignInCodesRepository {
  constructor(private readonly db: Database) {}

  create(row: Omit<SignInCodeRow, 'attempts' | 'used_at'>): void {
    this.db
      .prepare(
        'INSERT INTO sign_in_codes (id, channel, address, code, expires_at) VALUES (@id, @channel, @address, @code, @expires_at)',
      )
      .run(row);
  }

  byId(id: string): SignInCodeRow | undefined {
    return this.db.prepare('SELECT * FROM sign_in_codes WHERE id = ?').get(id) as SignInCodeRow | undefined;
  }

  countAttempt(id: string): void {
    this.db.prepare('UPDATE sign_in_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
  }

  /** Claims the code; false when another request used it first. */
  markUsed(id: string, now: number): boolean {
    return (
      this.db.prepare('UPDATE sign_in_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(now, id)
        .changes === 1
    );
  }

  deleteExpiredBefore(time: number): void {
    this.db.prepare('DELETE FROM sign_in_codes WHERE expires_at < ?').run(time);
  }

  delete(id: string): void {
    this.db.prepare('DELETE FROM sign_in_codes WHERE id = ?').run(id);
  }

  deleteForAddress(channel: Channel, address: string): void {
    this.db.prepare('DELETE FROM sign_in_codes WHERE channel = ? AND address = ?').run(channel, address);
  }

  /**
   * The codes of the row's address stored before it, not a later one. By the order of storing rather than by
   * time: two requests within one millisecond would otherwise both keep their codes.
   */
  deleteEarlier(row: Pick<SignInCodeRow, 'id' | 'channel' | 'address'>): void {
    this.db
      .prepare(
        'DELETE FROM sign_in_codes WHERE channel = ? AND address = ? AND rowid < (SELECT rowid FROM sign_in_codes WHERE id = ?)',
      )
      .run(row.channel, row.address, row.id);
  }
}
