// The store's drawings turned into PNG, and into WebP for browsers that take it. Browsers parse and paint an
// SVG picture on the page's own thread, so a list of hundreds of them stutters; a bitmap is decoded off it, as
// a real store's photographs are.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { sfntFromWoff } from './woff.js';

const require = createRequire(import.meta.url);
const FONT_FAMILY = 'Open Sans';
const FONT_SOURCE = '@fontsource/open-sans/files/open-sans-latin-700-normal.woff';
// Rendered pictures kept in memory; the same address always gives the same picture.
const CACHE_BYTES = 48 * 1024 * 1024;
// Threads drawing at once: each holds a 600×600 bitmap while it draws, and the rest of the machine the API.
const RENDERERS = Math.max(1, Math.min(4, availableParallelism() - 1));
// Pictures waiting for a thread; past it a request is turned away at once instead of piling up memory.
const WAITING_AT_MOST = 1_000;

// libvips keeps its own cache of recent operations and images; pictures are cached here, by address, instead.
sharp.cache(false);
// One libvips thread per conversion: the thread pool already runs four at once, and every further thread
// keeps memory of its own.
sharp.concurrency(1);

/** Thrown when more pictures wait to be drawn than the store takes on. */
export class RasterBusy extends Error {}

interface Job {
  id: number;
  svg: string;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

/** A few worker threads that draw SVG to PNG, fed from one bounded queue in the order asked. */
class RenderPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly waiting: Job[] = [];
  private started = 0;
  private nextId = 0;

  constructor(private readonly fontFile: () => string) {}

  render(svg: string): Promise<Buffer> {
    if (this.waiting.length >= WAITING_AT_MOST) return Promise.reject(new RasterBusy());
    return new Promise((resolve, reject) => {
      this.waiting.push({ id: this.nextId++, svg, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    const workers = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    for (const job of [...this.waiting, ...this.busy.values()]) job.reject(new Error('The store is closing'));
    this.waiting.length = 0;
    this.busy.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private pump(): void {
    while (this.waiting.length > 0) {
      const worker = this.idle.pop() ?? (this.started < RENDERERS ? this.start() : undefined);
      if (!worker) return;
      const job = this.waiting.shift()!;
      this.busy.set(worker, job);
      // Held while it draws, so the store does not exit under a picture.
      worker.ref();
      worker.postMessage({ id: job.id, svg: job.svg });
    }
  }

  private start(): Worker {
    this.started++;
    const worker = new Worker(new URL('./render_worker.mjs', import.meta.url), {
      workerData: { fontFile: this.fontFile(), fontFamily: FONT_FAMILY },
    });
    worker.on('message', (message: { id: number; png?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if (job?.id === message.id) {
        if (message.png)
          job.resolve(Buffer.from(message.png.buffer, message.png.byteOffset, message.png.length));
        else job.reject(new Error(message.error ?? 'The picture could not be drawn'));
      }
      this.pump();
    });
    worker.on('error', (error) => {
      this.busy.get(worker)?.reject(error);
      this.busy.delete(worker);
      this.started--;
      this.pump();
    });
    worker.unref();
    return worker;
  }
}

/** The bundled bold Open Sans as a TrueType file in the data folder, written once. */
function fontFile(dataDir: string): string {
  const path = join(dataDir, 'fonts', 'open-sans-700.ttf');
  if (!existsSync(path)) {
    mkdirSync(join(dataDir, 'fonts'), { recursive: true });
    const partial = `${path}.${process.pid}.tmp`;
    writeFileSync(partial, sfntFromWoff(readFileSync(require.resolve(FONT_SOURCE))));
    renameSync(partial, path);
  }
  return path;
}

export class PictureRaster {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private bytes = 0;
  private font: string | null = null;
  private readonly pool = new RenderPool(() => {
    this.font ??= fontFile(this.dataDir);
    return this.font;
  });

  constructor(private readonly dataDir: string) {}

  close(): Promise<void> {
    return this.pool.close();
  }

  /** The PNG of `svg`, remembered under `key`; one rendering however many ask for it at once. */
  png(key: string, svg: () => string): Promise<Buffer> {
    return this.remembered(`${key}.png`, () => this.render(svg()));
  }

  /**
   * The same picture as WebP, at about a quarter of the PNG's bytes. Lossy at quality 70, as a shop's
   * photographs are sent: lossless WebP of these drawings is a fifth larger, which Lighthouse counts as
   * wasted on a 150-point card.
   */
  webp(key: string, svg: () => string): Promise<Buffer> {
    return this.remembered(`${key}.webp`, async () =>
      sharp(await this.png(key, svg))
        .webp({ quality: 70 })
        .toBuffer(),
    );
  }

  private remembered(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const known = this.done.get(key);
    if (known) {
      // Most recently used last, so the oldest is dropped first.
      this.done.delete(key);
      this.done.set(key, known);
      return Promise.resolve(known);
    }
    const running = this.pending.get(key);
    if (running) return running;
    const making = make()
      .then((picture) => {
        this.keep(key, picture);
        return picture;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, making);
    return making;
  }

  private render(svg: string): Promise<Buffer> {
    // Drawn and encoded on a worker thread, so the API keeps answering while a list of pictures is drawn.
    return this.pool.render(svg);
  }

  private keep(key: string, picture: Buffer): void {
    this.done.set(key, picture);
    this.bytes += picture.length;
    for (const [oldKey, old] of this.done) {
      if (this.bytes <= CACHE_BYTES) break;
      this.done.delete(oldKey);
      this.bytes -= old.length;
    }
  }
}
