/*
 * Answers the shipping companies of one merchant, each mapped to its outgoing document under
 * shippingCompanies.
 */
import type { FastifyPluginAsync } from 'fastify';
import { shippingCompanyDocument } from '../../repositories/shipping_companies.js';
import { knownMerchant, type MerchantQuery, merchantQuery, UNKNOWN_MERCHANT_MESSAGE } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: MerchantQuery }>(
    '/GetShippingCompanies',
    { schema: { querystring: merchantQuery } },
    async (request) => {
      // Tested before the list is read, so an unknown id gets a message and not a list that merely
      // looks empty.
      if (!knownMerchant(app, request.query.MerchantID)) return { message: UNKNOWN_MERCHANT_MESSAGE };
      return {
        shippingCompanies: app.repos.shippingCompanies
          .ofMerchant(request.query.MerchantID.trim())
          .map(shippingCompanyDocument),
      };
    },
  );
};

export default route;
