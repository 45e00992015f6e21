import { Worker } from 'node:worker_threads';
import type { Database } from 'better-sqlite3';

/**
 * Moves the store's checkpoints off the event loop: the store's own connection no longer checkpoints when
 * it commits (SQLite's default, every 1,000 pages, with a flush of the disk in the committing call), and a
 * worker thread checkpoints every `everyMs` instead. Answers a function that stops the worker after a last
 * checkpoint. Should the worker die, the connection checkpoints as it did before.
 */
export function checkpointElsewhere(db: Database, everyMs: number): () => Promise<void> {
  const worker = new Worker(new URL('./checkpoint_worker.mjs', import.meta.url), {
    workerData: { file: db.name, everyMs },
  });
  db.pragma('wal_autocheckpoint = 0');
  const exited = new Promise<void>((resolve) => {
    worker.once('exit', () => {
      if (db.open) db.pragma('wal_autocheckpoint = 1000');
      resolve();
    });
  });
  worker.on('error', (error) => console.error('The checkpoint thread stopped:', error));
  return async () => {
    worker.postMessage('close');
    await exited;
  };
}
