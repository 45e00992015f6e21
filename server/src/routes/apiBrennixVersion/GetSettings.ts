/*
 * Answers the stored settings document, or an empty object without one.
 */
import type { FastifyPluginAsync } from 'fastify';

const route: FastifyPluginAsync = async (app) => {
  app.get('/GetSettings', async () => app.repos.documents.get('settings') ?? {});
};

export default route;
