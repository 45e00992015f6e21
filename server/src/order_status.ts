// Moves an order to a status: npx tsx src/order_status.ts <orderId> <status>
// The status is one of the Arabic texts or new, preparing, prepared, delivering, delivered, cancelled.

import { join } from 'node:path';
import { configFromEnv } from './config.js';
import { openDatabase, UPLOADS_DIR } from './db/open_database.js';
import { createRepositories } from './plugins/repositories.js';
import { ORDER_STATUSES, resolveStatus } from './services/order_statuses.js';
import { OrderService } from './services/orders.js';

/**
 * Only the two arguments after the script's own path are read; further ones are ignored.
 */
const [idText, statusText] = process.argv.slice(2);
const status = statusText === undefined ? null : resolveStatus(statusText);
// The pattern admits digits only, so "12" passes while "-1", "1.5" and "12a" end in the usage
// text. This happens before the database is opened, and exit code 2 sets bad arguments apart from
// the 1 used below for an order that is missing or refused.
if (!idText || !/^\d+$/.test(idText) || !status) {
  console.error('Usage: npx tsx src/order_status.ts <orderId> <status>');
  console.error(
    `Statuses: ${ORDER_STATUSES.join(' | ')} (or new, preparing, prepared, delivering, delivered, cancelled)`,
  );
  process.exit(2);
}

const config = configFromEnv();
const db = openDatabase(config);
try {
  const orders = new OrderService(db, createRepositories(db), join(config.dataDir, UPLOADS_DIR), Date.now);
  const moved = orders.moveStatus(Number(idText), status);
  if ('missing' in moved) {
    console.error(`No order ${idText}`);
    // Setting the code, and not calling process.exit, lets the finally block run and close the
    // database first.
    process.exitCode = 1;
  } else if ('refusal' in moved) {
    console.error(moved.refusal);
    process.exitCode = 1;
  } else {
    console.log(`Order ${moved.order.id} is now "${moved.order.status}"`);
  }
} finally {
  db.close();
}
