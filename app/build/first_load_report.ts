import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; code: string; isEntry: boolean; imports: string[] };
type Output = Chunk | { type: 'asset'; fileName: string };

/**
 * Prints the gzip size of the JavaScript a first visit loads: the entry chunk and the chunks it imports
 * statically. Everything behind a dynamic import is left out, since later screens load lazily.
 */
export function firstLoadReport(limitKb: number): Plugin {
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
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
      let bytes = 0;
      for (const name of seen) bytes += gzipSync(chunks.get(name)?.code ?? '').length;
      const kb = bytes / 1024;
      const verdict = kb <= limitKb ? 'within' : 'OVER';
      console.log(
        `\nfirst JavaScript loaded: ${kb.toFixed(1)} KB gzip in ${seen.size} chunk(s), ${verdict} the ${limitKb} KB budget`,
      );
    },
  };
}
