import { Product, Unit } from '@/models/product_model';
import type { Api } from '@/utilities/api';
import type { CatalogueMessage, CatalogueRequest } from '@/utilities/catalogue_worker';
import { asList, asObject, type JsonValue, nextTask } from '@/utilities/wire_json';

/** Told the answer's size in bytes and its length (null when it is not a list, or did not come). */
export type CatalogueAnswered = (bytes: number, length: number | null) => void;

/**
 * Loads the whole catalogue: its records, or null when the request failed (the client has printed why).
 * Rejects with the decoding error when the answer is not a list of objects.
 */
export type CatalogueLoader = (url: URL, answered: CatalogueAnswered) => Promise<Product[] | null>;

const PRODUCTS_PER_SLICE = 1_000;

/** On this thread, through `api`: where no worker runs (Node, the contract check, the tests). */
export async function loadCatalogueHere(
  api: Api,
  url: URL,
  answered: CatalogueAnswered,
): Promise<Product[] | null> {
  let bytes = 0;
  const result = await api.apiRequest('get', url, null, null, {
    answered: (size) => {
      bytes = size;
    },
  });
  answered(bytes, Array.isArray(result) ? result.length : null);
  return result === null ? null : await decodeProductsInSlices(asList(result));
}

/** The catalogue's records, a thousand at a time with a turn for the page between them. */
async function decodeProductsInSlices(list: JsonValue[]): Promise<Product[]> {
  const products: Product[] = [];
  for (let start = 0; start < list.length; start += PRODUCTS_PER_SLICE) {
    if (start > 0) await nextTask();
    const end = Math.min(list.length, start + PRODUCTS_PER_SLICE);
    for (let i = start; i < end; i++) products.push(Product.fromJson(asObject(list[i], `[${i}]`)));
  }
  return products;
}

/** What the page needs of the worker. */
export interface CataloguePort {
  onmessage: ((event: MessageEvent<CatalogueMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage: (request: CatalogueRequest) => void;
  terminate: () => void;
}

/**
 * Loads the catalogue through a worker (`catalogue_worker.ts`), rebuilding its records batch by batch as they
 * come, each batch in a task of its own. A worker that cannot start (its code could not be fetched) leaves
 * the load to `fallback`; the records come together, once all have come.
 */
export function loadCatalogueThrough(
  port: CataloguePort,
  url: URL,
  answered: CatalogueAnswered,
  fallback: () => Promise<Product[] | null>,
): Promise<Product[] | null> {
  return new Promise((resolve, reject) => {
    const products: Product[] = [];
    let started = false;
    port.onmessage = ({ data: message }) => {
      switch (message.kind) {
        case 'answered':
          started = true;
          answered(message.bytes, message.length);
          break;
        case 'products':
          for (const copy of message.products) products.push(reviveProduct(copy));
          break;
        case 'done':
          port.terminate();
          resolve(message.failed ? null : products);
          break;
        case 'error': {
          port.terminate();
          const error = new Error(message.message);
          error.name = message.name;
          reject(error);
          break;
        }
      }
    };
    port.onerror = (event) => {
      event.preventDefault();
      port.terminate();
      if (started) reject(new Error('The catalogue worker stopped'));
      else fallback().then(resolve, reject);
    };
    port.postMessage({ url: url.href });
  });
}

/** In a worker where the page can run one, else on this thread through `api`. */
export function loadCatalogue(api: Api): CatalogueLoader {
  const here: CatalogueLoader = (url, answered) => loadCatalogueHere(api, url, answered);
  if (typeof Worker === 'undefined') return here;
  return (url, answered) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./catalogue_worker.ts', import.meta.url), {
        type: 'module',
        name: 'catalogue',
      });
    } catch {
      return here(url, answered);
    }
    return loadCatalogueThrough(worker, url, answered, () => here(url, answered));
  };
}

/** A structured clone has the record's fields but not its class, nor its units' class. */
function reviveProduct(copy: Product): Product {
  const product = Object.assign(new Product(), copy);
  product.extraSizeDetails = copy.extraSizeDetails.map((unit) => Object.assign(new Unit(), unit));
  return product;
}
