import type { FastifyPluginAsync } from 'fastify';
import type { Topic } from '../../repositories/products.js';
import { localIso } from '../../wire/time.js';
import { matchingTag, sendShared, strongTag } from '../../wire/validators.js';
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
  const { catalogue } = app.services;
  // Written before the first shopper asks: at 20,000 products that takes about a second.
  app.addHook('onReady', async () => {
    strongTag(catalogue.whole());
  });

  app.get<{ Querystring: Query }>('/GetAllTopics', { schema }, async (request, reply) => {
    const { TopicType, page, per_page, pageID } = request.query;
    const whole = TopicType === undefined && pageID === undefined;
    // A browser that holds the catalogue already is told so at once, without waiting for a turn.
    const unchanged =
      whole && matchingTag(request.headers['if-none-match'], strongTag(catalogue.whole())) !== null;
    // The whole catalogue and a category's products are megabytes: one per turn, small answers between.
    if (TopicType === undefined && !unchanged) await app.services.turns.take();
    let answer: Buffer;
    if (pageID !== undefined) {
      const category = app.repos.categories.byId(pageID.trim());
      if (!category) return reply.status(404).send({ message: 'القسم غير موجود' });
      const ids = app.repos.categories.subtreeIds(category.id);
      answer = catalogue.list(app.repos.products.serialsInCategories(ids));
    } else if (TopicType !== undefined) {
      const serials = app.repos.products.topicSerials(
        Number(TopicType) as Topic,
        Number(page ?? 1),
        Number(per_page ?? 15),
        localIso(new Date()),
      );
      answer = catalogue.list(serials);
    } else {
      answer = catalogue.whole();
    }
    return sendShared(request, reply, answer);
  });
};

export default route;
