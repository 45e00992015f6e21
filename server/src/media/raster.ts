// The store's drawings turned into PNG, and into WebP for browsers that take it. Browsers parse and paint an
// SVG picture on the page's own thread, so a list of hundreds of them stutters; a bitmap is decoded off it, as
// a real store's photographs are.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { sfntFromWoff } from './woff.js';

const require = createRequire(import.meta.url);
const FONT_FAMILY = 'Open Sans';
const FONT_SOURCE = '@fontsource/open-sans/files/open-sans-latin-700-normal.woff';
// Rendered pictures kept in memory; the same address always gives the same picture.
const CACHE_BYTES = 48 * 1024 * 1024;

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

  constructor(private readonly dataDir: string) {}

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

  private async render(svg: string): Promise<Buffer> {
    this.font ??= fontFile(this.dataDir);
    // Rendered on the thread pool, so the API keeps answering while a list of pictures is drawn.
    const image = await renderAsync(svg, {
      font: {
        loadSystemFonts: false,
        fontFiles: [this.font],
        defaultFontFamily: FONT_FAMILY,
        sansSerifFamily: FONT_FAMILY,
        serifFamily: FONT_FAMILY,
      },
    });
    return image.asPng();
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
