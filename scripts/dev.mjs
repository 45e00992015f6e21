// The reference store on :8080 and the app with hot reload on Vite's address, proxied to the store.
import { bin, ensureInstall, start } from './lib.mjs';

ensureInstall();
const children = [
  start(bin('tsx'), ['src/main.ts'], { cwd: 'server', env: { ...process.env, PORT: '8080' } }),
  start(bin('vite'), ['--host'], { cwd: 'app' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
for (const child of children) child.on('exit', stop);
