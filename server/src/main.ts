/*
 * Starts the store's server from environment settings, prints its address once it is listening,
 * and closes the app before exiting on an interrupt or termination signal.
 */
import { buildApp } from './app.js';
import { configFromEnv } from './config.js';
import { deliveryLine } from './services/code_delivery.js';

const config = configFromEnv();
const app = await buildApp(config);
await app.listen({ port: config.port, host: config.host });
/**
 * A wildcard address means every interface and is no use in a browser, so localhost is printed
 * instead.
 */
const shown = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
console.log(`Store ready at http://${shown}:${config.port}/ (${deliveryLine(config.codeDelivery)})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
