// The reference store for the home-list bench: a store on a fresh data folder of BENCH_PRODUCTS products, plus
// one route that sends, from memory, the bytes each home list answered when the store started. Prints its port.
import { buildApp } from '../src/app.js';
import { configFromEnv } from '../src/config.js';

const app = await buildApp({ ...configFromEnv(), port: 0, host: '127.0.0.1' }, { print: () => {} });
const remembered = new Map<string, Buffer>();
app.get<{ Params: { topic: string } }>('/bench/memory/:topic', async (request, reply) =>
  reply.type('application/json; charset=utf-8').send(remembered.get(request.params.topic)),
);
await app.ready();
for (const topic of ['1', '2', '3']) {
  const answer = await app.inject({ url: `/apiBrennixVersion/GetAllTopics?TopicType=${topic}` });
  remembered.set(topic, answer.rawPayload);
}
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : null }));
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void app.close().then(() => process.exit(0)));
