import type { PickedImage } from '@/services/platform/contracts';
import { appSettings } from '@/utilities/app_settings';
import { logger, withoutPasswordText } from '@/utilities/logger';
import {
  decodeJsonInSlices,
  encodeJson,
  type JsonObject,
  type JsonValue,
  nextTask,
} from '@/utilities/wire_json';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type QueryValue = string | number | boolean | null | undefined;

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
};

export interface RequestOptions {
  /** Told the size in bytes of an answer that came with status 200 or 201, before it is decoded. */
  answered?: (bytes: number) => void;
  /**
   * Told the decoded answer of a request the store answered with another status, when it is JSON: a refusal
   * can carry the store's reason. The request still answers null.
   */
  refused?: (answer: JsonValue) => void;
}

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
    options: RequestOptions = {},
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
        logger.info(`ERROR statusCode in http ${method} for ${uri.href}: \n${withoutPasswordText(text)}`);
        if (options.refused) {
          const answer = await decodeJsonInSlices(text).catch(() => undefined);
          if (answer !== undefined) options.refused(answer);
        }
        return null;
      }
      options.answered?.(bytes.length);
      const text = await utf8Text(bytes);
      // A long list (the whole catalogue) is decoded a slice at a time, so the page keeps drawing.
      return await decodeJsonInSlices(text);
    } catch (error) {
      const reason = controller.signal.aborted ? controller.signal.reason : error;
      logger.info(`ERROR in http ${method} for ${uri.href}: \n${errorText(reason)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Posts one file as the multipart form part "file" and answers the response's text. The one request
   * outside apiRequest's rules: no time-out and no status test, and a failure is thrown to the caller.
   */
  async postFile(uri: URL, file: PickedImage, headers: Record<string, string> = {}): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.mimeType }), file.name);
    const response = await this.#fetch(uri.href, {
      method: 'POST',
      headers,
      body: form,
      credentials: 'omit',
    });
    return response.text();
  }
}

const UTF8_SLICE = 1 << 20;

/**
 * The answer's text: UTF-8 whatever the response's charset says, invalid bytes being an error rather than
 * replacement characters. Megabytes are read a slice at a time, with a turn for the page between slices.
 */
async function utf8Text(bytes: Uint8Array): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  if (bytes.length <= UTF8_SLICE) return decoder.decode(bytes);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += UTF8_SLICE) {
    if (start > 0) await nextTask();
    const end = start + UTF8_SLICE;
    // Streaming keeps a character cut at a slice's end for the next slice.
    parts.push(decoder.decode(bytes.subarray(start, end), { stream: end < bytes.length }));
  }
  return parts.join('');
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
