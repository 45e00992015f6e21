/*
 * Answers the record the repository holds for the trimmed MerchantID, or a message with status 200
 * when there is none.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type MerchantQuery, merchantQuery, UNKNOWN_MERCHANT_MESSAGE } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: MerchantQuery }>(
    '/GetMerchant',
    { schema: { querystring: merchantQuery } },
    async (request) => {
      return (
        app.repos.merchants.get(request.query.MerchantID.trim()) ?? { message: UNKNOWN_MERCHANT_MESSAGE }
      );
    },
  );
};

export default route;
