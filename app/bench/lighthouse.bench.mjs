// Entry for the bench runner: runs the Lighthouse bench, written in TypeScript, under tsx with the app's path
// aliases. Passes --check on to it.
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

register({ tsconfig: fileURLToPath(new URL('../tsconfig.json', import.meta.url)) });
await import('./lighthouse.bench.ts');
