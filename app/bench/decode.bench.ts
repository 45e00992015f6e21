// Decodes the catalogue the way the app's catalogue worker does, on the reference store's real answer for
// 20,000 products: the sliced decode plus a record per product, once and cold (the first call in a fresh
// page), against one cold JSON.parse of the same text, in Chromium. Also prints, warm and on a generated
// catalogue, the app's decoder beside each JSON library as it would be called, in Node and in Chromium. With
// --check, fails when the app's path costs more than three times JSON.parse in Chromium.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { type Browser, chromium } from 'playwright-core';
import { startStore } from './bench_store';

const appDir = fileURLToPath(new URL('..', import.meta.url));

const PRODUCTS = 20_000;
const COLD_RUNS = 5;
const WARM_ROUNDS = 9;
const LIMIT = 3;
const NAMES = ['JSON.parse', 'decodeJson', 'json-custom-numbers', 'lossless-json'];

interface Subject {
  appDecodeOnce: (text: string) => Promise<{ ms: number; products: number }>;
  parseOnce: (text: string) => number;
  measureDecode: (
    products: number,
    rounds: number,
    names: string[],
  ) => {
    bytes: number;
    medians: Record<string, number>;
  };
}

/** The subject bundled into one script that defines `decodeBench`, so Node and a page run the same code. */
async function bundleSubject(): Promise<string> {
  const result = await build({
    entryPoints: [join(appDir, 'bench', 'decode_subject.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'decodeBench',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    alias: { '@': join(appDir, 'src') },
  });
  return result.outputFiles[0]!.text;
}

/** "41.2 ms vs JSON.parse 12.3 ms = 3.35x" */
const versus = (ms: number, baseName: string, baseMs: number) =>
  `${ms.toFixed(1)} ms vs ${baseName} ${baseMs.toFixed(1)} ms = ${(ms / baseMs).toFixed(2)}x`;

const launch = (): Promise<Browser> =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--js-flags=--expose-gc'],
  });

type PageGlobals = { decodeBench: Subject; catalogue: string };

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function coldInChromium(
  code: string,
  text: string,
): Promise<{ parse: number[]; app: number[]; products: number }> {
  const browser = await launch();
  const parse: number[] = [];
  const app: number[] = [];
  let products = 0;
  try {
    // Each run in a fresh page, taking turns, so neither is warmed by the other or by an earlier run.
    for (let run = 0; run < COLD_RUNS; run++) {
      for (const which of ['parse', 'app'] as const) {
        const page = await browser.newPage();
        await page.addScriptTag({ content: code });
        await page.evaluate((t) => {
          (globalThis as unknown as PageGlobals).catalogue = t;
        }, text);
        if (which === 'parse') {
          parse.push(
            await page.evaluate(() => {
              const g = globalThis as unknown as PageGlobals;
              return g.decodeBench.parseOnce(g.catalogue);
            }),
          );
        } else {
          const result = await page.evaluate(() => {
            const g = globalThis as unknown as PageGlobals;
            return g.decodeBench.appDecodeOnce(g.catalogue);
          });
          app.push(result.ms);
          products = result.products;
        }
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { parse, app, products };
}

async function main(): Promise<void> {
  const code = await bundleSubject();
  console.log(`Starting the store with ${PRODUCTS} products…`);
  const store = await startStore(PRODUCTS);
  let text = '';
  try {
    text = await (await fetch(`${store.base}apiBrennixVersion/GetAllTopics`)).text();
  } finally {
    store.stop();
  }
  const cold = await coldInChromium(code, text);

  const node = new Function(`${code}\nreturn decodeBench;`)() as Subject;
  const nodeParse = node.parseOnce(text);
  const nodeApp = (await node.appDecodeOnce(text)).ms;
  const warmNode = node.measureDecode(PRODUCTS, WARM_ROUNDS, NAMES);
  const browser = await launch();
  let warmBrowser: ReturnType<Subject['measureDecode']>;
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    warmBrowser = await page.evaluate(
      ([n, r, list]) => (globalThis as unknown as PageGlobals).decodeBench.measureDecode(n, r, list),
      [PRODUCTS, WARM_ROUNDS, NAMES] as [number, number, string[]],
    );
  } finally {
    await browser.close();
  }

  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
  const appMs = median(cold.app);
  const parseMs = median(cold.parse);
  console.log(
    `decode the store's catalogue (${cold.products} products, ${megabytes} MB) as the app does, once, cold, ` +
      `median of ${COLD_RUNS} fresh pages: chromium: ${versus(appMs, 'JSON.parse', parseMs)} | ` +
      `node: ${versus(nodeApp, 'JSON.parse', nodeParse)}`,
  );
  const line = (name: string) =>
    `node: ${versus(warmNode.medians[name]!, 'JSON.parse', warmNode.medians['JSON.parse']!)} | ` +
    `chromium: ${versus(warmBrowser.medians[name]!, 'JSON.parse', warmBrowser.medians['JSON.parse']!)}`;
  console.log(
    `  warm, generated catalogue (${(warmNode.bytes / 1e6).toFixed(1)} MB), decodeJson alone  ${line('decodeJson')}`,
  );
  for (const name of NAMES.slice(2)) console.log(`    ${name} as called  ${line(name)}`);

  const ratio = appMs / parseMs;
  if (process.argv.includes('--check') && ratio > LIMIT) {
    console.log(`decode check failed: ${ratio.toFixed(2)}x JSON.parse in Chromium, above ${LIMIT}x`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
