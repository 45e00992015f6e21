import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Text formats only: pictures, fonts and archives are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|map)$/;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

const brotliOptions = (body: Buffer) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
  },
});

/**
 * The body a file of the build goes out with to a browser that accepts brotli: its .br copy where the build
 * writes one (see `compressFile` and `compressAssets`), else the file itself.
 */
export function sentBodyBytes(fileName: string, body: Buffer): number {
  if (!COMPRESSIBLE.test(fileName) || body.length < MIN_BYTES) return body.length;
  return Math.min(body.length, brotliCompressSync(body, brotliOptions(body)).length);
}

/** Brotli at its best quality (the build pays once) and gzip for clients without brotli. */
export async function compressFile(path: string): Promise<void> {
  const body = await readFile(path);
  const [br, gz] = await Promise.all([brotli(body, brotliOptions(body)), gzipAsync(body, { level: 9 })]);
  // A copy that is not smaller would only cost the server a choice.
  if (br.length < body.length) await writeFile(`${path}.br`, br);
  if (gz.length < body.length) await writeFile(`${path}.gz`, gz);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/**
 * Writes a .br and a .gz copy beside every text file of the build, so the store sends them as they are,
 * chosen by the browser's Accept-Encoding, without compressing anything per request.
 */
export function compressAssets(): Plugin {
  let outDir = '';
  return {
    name: 'compress-assets',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((path) => COMPRESSIBLE.test(path));
      const large = await Promise.all(
        files.map(async (path) => ((await stat(path)).size >= MIN_BYTES ? path : null)),
      );
      await Promise.all(large.filter((path) => path !== null).map(compressFile));
    },
  };
}
