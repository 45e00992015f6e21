// The reference store on PORT (8080 when unset) and the app with hot reload on Vite's address, proxied to the store.
import { bin, ensureInstall, start } from './lib.mjs';

ensureInstall();
const port = process.env.PORT || '8080';
const children = [
  start(bin('tsx'), ['src/main.ts'], { cwd: 'server', env: { ...process.env, PORT: port } }),
  // Vite takes a port of its own; PORT is the store's.
  start(bin('vite'), ['--host'], {
    cwd: 'app',
    env: { ...process.env, PORT: undefined, STORE_URL: `http://localhost:${port}` },
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
for (const child of children) child.on('exit', stop);
