import type { Database, Statement } from 'better-sqlite3';
import type { Repositories } from '../plugins/repositories.js';
import { productDocument } from '../repositories/products.js';
import { writeJson } from '../wire/json_text.js';

interface Written {
  version: number;
  /** Every product document, as one JSON array in UTF-8. */
  bytes: Buffer;
  /** Where each product's document lies in `bytes`, by serial number. */
  spans: Map<number, Buffer>;
  /** Other answers drawn from the catalogue (the categories), written on first ask, by what they answer. */
  answers: Map<string, Buffer>;
}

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
    return this.current().bytes;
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
    if (this.written?.version !== version) this.written = this.write(version);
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
    return { version, bytes, spans, answers: new Map() };
  }
}
