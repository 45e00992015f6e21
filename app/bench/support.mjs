// Shared by the bench steps: bundling app code for Node and for a page, and a headless Chromium.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const appDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Bundles a TypeScript entry of the app into one script that defines `globalName`, with the app's "@/"
 * alias. The same text runs in Node and in a page.
 */
export async function bundle(entry, globalName) {
  const result = await build({
    entryPoints: [join(appDir, entry)],
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    alias: { '@': join(appDir, 'src') },
  });
  return result.outputFiles[0].text;
}

/** Runs a bundle in this process and answers what it defined. */
export function loadInNode(code, globalName) {
  return new Function(`${code}\nreturn ${globalName};`)();
}

/** CHROMIUM_PATH, else the first Chromium on PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

/** Opens a blank page with the bundle loaded, hands it to `use`, and closes the browser whatever happens. */
export async function withPage(code, use) {
  // Exposing gc lets a bench start each run from a collected heap, as it does in Node.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    return await use(page);
  } finally {
    await browser.close();
  }
}

/** "41.2 ms vs JSON.parse 12.3 ms = 3.35x" */
export function versus(ms, baseName, baseMs) {
  return `${ms.toFixed(1)} ms vs ${baseName} ${baseMs.toFixed(1)} ms = ${(ms / baseMs).toFixed(2)}x`;
}
