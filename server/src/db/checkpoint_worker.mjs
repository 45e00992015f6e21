// Copies the write-ahead log into the database file on a thread of its own, through a connection of its
// own, so that the file writes and the disk flushes a checkpoint takes never hold the event loop that
// answers the shoppers. Plain JavaScript: Node starts a worker without the loader of the store's TypeScript.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const checkpoint = () => {
  try {
    // Passive: copies what no reader still needs and never makes a writer wait.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (error) {
    console.error('Checkpoint failed:', error);
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message !== 'close') return;
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
