/*
 * Answers the whole review list, with no parameters or paging.
 */
import type { FastifyPluginAsync } from 'fastify';

const route: FastifyPluginAsync = async (app) => {
  app.get('/GetReviews', async () => app.repos.reviews.all());
};

export default route;
