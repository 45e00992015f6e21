import { randomBytes } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Repositories } from '../plugins/repositories.js';
import { RECEIPT_NAME } from './orders.js';

const HOUR_MS = 3_600_000;
/** A receipt no order names after this long was never used, or its order failed. */
export const UNCLAIMED_RECEIPT_LIFETIME_MS = 24 * HOUR_MS;
// What AddFile writes before renaming a receipt into place; a crash can leave one behind.
const TEMPORARY_NAME = /^\.[0-9a-f]{32}\.[a-z]+\.part$/;

export interface UploadLimits {
  /** Receipts one client may upload within any hour. */
  perClient: number;
  /** Bytes the folder may hold, receipts being written included. */
  maxBytes: number;
}

/** An upload allowed to go ahead: its place among the client's uploads and its room in the folder. */
export interface Reservation {
  id: string;
  bytes: number;
}

export type Refusal = 'client' | 'folder';

/**
 * The bank-transfer receipts: how many a client may upload, how much the folder may hold, and the clean-up
 * of those never ordered. An upload takes its place and its room before a byte of it is written, so uploads
 * that arrive together cannot pass either limit.
 */
export class UploadService {
  /** What the folder's receipts hold: counted at start, then followed as receipts come and go. */
  private folderBytes: number;
  /** Room taken by the uploads being received. */
  private reservedBytes = 0;

  constructor(
    private readonly repos: Repositories,
    private readonly uploadsDir: string,
    private readonly clock: () => number,
    private readonly limits: UploadLimits,
  ) {
    this.folderBytes = folderSize(uploadsDir);
  }

  /** Takes a place for an upload of at most `bytes` from the client, or says which limit it would pass. */
  reserve(client: string, bytes: number): Reservation | Refusal {
    const now = this.clock();
    if (this.repos.uploads.countSince(client, now - HOUR_MS) >= this.limits.perClient) return 'client';
    if (this.folderBytes + this.reservedBytes + bytes > this.limits.maxBytes) return 'folder';
    // Counted among the client's uploads until it is stored under its own name, or given up.
    const id = `.${randomBytes(16).toString('hex')}.reserved`;
    this.repos.uploads.record(id, client, now);
    this.reservedBytes += bytes;
    return { id, bytes };
  }

  stored(reservation: Reservation, name: string, size: number): void {
    this.repos.uploads.renameTo(reservation.id, name);
    this.reservedBytes -= reservation.bytes;
    this.folderBytes += size;
  }

  /** An upload that failed: its place and room are free again. */
  giveUp(reservation: Reservation): void {
    this.repos.uploads.remove(reservation.id);
    this.reservedBytes -= reservation.bytes;
  }

  /** Receipts deleted with an account. */
  removed(bytes: number): void {
    this.folderBytes = Math.max(0, this.folderBytes - bytes);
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
    const sizes = await Promise.all(
      [...doomed].map(async (name) => {
        const path = join(this.uploadsDir, name);
        const size = await stat(path).then(
          (s) => s.size,
          () => 0,
        );
        await rm(path, { force: true });
        return size;
      }),
    );
    this.removed(sizes.reduce((sum, size) => sum + size, 0));
    uploads.forgetBefore(cutoff);
    return [...doomed];
  }
}

/** Bytes of the files in the folder; counted once, at start. */
function folderSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    try {
      total += statSync(join(dir, name)).size;
    } catch {
      // Gone since the listing.
    }
  }
  return total;
}
