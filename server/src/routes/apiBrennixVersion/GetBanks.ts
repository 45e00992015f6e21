/*
 * Answers the bank accounts of one merchant, after a check that the merchant exists.
 */
import type { FastifyPluginAsync } from 'fastify';
import { knownMerchant, type MerchantQuery, merchantQuery, UNKNOWN_MERCHANT_MESSAGE } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: MerchantQuery }>(
    '/GetBanks',
    { schema: { querystring: merchantQuery } },
    async (request) => {
      if (!knownMerchant(app, request.query.MerchantID)) return { message: UNKNOWN_MERCHANT_MESSAGE };
      // Trimmed as in the check above, so " 5 " names merchant "5" in both.
      return { bankAccounts: app.repos.bankAccounts.ofMerchant(request.query.MerchantID.trim()) };
    },
  );
};

export default route;
