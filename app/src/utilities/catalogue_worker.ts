// The whole catalogue is fetched and decoded here, off the page's thread: reading and decoding megabytes of
// answer would otherwise hold the page for seconds on a phone. The page gets the records in small batches.
import { Product } from '@/models/product_model';
import { Api } from '@/utilities/api';
import { asList, asObject } from '@/utilities/wire_json';

export interface CatalogueRequest {
  url: string;
}

export type CatalogueMessage =
  /** The answer came: its size in bytes and its length, null when it is not a list (or did not come). */
  | { kind: 'answered'; bytes: number; length: number | null }
  /** The next records, in catalogue order, as a structured clone. */
  | { kind: 'products'; products: Product[] }
  /** Every record was sent; `failed` when the request failed, which sends none. */
  | { kind: 'done'; failed: boolean }
  /** The answer does not decode: the error that the page rethrows. */
  | { kind: 'error'; name: string; message: string };

/** Small enough that the page rebuilds one batch within a few milliseconds even on a slow phone. */
export const PRODUCTS_PER_MESSAGE = 100;

/**
 * Asks for the catalogue through `api` and posts what came: its size, then its records (decoded exactly as
 * `Product.fromJson` decodes them on the page), then the end or the error.
 */
export async function sendCatalogue(
  api: Api,
  url: URL,
  post: (message: CatalogueMessage) => void,
  perMessage = PRODUCTS_PER_MESSAGE,
): Promise<void> {
  let bytes = 0;
  const result = await api.apiRequest('get', url, null, null, {
    answered: (size) => {
      bytes = size;
    },
  });
  post({ kind: 'answered', bytes, length: Array.isArray(result) ? result.length : null });
  if (result === null) {
    post({ kind: 'done', failed: true });
    return;
  }
  try {
    const list = asList(result);
    for (let start = 0; start < list.length; start += perMessage) {
      const end = Math.min(list.length, start + perMessage);
      const products: Product[] = [];
      for (let i = start; i < end; i++) products.push(Product.fromJson(asObject(list[i], `[${i}]`)));
      post({ kind: 'products', products });
    }
    post({ kind: 'done', failed: false });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    post({ kind: 'error', name, message });
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<CatalogueRequest>) => void) | null;
  postMessage: (message: CatalogueMessage) => void;
  close: () => void;
}

// Only as a worker: the page and the tests import this module for its types and sendCatalogue.
const workerScope = (globalThis as { WorkerGlobalScope?: new () => unknown }).WorkerGlobalScope;
if (workerScope !== undefined && globalThis instanceof workerScope) {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = (event) => {
    void sendCatalogue(new Api(), new URL(event.data.url), (message) => scope.postMessage(message)).finally(
      () => scope.close(),
    );
  };
}
