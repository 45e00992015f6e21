import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
};
type Output = Chunk | { type: 'asset'; fileName: string };

/** The size a chunk goes out with: its build-time brotli copy, which every current browser accepts. */
export function wireBytes(code: string): { brotli: number; gzip: number; raw: number } {
  const body = Buffer.from(code);
  return {
    brotli: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
    gzip: gzipSync(body, { level: 9 }).length,
    raw: body.length,
  };
}

/**
 * Prints the JavaScript a first visit loads as it goes over the wire: the entry chunk, the screens the
 * splash always opens (`alwaysLoaded`, module paths ending so), and the chunks those import statically.
 * Everything else behind a dynamic import is left out, since later screens load when opened.
 */
export function firstLoadReport(limitKb: number, alwaysLoaded: readonly string[] = []): Plugin {
  return {
    name: 'first-load-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Chunk>();
      for (const output of Object.values(bundle) as Output[]) {
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      }
      const seen = new Set<string>();
      const visit = (name: string) => {
        const chunk = chunks.get(name);
        if (!chunk || seen.has(name)) return;
        seen.add(name);
        for (const imported of chunk.imports) visit(imported);
      };
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? '';
        if (chunk.isEntry || alwaysLoaded.some((path) => id.endsWith(path))) visit(chunk.fileName);
      }
      const total = { brotli: 0, gzip: 0, raw: 0 };
      for (const name of seen) {
        const size = wireBytes(chunks.get(name)?.code ?? '');
        total.brotli += size.brotli;
        total.gzip += size.gzip;
        total.raw += size.raw;
      }
      const kb = (bytes: number) => (bytes / 1024).toFixed(1);
      const verdict = total.brotli / 1024 <= limitKb ? 'within' : 'OVER';
      console.log(
        `\nfirst JavaScript loaded: ${kb(total.brotli)} KB as sent (brotli; ${kb(total.gzip)} KB gzip, ` +
          `${kb(total.raw)} KB uncompressed) in ${seen.size} chunk(s), ${verdict} the ${limitKb} KB budget`,
      );
    },
  };
}
