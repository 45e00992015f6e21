// Entry for the bench runner: runs the catalogue bench, written in TypeScript against the app's own modules,
// under tsx with the app's path aliases. Passes --check on to it.
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

register({ tsconfig: fileURLToPath(new URL('../tsconfig.json', import.meta.url)) });
await import('./catalogue.bench.ts');
