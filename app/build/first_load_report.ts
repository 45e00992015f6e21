import type { Plugin } from 'vite';
import { sentBodyBytes } from './compress_assets.ts';

type Chunk = {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId: string | null;
};
type Output = Chunk | { type: 'asset'; fileName: string };

/**
 * The response headers that go with each file, as the reference store sends a script (status line, type,
 * length, encoding, caching, validators, date): about 480 bytes, which the browser counts as sent too.
 */
export const HEADER_BYTES = 480;

/**
 * Prints the JavaScript a first visit fetches until its home rows show, as it goes over the wire: the entry
 * chunk, the chunks whose module is one that start-up always loads (`alwaysLoaded`, module ids ending so),
 * and the chunks those import statically, each as its brotli copy (or itself, when the build keeps none) with
 * its response headers. Everything else behind a dynamic import is left out: later screens load when opened,
 * and the rest of the app once the home rows have shown. `npm run bench` counts the same from a browser.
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
      const found = new Set<string>();
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? '';
        const named = alwaysLoaded.find((path) => id.endsWith(path));
        if (named) found.add(named);
        if (chunk.isEntry || named) visit(chunk.fileName);
      }
      const kb = (bytes: number) => (bytes / 1024).toFixed(1);
      const rows = [...seen].map((name) => {
        const body = Buffer.from(chunks.get(name)?.code ?? '');
        return { name, raw: body.length, sent: sentBodyBytes(name, body) };
      });
      rows.sort((a, b) => b.sent - a.sent);
      const bodies = rows.reduce((sum, row) => sum + row.sent, 0);
      const raw = rows.reduce((sum, row) => sum + row.raw, 0);
      const headers = rows.length * HEADER_BYTES;
      const total = bodies + headers;
      const verdict = total / 1024 <= limitKb ? 'within' : 'OVER';
      console.log(
        `\nfirst JavaScript until the home rows show: ${kb(total)} KB as sent (${kb(bodies)} KB brotli ` +
          `bodies and ${kb(headers)} KB headers; ${kb(raw)} KB uncompressed) in ${rows.length} file(s), ` +
          `${verdict} the ${limitKb} KB budget`,
      );
      for (const row of rows) console.log(`  ${kb(row.sent + HEADER_BYTES).padStart(6)} KB  ${row.name}`);
      const missing = alwaysLoaded.filter((path) => !found.has(path));
      if (missing.length > 0) console.log(`  (no chunk of its own for ${missing.join(', ')})`);
    },
  };
}
