import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { branchSvg, categorySvg, productSvg, slideSvg } from '../../media/pictures.js';
import { PictureRaster, RasterBusy } from '../../media/raster.js';

// Each picture is drawn from what its address names (a serial, a view, a number), which never changes.
const CACHED = 'public, max-age=31536000, immutable';

function sendSvg(reply: FastifyReply, body: string) {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', CACHED)
    .header('content-security-policy', "default-src 'none'")
    .send(body);
}

const notFound = { message: 'الصورة غير موجودة' };
const busy = { message: 'الخادم مشغول، يرجى المحاولة بعد قليل' };

/**
 * True when the Accept header names image/webp with a quality above zero. Wildcards do not count: browsers that
 * cannot show WebP send those too.
 */
export function acceptsWebp(accept: string | undefined): boolean {
  for (const part of (accept ?? '').split(',')) {
    const [type = '', ...params] = part.trim().toLowerCase().split(';');
    if (type.trim() !== 'image/webp') continue;
    const quality = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) return true;
  }
  return false;
}

/** Pictures drawn from the catalogue; the same address always gives the same picture. */
const media: FastifyPluginAsync = async (app) => {
  const raster = new PictureRaster(app.config.dataDir);
  app.addHook('onClose', () => raster.close());

  // Products are PNG; the SVG address stays for product records kept on devices before the change.
  app.get<{ Params: { file: string } }>('/products/:file', async (request, reply) => {
    const match = /^(\d{1,9})(?:-(\d))?\.(png|svg)$/.exec(request.params.file);
    if (!match) return reply.status(404).send(notFound);
    const view = Number(match[2] ?? 1);
    const found = app.repos.products.bySerial(Number(match[1]));
    if (!found || view < 1 || view > found.product.picture_count) return reply.status(404).send(notFound);
    const category = app.repos.categories.byId(found.product.category_id);
    const drawing = () =>
      productSvg({
        serial: found.product.serial_no,
        enName: found.product.en_name,
        motif: category?.motif ?? 'sparkle',
        view,
      });
    if (match[3] === 'svg') return sendSvg(reply, drawing());
    const key = `${found.product.serial_no}-${view}`;
    const webp = acceptsWebp(request.headers.accept);
    try {
      const picture = await (webp ? raster.webp(key, drawing) : raster.png(key, drawing));
      // The same address answers WebP to a browser that says it takes it, so records keep their .png address.
      reply.header('vary', 'accept').header('cache-control', CACHED);
      return reply.type(webp ? 'image/webp' : 'image/png').send(picture);
    } catch (error) {
      if (!(error instanceof RasterBusy)) throw error;
      return reply.status(503).header('retry-after', '2').send(busy);
    }
  });

  app.get<{ Params: { file: string } }>('/categories/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file);
    const category = match ? app.repos.categories.byNumber(Number(match[1])) : undefined;
    if (!category) return reply.status(404).send(notFound);
    return sendSvg(
      reply,
      categorySvg({
        number: category.number,
        name: category.name,
        enName: category.en_name,
        motif: category.motif,
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/slides/:file', async (request, reply) => {
    const match = /^([0-9a-f-]{36})\.svg$/.exec(request.params.file);
    const slide = match ? app.repos.slides.byId(match[1]!) : undefined;
    if (!slide) return reply.status(404).send(notFound);
    return sendSvg(
      reply,
      slideSvg({
        position: slide.position,
        name: slide.name,
        enName: slide.en_name,
        tagline: slide.tagline,
        enTagline: slide.en_tagline,
        discount: slide.discount_ammount,
      }),
    );
  });

  app.get<{ Params: { file: string } }>('/branches/:file', async (request, reply) => {
    const match = /^([0-9a-f-]{36})\.svg$/.exec(request.params.file);
    const branch = match ? app.repos.branches.byId(match[1]!) : undefined;
    if (!branch) return reply.status(404).send(notFound);
    return sendSvg(
      reply,
      branchSvg({
        position: branch.position,
        name: branch.name,
        enName: branch.en_name,
        city: branch.city_name_en,
      }),
    );
  });
};

export default media;
