import type { KeyValueBox } from '@/services/platform/contracts';
import { logger } from '@/utilities/logger';
import { decodeJson, encodeJson, type JsonValue } from '@/utilities/wire_json';

/**
 * Where a box keeps its values, as encoded JSON text. `write` must be atomic: after a crash the key holds its
 * old text or its new one, never a mix. `undefined` removes the key.
 */
export type BoxStorage = {
  /** Throws when the storage cannot be used. */
  open(): Promise<void>;
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string | undefined): Promise<void>;
};

/**
 * The "sundrelbox" contract over a storage: every access runs in the order it was asked for, one at a time,
 * so a read sees every write asked for before it and two writes to one key never land out of order.
 */
export class QueuedBox {
  readonly #storage: BoxStorage;
  #opened: Promise<boolean> | undefined;
  #tail: Promise<unknown> = Promise.resolve();

  constructor(storage: BoxStorage) {
    this.#storage = storage;
  }

  ready(): Promise<boolean> {
    this.#opened ??= this.#storage.open().then(
      () => true,
      (error: unknown) => {
        logger.debug(`sundrelbox cannot be opened: ${String(error)}`);
        // Forget the failure so a later access tries again (a file that was busy, say).
        this.#opened = undefined;
        return false;
      },
    );
    return this.#opened;
  }

  get(key: string): Promise<JsonValue | undefined> {
    return this.#enqueue(async () => {
      const text = await this.#storage.read(key);
      return text === undefined ? undefined : decodeJson(text);
    });
  }

  put(key: string, value: JsonValue): Promise<void> {
    // Encoded now, so the value written is the one handed in even if the caller changes it meanwhile.
    let text: string;
    try {
      text = encodeJson(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.#enqueue(() => this.#storage.write(key, text));
  }

  delete(key: string): Promise<void> {
    return this.#enqueue(() => this.#storage.write(key, undefined));
  }

  #enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.#tail.then(async () => {
      if (!(await this.ready())) throw new Error('sundrelbox is not available');
      return operation();
    });
    this.#tail = run.catch(() => undefined);
    return run;
  }
}

const KEY_PREFIX = 'sundrelbox:';

/** Browser storage: one localStorage entry per key; each setItem replaces the entry whole. */
export function webBoxStorage(storage: () => Storage = () => globalThis.localStorage): BoxStorage {
  return {
    async open() {
      // Some browsers expose localStorage but refuse writes (private modes, full quota).
      const probe = `${KEY_PREFIX}.ready`;
      storage().setItem(probe, '1');
      storage().removeItem(probe);
    },
    async read(key) {
      return storage().getItem(KEY_PREFIX + key) ?? undefined;
    },
    async write(key, text) {
      if (text === undefined) storage().removeItem(KEY_PREFIX + key);
      else storage().setItem(KEY_PREFIX + key, text);
    },
  };
}

/** The part of @capacitor/filesystem the phone box uses. */
export type BoxFilesystem = {
  readText(path: string): Promise<string | undefined>;
  writeText(path: string, text: string): Promise<void>;
  /** Replaces `to` with `from`. */
  rename(from: string, to: string): Promise<void>;
};

export const BOX_FILE = 'sundrelbox.json';
const TEMP_FILE = 'sundrelbox.json.tmp';

/**
 * Phone storage: every key in one JSON file of the documents directory, held in memory once read. Each write
 * goes to a temporary file first and is then renamed over the old one, so a crash mid-write leaves the old
 * file or the new one.
 */
export function fileBoxStorage(fs: () => Promise<BoxFilesystem>): BoxStorage {
  let texts: Map<string, string> | undefined;

  function parse(text: string): Map<string, string> {
    const decoded = decodeJson(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${BOX_FILE} does not hold an object`);
    }
    return new Map(Object.entries(decoded).map(([key, value]) => [key, encodeJson(value)]));
  }

  async function load(): Promise<Map<string, string>> {
    const files = await fs();
    const text = await files.readText(BOX_FILE);
    if (text !== undefined) return parse(text);
    // Where rename removes the old file before moving the new one in, a crash between the two leaves only
    // the temporary file. A crash while writing it, before any file existed, leaves it cut short: nothing
    // was ever stored then.
    const temp = await files.readText(TEMP_FILE);
    if (temp === undefined) return new Map();
    try {
      return parse(temp);
    } catch {
      return new Map();
    }
  }

  return {
    async open() {
      texts ??= await load();
    },
    async read(key) {
      return texts?.get(key);
    },
    async write(key, text) {
      if (!texts) throw new Error('sundrelbox is not open');
      const next = new Map(texts);
      if (text === undefined) next.delete(key);
      else next.set(key, text);
      const body = `{${[...next].map(([k, t]) => `${JSON.stringify(k)}:${t}`).join(',')}}`;
      const files = await fs();
      await files.writeText(TEMP_FILE, body);
      await files.rename(TEMP_FILE, BOX_FILE);
      // Memory follows the file only once the file holds the write.
      texts = next;
    },
  };
}

/** The Capacitor filesystem, documents directory, UTF-8; loaded on first use. */
export async function capacitorBoxFilesystem(): Promise<BoxFilesystem> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const directory = Directory.Documents;
  return {
    async readText(path) {
      try {
        await Filesystem.stat({ path, directory });
      } catch {
        return undefined;
      }
      const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    },
    async writeText(path, text) {
      await Filesystem.writeFile({ path, directory, data: text, encoding: Encoding.UTF8, recursive: true });
    },
    async rename(from, to) {
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    },
  };
}

export function webKeyValueBox(): KeyValueBox {
  return new QueuedBox(webBoxStorage()) satisfies KeyValueBox;
}

export function deviceKeyValueBox(): KeyValueBox {
  return new QueuedBox(fileBoxStorage(capacitorBoxFilesystem)) satisfies KeyValueBox;
}
