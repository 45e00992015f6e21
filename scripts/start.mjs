// Builds the app and serves it with the embedded reference store on one address.
import { bin, ensureInstall, run, start } from './lib.mjs';

ensureInstall();
run(bin('vite'), ['build'], { cwd: 'app' });
const server = start(bin('tsx'), ['src/main.ts'], { cwd: 'server' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
