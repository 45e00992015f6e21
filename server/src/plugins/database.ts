import type { Database } from 'better-sqlite3';
import fp from 'fastify-plugin';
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
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'database' },
);
