/*
 * Answers the country list to a caller that names an existing merchant.
 */
import type { FastifyPluginAsync } from 'fastify';
import { countryDocument } from '../../repositories/countries.js';
import { knownMerchant, type MerchantQuery, merchantQuery, UNKNOWN_MERCHANT_MESSAGE } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: MerchantQuery }>(
    '/GetCountries',
    { schema: { querystring: merchantQuery } },
    async (request) => {
      if (!knownMerchant(app, request.query.MerchantID)) return { message: UNKNOWN_MERCHANT_MESSAGE };
      // The merchant only gates the answer: the list is not filtered by it, so each known
      // MerchantID gets the same countries.
      return { allCountries: app.repos.countries.all().map(countryDocument) };
    },
  );
};

export default route;
