import type { FastifyPluginAsync } from 'fastify';
import { productDocument, type Topic } from '../../repositories/products.js';
import { writeJson } from '../../wire/json_text.js';
import { localIso } from '../../wire/time.js';
import { textQuery } from './shared.js';

interface Query {
  TopicType?: string;
  page?: string;
  per_page?: string;
  pageID?: string;
}

const schema = {
  querystring: {
    ...textQuery([], ['TopicType', 'page', 'per_page', 'pageID']),
    properties: {
      TopicType: { type: 'string', enum: ['1', '2', '3'] },
      page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
      per_page: { type: 'string', pattern: '^([1-9]|[1-9][0-9]|100)$' },
      pageID: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
};

/** All products; one of the three home lists (first page of 15 by default); or one category with its sub-pages. */
const route: FastifyPluginAsync = async (app) => {
  // Product pictures are addressed on the configured public origin, or relative to the app's own: never on
  // the request's Host, so one written catalogue serves every client. SQLite's data version moves when
  // another connection (an owner's tool) commits, the only way the catalogue changes while the store runs.
  const pictures = app.config.publicOrigin ?? '';
  let wholeCatalogue: { version: number; text: string } | null = null;
  const catalogueText = (): string => {
    const version = app.db.pragma('data_version', { simple: true }) as number;
    if (wholeCatalogue?.version !== version) {
      const text = writeJson(app.repos.products.all().map((p) => productDocument(p, pictures)));
      wholeCatalogue = { version, text };
    }
    return wholeCatalogue.text;
  };
  // Written before the first shopper asks: at 20,000 products that takes about a second.
  app.addHook('onReady', async () => {
    catalogueText();
  });

  app.get<{ Querystring: Query }>('/GetAllTopics', { schema }, async (request, reply) => {
    const { TopicType, page, per_page, pageID } = request.query;
    if (pageID !== undefined) {
      const category = app.repos.categories.byId(pageID.trim());
      if (!category) return reply.status(404).send({ message: 'القسم غير موجود' });
      const ids = app.repos.categories.subtreeIds(category.id);
      return app.repos.products.inCategories(ids).map((p) => productDocument(p, pictures));
    }
    if (TopicType !== undefined) {
      const topic = Number(TopicType) as Topic;
      const list = app.repos.products.topic(
        topic,
        Number(page ?? 1),
        Number(per_page ?? 15),
        localIso(new Date()),
      );
      return list.map((p) => productDocument(p, pictures));
    }
    return reply.type('application/json; charset=utf-8').send(catalogueText());
  });
};

export default route;
