import type { FastifyPluginAsync } from 'fastify';
import { textQuery } from './shared.js';
import { type TargetQuery, targetOf } from './sign_in_target.js';

const schema = { querystring: textQuery(['CodeID', 'Code'], ['Phone', 'CountryKey', 'Email']) };

/** Checks the code and signs in, opening an account on first use. Every refusal is a "message" for the shopper. */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: TargetQuery & { CodeID: string; Code: string } }>(
    '/VerifyCode',
    { schema },
    async (request) => {
      const target = targetOf(request.query);
      if ('message' in target) return target;
      return app.services.signIn.verify(request.query.CodeID.trim(), request.query.Code, target, request.ip);
    },
  );
};

export default route;
