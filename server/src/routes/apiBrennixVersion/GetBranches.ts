/*
 * Answers one merchant's branches, each row turned into its outgoing document. An unknown
 * MerchantID gets a message with status 200.
 */
import type { FastifyPluginAsync } from 'fastify';
import { branchDocument } from '../../repositories/branches.js';
import { requestOrigin } from '../../wire/origin.js';
import { knownMerchant, type MerchantQuery, merchantQuery, UNKNOWN_MERCHANT_MESSAGE } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: MerchantQuery }>(
    '/GetBranches',
    { schema: { querystring: merchantQuery } },
    async (request) => {
      if (!knownMerchant(app, request.query.MerchantID)) return { message: UNKNOWN_MERCHANT_MESSAGE };
      // Worked out once per request, then handed to each branch's document.
      const origin = requestOrigin(request);
      return {
        branchesList: app.repos.branches
          .ofMerchant(request.query.MerchantID.trim())
          .map((b) => branchDocument(b, origin)),
      };
    },
  );
};

export default route;
