import { decodeJson, encodeJson, type JsonValue, withoutKey } from '@/utilities/wire_json';

/**
 * The app's console lines. `info` lines are the diagnostics every build prints (the API client's error
 * lines, the request addresses and answers the providers print, the screens' own named lines); `debug` lines
 * help while developing and are dropped from production builds. Both are plain lines on `console.log`.
 * `error` is for a failure that leaves the app unable to start.
 *
 * A value that is not text is written as JSON without any "pass" member, at any depth: whatever a line
 * holds, a user's password never reaches the console.
 */
export const logger = {
  info(...parts: unknown[]): void {
    console.log(line(parts));
  },
  debug(...parts: unknown[]): void {
    if (debugLines()) console.log(line(parts));
  },
  error(...parts: unknown[]): void {
    console.error(line(parts));
  },
};

// Read at each call (tests switch it) and written out in full, so a production build replaces it by a
// constant. Where no bundler ran (plain Node) there is no `env`, and debug lines stay on.
function debugLines(): boolean {
  const env: ImportMetaEnv | undefined = import.meta.env;
  return env?.PROD !== true;
}

function line(parts: readonly unknown[]): string {
  return parts.map(printed).join(' ');
}

/** How one part of a line is written: text as it is, an error by its text, any other value as JSON. */
export function printed(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (part === null || part === undefined || typeof part !== 'object') return String(part);
  try {
    return encodeJson(withoutKey(part as JsonValue, 'pass'));
  } catch {
    return String(part);
  }
}

/**
 * A text that may be a JSON answer (a response body), with any "pass" member taken out; the text is kept as
 * it came when it holds none, or is not JSON.
 */
export function withoutPasswordText(text: string): string {
  if (!text.includes('"pass"')) return text;
  try {
    return encodeJson(withoutKey(decodeJson(text), 'pass'));
  } catch {
    return text;
  }
}
