/*
 * Opens the database when the plugin loads, shares that one connection as app.db, and on close
 * waits for the checkpoint stopper before closing it. Wrapping in fp makes the decoration visible
 * outside this plugin.
 */
import type { Database } from 'better-sqlite3';
import fp from 'fastify-plugin';
import { checkpointElsewhere } from '../db/checkpoints.js';
import { openDatabase } from '../db/open_database.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
  }
}

export interface DatabaseOptions {
  dataDir: string;
  merchantId: string;
  productCount: number | null;
}

export default fp<DatabaseOptions>(
  async (app, options) => {
    const db = openDatabase(options);
    app.decorate('db', db);
    const stopCheckpoints = checkpointElsewhere(db, 1_000);
    app.addHook('onClose', async () => {
      await stopCheckpoints();
      db.close();
    });
  },
  { name: 'database' },
);
