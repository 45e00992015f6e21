import type { FastifyPluginAsync } from 'fastify';
import { categoryDocument } from '../../repositories/categories.js';
import { requestOrigin } from '../../wire/origin.js';
import { sendShared } from '../../wire/validators.js';
import { textQuery } from './shared.js';

interface Query {
  state?: string;
  type?: string;
  pageID?: string;
}

const schema = { querystring: textQuery([], ['state', 'type', 'pageID']) };

/**
 * With pageID: a one-element array holding that category with its "subPages". Otherwise every category,
 * top-level ones first, filtered by state and type when given.
 */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: Query }>('/GetAllPages', { schema }, async (request, reply) => {
    // Megabytes to send at 20,000 products: one answer per turn, so that small ones go between.
    await app.services.turns.take();
    const origin = requestOrigin(request);
    const { state, type } = request.query;
    const pageID = request.query.pageID?.trim();
    const category = pageID === undefined ? undefined : app.repos.categories.byId(pageID);
    if (pageID !== undefined && !category) return reply.status(404).send({ message: 'القسم غير موجود' });
    // Written once per catalogue change and question: at 20,000 products the list is megabytes.
    const key = JSON.stringify([origin, state, type, pageID]);
    const answer = app.services.catalogue.answer(key, () => {
      if (!category)
        return app.repos.categories.list({ state, type }).map((c) => categoryDocument(c, origin));
      const subPages = app.repos.categories
        .children(category.number, state)
        .map((c) => categoryDocument(c, origin));
      return [{ ...categoryDocument(category, origin), subPages }];
    });
    return sendShared(request, reply, answer);
  });
};

export default route;
