import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Repositories } from '../plugins/repositories.js';
import { RECEIPT_NAME } from './orders.js';

const HOUR_MS = 3_600_000;
/** A receipt no order names after this long was never used, or its order failed. */
export const UNCLAIMED_RECEIPT_LIFETIME_MS = 24 * HOUR_MS;
// What AddFile writes before renaming a receipt into place; a crash can leave one behind.
const TEMPORARY_NAME = /^\.[0-9a-f]{32}\.[a-z]+\.part$/;

/** The bank-transfer receipts: how many a client may upload, and the clean-up of those never ordered. */
export class UploadService {
  constructor(
    private readonly repos: Repositories,
    private readonly uploadsDir: string,
    private readonly clock: () => number,
    private readonly perClient: number,
  ) {}

  mayUpload(client: string): boolean {
    return this.repos.uploads.countSince(client, this.clock() - HOUR_MS) < this.perClient;
  }

  stored(name: string, client: string): void {
    this.repos.uploads.record(name, client, this.clock());
  }

  /** Deletes the receipts older than a day that no order names; answers their names. */
  async sweep(): Promise<string[]> {
    const cutoff = this.clock() - UNCLAIMED_RECEIPT_LIFETIME_MS;
    const { uploads } = this.repos;
    const doomed = new Set(uploads.unclaimedBefore(cutoff));
    // Files the table does not know (kept from before it existed, or temporaries) are aged by their time.
    for (const name of await readdir(this.uploadsDir)) {
      if (doomed.has(name) || uploads.isKnown(name)) continue;
      if (!RECEIPT_NAME.test(name) && !TEMPORARY_NAME.test(name)) continue;
      const modified = await stat(join(this.uploadsDir, name)).then(
        (s) => s.mtimeMs,
        () => null,
      );
      if (modified !== null && modified <= cutoff && !uploads.isClaimed(name)) doomed.add(name);
    }
    await Promise.all([...doomed].map((name) => rm(join(this.uploadsDir, name), { force: true })));
    uploads.forgetBefore(cutoff);
    return [...doomed];
  }
}
