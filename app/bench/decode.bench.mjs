// Decodes a 20,000-product catalogue with the app's decoder and, for comparison, with each JSON library
// as it would be called, in Node and in Chromium. With --check, fails when the app's decoder costs more
// than three times JSON.parse in Chromium.
import { bundle, loadInNode, versus, withPage } from './support.mjs';

const products = 20_000;
const rounds = 9;
const limit = 3;
const names = ['JSON.parse', 'decodeJson', 'json-custom-numbers', 'lossless-json'];

const code = await bundle('bench/decode_subject.ts', 'decodeBench');
const node = loadInNode(code, 'decodeBench').measureDecode(products, rounds, names);
const browser = await withPage(code, (page) =>
  page.evaluate(
    ([n, r, list]) => globalThis.decodeBench.measureDecode(n, r, list),
    [products, rounds, names],
  ),
);

const line = (name) =>
  `node: ${versus(node.medians[name], 'JSON.parse', node.medians['JSON.parse'])} | ` +
  `chromium: ${versus(browser.medians[name], 'JSON.parse', browser.medians['JSON.parse'])}`;
const megabytes = (node.bytes / 1e6).toFixed(1);
console.log(`decode ${products} products (${megabytes} MB)  ${line('decodeJson')}`);
for (const name of names.slice(2)) console.log(`  ${name} as called  ${line(name)}`);

const ratio = browser.medians.decodeJson / browser.medians['JSON.parse'];
if (process.argv.includes('--check') && ratio > limit) {
  console.log(`decode check failed: ${ratio.toFixed(2)}x JSON.parse in Chromium, above ${limit}x`);
  process.exit(1);
}
