import { appSettings } from '@/utilities/app_settings';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/utilities/wire_json';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type QueryValue = string | number | boolean | null | undefined;

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
};

export interface ApiOptions {
  baseUrl?: () => string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/**
 * The one client of the store's backend. It holds no session, cookies or default headers. Every failure
 * (network, time-out, a status other than 200/201, bad UTF-8, bad JSON) becomes null after one console line;
 * nothing is thrown to the caller.
 */
export class Api {
  static #instance: Api | undefined;

  static get instance(): Api {
    Api.#instance ??= new Api();
    return Api.#instance;
  }

  readonly #baseUrl: () => string;
  readonly #timeoutMs: number;
  readonly #fetch: typeof fetch;

  constructor(options: ApiOptions = {}) {
    this.#baseUrl = options.baseUrl ?? (() => appSettings.apiBaseUrl);
    this.#timeoutMs = options.timeoutMs ?? 60_000;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get baseUrl(): string {
    return this.#baseUrl();
  }

  /**
   * The endpoint's full URL: the base URL followed directly by the path and the query, with every key and
   * value percent-encoded as a query component, so a value can never add, cut or change parameters. Null and
   * undefined values are sent empty ("Token=").
   */
  endpoint(path: string, query: Record<string, QueryValue> = {}): URL {
    const pairs = Object.entries(query).map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
    );
    return new URL(`${this.baseUrl}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`);
  }

  async apiRequest(
    method: HttpMethod,
    uri: URL,
    body: JsonObject | null = null,
    headers: Record<string, string> | null = null,
  ): Promise<JsonValue> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new TimeoutError(this.#timeoutMs)), this.#timeoutMs);
    try {
      const carriesBody = body !== null && (method === 'post' || method === 'put');
      const init: RequestInit = {
        method: method.toUpperCase(),
        headers: headers ?? {},
        signal: controller.signal,
        credentials: 'omit',
        // Bytes rather than a string, so fetch adds no content-type of its own; the caller's headers rule.
        ...(carriesBody ? { body: new TextEncoder().encode(encodeJson(body)) } : {}),
      };
      const response = await this.#fetch(uri.href, init);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (response.status !== 200 && response.status !== 201) {
        const text = new TextDecoder('utf-8').decode(bytes);
        console.log(`ERROR statusCode in http ${method} for ${uri.href}: \n${text}`);
        return null;
      }
      // UTF-8 whatever the response's charset says; invalid bytes are an error, not replacement characters.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      return decodeJson(text);
    } catch (error) {
      const reason = controller.signal.aborted ? controller.signal.reason : error;
      console.log(`ERROR in http ${method} for ${uri.href}: \n${errorText(reason)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no response within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** The error's name and message, then its cause: fetch reports "fetch failed" and keeps the reason there. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.message ? `${error.name}: ${error.message}` : error.name;
  return error.cause === undefined ? text : `${text} (${errorText(error.cause)})`;
}
