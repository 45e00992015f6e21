import type { Database, Statement } from 'better-sqlite3';

/** Who uploaded each receipt and when: the per-client limit counts these, the sweep ages them. */
export class UploadsRepository {
  private readonly insert: Statement<[string, string, number]>;
  private readonly countOfClient: Statement<[string, number], number>;
  private readonly unclaimed: Statement<[number], string>;
  private readonly known: Statement<[string], number>;
  private readonly claimed: Statement<[string], number>;
  private readonly forget: Statement<[number]>;
  private readonly rename: Statement<[string, string]>;
  private readonly drop: Statement<[string]>;

  constructor(db: Database) {
    this.insert = db.prepare('INSERT INTO uploads (name, client, at) VALUES (?, ?, ?)');
    this.countOfClient = db
      .prepare('SELECT count(*) FROM uploads WHERE client = ? AND at > ?')
      .pluck() as Statement<[string, number], number>;
    this.unclaimed = db
      .prepare(
        'SELECT name FROM uploads u WHERE at <= ? AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.file = u.name)',
      )
      .pluck() as Statement<[number], string>;
    this.known = db.prepare('SELECT 1 FROM uploads WHERE name = ?').pluck() as Statement<[string], number>;
    this.claimed = db.prepare('SELECT 1 FROM orders WHERE file = ?').pluck() as Statement<[string], number>;
    this.forget = db.prepare('DELETE FROM uploads WHERE at <= ?');
    this.rename = db.prepare('UPDATE uploads SET name = ? WHERE name = ?');
    this.drop = db.prepare('DELETE FROM uploads WHERE name = ?');
  }

  record(name: string, client: string, at: number): void {
    this.insert.run(name, client, at);
  }

  /** Names a reserved upload by the file it was stored as. */
  renameTo(reserved: string, name: string): void {
    this.rename.run(name, reserved);
  }

  remove(name: string): void {
    this.drop.run(name);
  }

  countSince(client: string, since: number): number {
    return this.countOfClient.get(client, since) ?? 0;
  }

  /** Receipts uploaded at or before `time` that no order names. */
  unclaimedBefore(time: number): string[] {
    return this.unclaimed.all(time);
  }

  isKnown(name: string): boolean {
    return this.known.get(name) !== undefined;
  }

  isClaimed(name: string): boolean {
    return this.claimed.get(name) !== undefined;
  }

  /** Forgets the uploads made at or before `time`; their files are kept or removed by then. */
  forgetBefore(time: number): void {
    this.forget.run(time);
  }
}
