import type { Database, Statement } from 'better-sqlite3';
import type { Repositories } from '../plugins/repositories.js';
import { productDocument } from '../repositories/products.js';
import { writeJson } from '../wire/json_text.js';

interface Written {
  version: number;
  /** Every product document, as one JSON array in UTF-8, as last joined. */
  bytes: Buffer;
  /** Each product's document by serial number, in serial order; a changed one lies outside `bytes`. */
  spans: Map<number, Buffer>;
  /** Some product changed since `bytes` were joined. */
  stale: boolean;
  joinedAt: number;
  /** Other answers drawn from the catalogue (the categories), written on first ask, by what they answer. */
  answers: Map<string, Buffer>;
}

/**
 * How long the whole catalogue may lag behind a stock change. Joining it again is megabytes of copying, and
 * new bytes are compressed afresh, so a run of orders joins it once a second at most; the lists cut from the
 * documents follow every change at once.
 */
export const WHOLE_CATALOGUE_LAG_MS = 1_000;

// Different questions (filters, origins) that are remembered at once; more start the memory afresh.
const ANSWERS_KEPT = 64;

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * The product documents, written once per catalogue change and then only cut out and joined: the whole
 * catalogue, the home lists and the category lists all answer these texts. SQLite's data version moves
 * when another connection commits (an owner's tool editing the catalogue), the only way the catalogue
 * changes while the store runs.
 */
export class CatalogueService {
  private written: Written | null = null;
  private changes = 0;
  private readonly dataVersion: Statement<[], number>;

  constructor(
    db: Database,
    private readonly repos: Repositories,
    /** The origin pictures are addressed on; "" addresses them on whatever origin the app is served from. */
    private readonly pictures: string,
  ) {
    // Asked on every list; db.pragma() would compile the statement each time.
    this.dataVersion = db.prepare('PRAGMA data_version').pluck() as Statement<[], number>;
  }

  /** Every product, as one JSON array in UTF-8; the same buffer until the catalogue changes. */
  whole(): Buffer {
    const written = this.current();
    if (written.stale && performance.now() - written.joinedAt >= WHOLE_CATALOGUE_LAG_MS) join(written);
    return written.bytes;
  }

  /**
   * Writes these products' documents again after the store changed them itself (their stock): only theirs,
   * and the whole array is joined anew when next asked (see WHOLE_CATALOGUE_LAG_MS). The store's own commits
   * do not move the data version.
   */
  productsChanged(serials: Iterable<number>): void {
    const written = this.written;
    if (written === null) return;
    for (const serial of serials) {
      const product = this.repos.products.bySerial(serial);
      if (!product) continue;
      written.spans.set(serial, Buffer.from(writeJson(productDocument(product, this.pictures))));
      written.stale = true;
    }
    // The categories' answers hold these products' stock too.
    written.answers.clear();
    this.changes++;
  }

  /** Moves whenever any answer cut from these documents may have changed; for caches built on them. */
  revision(): number {
    this.current();
    return this.changes;
  }

  /** The documents of these products, in this order, as one JSON array; unknown serials are left out. */
  list(serials: readonly number[]): Buffer {
    const { spans } = this.current();
    const parts: Uint8Array[] = [OPEN];
    for (const serial of serials) {
      const document = spans.get(serial);
      if (!document) continue;
      if (parts.length > 1) parts.push(COMMA);
      parts.push(document);
    }
    parts.push(CLOSE);
    return Buffer.concat(parts);
  }

  /**
   * The JSON answer for `key`, written by `make` on first ask and then the same buffer until the catalogue
   * changes, so that a flood of identical questions costs a lookup each.
   */
  answer(key: string, make: () => unknown): Buffer {
    const { answers } = this.current();
    let bytes = answers.get(key);
    if (!bytes) {
      if (answers.size >= ANSWERS_KEPT) answers.clear();
      bytes = Buffer.from(writeJson(make()));
      answers.set(key, bytes);
    }
    return bytes;
  }

  private current(): Written {
    const version = this.dataVersion.get()!;
    if (this.written?.version !== version) {
      this.written = this.write(version);
      this.changes++;
    }
    return this.written;
  }

  private write(version: number): Written {
    const documents = this.repos.products.all().map((product) => ({
      serial: product.product.serial_no,
      text: writeJson(productDocument(product, this.pictures)),
    }));
    const bytes = Buffer.from(`[${documents.map((d) => d.text).join(',')}]`);
    // Each document's bytes are a view into the whole, found by the byte lengths of those before it.
    const spans = new Map<number, Buffer>();
    let at = 1;
    for (const { serial, text } of documents) {
      const length = Buffer.byteLength(text);
      spans.set(serial, bytes.subarray(at, at + length));
      at += length + 1;
    }
    return { version, bytes, spans, stale: false, joinedAt: performance.now(), answers: new Map() };
  }
}

/** Joins the documents into one array again, and points each document at its place in it. */
function join(written: Written): void {
  const parts: Uint8Array[] = [OPEN];
  for (const document of written.spans.values()) {
    if (parts.length > 1) parts.push(COMMA);
    parts.push(document);
  }
  parts.push(CLOSE);
  const bytes = Buffer.concat(parts);
  let at = 1;
  for (const [serial, document] of written.spans) {
    written.spans.set(serial, bytes.subarray(at, at + document.length));
    at += document.length + 1;
  }
  written.bytes = bytes;
  written.stale = false;
  written.joinedAt = performance.now();
}
