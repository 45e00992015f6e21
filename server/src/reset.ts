// Deletes the store's data (database and uploads) and seeds a fresh demo store.
import { configFromEnv } from './config.js';
import { deleteStoreData, openDatabase } from './db/open_database.js';

const config = configFromEnv();
deleteStoreData(config.dataDir);
openDatabase(config).close();
console.log(`Store data reset in ${config.dataDir}`);
