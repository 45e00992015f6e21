import type { FastifyPluginAsync } from 'fastify';
import { UNKNOWN_CODE_MESSAGE } from '../../services/sign_in.js';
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
      const codeId = request.query.CodeID.trim();
      // A failed send leaves the app with the id "null".
      if (!/^[0-9a-f-]{36}$/.test(codeId)) return { message: UNKNOWN_CODE_MESSAGE };
      return app.services.signIn.verify(codeId, request.query.Code, target);
    },
  );
};

export default route;
