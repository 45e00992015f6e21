// Entry for the bench runner: runs the decode bench, written in TypeScript, under tsx with the app's path
// aliases. Passes --check on to it.
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

register({ tsconfig: fileURLToPath(new URL('../tsconfig.json', import.meta.url)) });
await import('./decode.bench.ts');
