/*
 * Answers the slides as a bare array.
 */
import type { FastifyPluginAsync } from 'fastify';
import { slideDocument } from '../../repositories/slides.js';
import { requestOrigin } from '../../wire/origin.js';

const route: FastifyPluginAsync = async (app) => {
  app.get('/GetSlideShow', async (request) => {
    const origin = requestOrigin(request);
    // A slide whose document is null or undefined becomes an empty array, which flatMap drops.
    return app.repos.slides.all().flatMap((s) => slideDocument(s, origin) ?? []);
  });
};

export default route;
