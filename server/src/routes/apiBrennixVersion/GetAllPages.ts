import type { FastifyPluginAsync } from 'fastify';
import { categoryDocument } from '../../repositories/categories.js';
import { requestOrigin } from '../../wire/origin.js';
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
    const origin = requestOrigin(request);
    const { state, type, pageID } = request.query;
    if (pageID !== undefined) {
      const category = app.repos.categories.byId(pageID.trim());
      if (!category) return reply.status(404).send({ message: 'القسم غير موجود' });
      const subPages = app.repos.categories
        .children(category.number, state)
        .map((c) => categoryDocument(c, origin));
      return [{ ...categoryDocument(category, origin), subPages }];
    }
    return app.repos.categories.list({ state, type }).map((c) => categoryDocument(c, origin));
  });
};

export default route;
