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
type Output = Chunk | { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * The response headers that go with each file, as the reference store sends a script (status line, type,
 * length, encoding, caching, date; no validators, as a hashed file is never asked for again): about 370
 * bytes, which the browser counts as sent too.
 */
export const HEADER_BYTES = 370;

/**
 * Prints the JavaScript a first visit fetches until its home rows show, as it goes over the wire: the entry
 * chunk, the chunks whose module start-up always loads (`alwaysLoaded`, module ids ending so) with the chunks
 * those import statically, and the workers start-up starts (`workers`, by their source file's name, which Vite
 * gives their built file); each as its brotli copy (or itself, where the build keeps none) with its response
 * headers. Everything else behind a dynamic import is left out: later screens load when opened, and the rest
 * of the app once the home rows have shown. `npm run bench` counts the page's own scripts from a browser, so
 * it leaves out the workers' files.
 */
export function firstLoadReport(
  limitKb: number,
  alwaysLoaded: readonly string[] = [],
  workers: readonly string[] = [],
): Plugin {
  return {
    name: 'first-load-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Chunk>();
      const workerFiles = new Map<string, Buffer>();
      for (const output of Object.values(bundle) as Output[]) {
        if (output.type === 'chunk') chunks.set(output.fileName, output);
        else if (workers.some((name) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(output.fileName)))
          workerFiles.set(output.fileName, Buffer.from(output.source));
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
      const files = [
        ...[...seen].map((name) => [name, Buffer.from(chunks.get(name)?.code ?? '')] as const),
        ...workerFiles,
      ];
      const rows = files.map(([name, body]) => ({ name, raw: body.length, sent: sentBodyBytes(name, body) }));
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
      const missing = [
        ...alwaysLoaded.filter((path) => !found.has(path)),
        ...workers.filter(
          (name) => ![...workerFiles.keys()].some((file) => file.startsWith(`assets/${name}-`)),
        ),
      ];
      if (missing.length > 0) console.log(`  (no chunk of its own for ${missing.join(', ')})`);
    },
  };
}
