// Bundled whole into Node and into a Chromium page, so both engines run the same decoders and the same
// measuring loop.
import { parse as parseCustomNumbers } from 'json-custom-numbers';
import { parse as parseLossless } from 'lossless-json';
import { Product } from '@/models/product_model';
import { asList, asObject, decodeJson, decodeJsonInSlices, JsonDecimal } from '@/utilities/wire_json';
import { productsJson } from './products_fixture';

function numberKind(text: string): number | JsonDecimal {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonDecimal(Number(text));
  }
  return Number(text);
}

/** Each decoder as the app would call it; the libraries with the number hook that keeps kinds. */
export const decoders: Record<string, (text: string) => unknown> = {
  'JSON.parse': (text) => JSON.parse(text),
  decodeJson,
  'json-custom-numbers': (text) =>
    parseCustomNumbers(text, undefined, (_key, literal) => numberKind(literal)),
  'lossless-json': (text) => parseLossless(text, undefined, numberKind),
};

export interface DecodeFigures {
  products: number;
  bytes: number;
  /** Median milliseconds of each decoder. */
  medians: Record<string, number>;
}

/**
 * Decodes the fixture with each decoder in turn, round after round, so a slow spell of the machine hits all
 * of them alike. A full collection before each run keeps one decoder's garbage off the next one's clock.
 */
export function measureDecode(products: number, rounds: number, names: string[]): DecodeFigures {
  const text = productsJson(products);
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  const warmUp = 2;
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const name of names) {
      const decode = decoders[name];
      if (decode === undefined) throw new Error(`no decoder named ${name}`);
      collect();
      const start = performance.now();
      decode(text);
      const elapsed = performance.now() - start;
      if (round >= warmUp) times[name]?.push(elapsed);
    }
  }
  const median = (list: number[]) => {
    const sorted = [...list].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  return {
    products,
    bytes: new TextEncoder().encode(text).length,
    medians: Object.fromEntries(names.map((name) => [name, median(times[name] ?? [])])),
  };
}

/**
 * One cold run of what the app does with the catalogue's answer: the sliced decode, then a record per product.
 * The turns between slices are given back at once, so only the decoding itself is on the clock.
 */
export async function appDecodeOnce(text: string): Promise<{ ms: number; products: number }> {
  const start = performance.now();
  const list = asList(await decodeJsonInSlices(text, { yieldTurn: () => Promise.resolve() }));
  const products = list.map((e, i) => Product.fromJson(asObject(e, `[${i}]`)));
  return { ms: performance.now() - start, products: products.length };
}

/** One cold JSON.parse of the same text. */
export function parseOnce(text: string): number {
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}
