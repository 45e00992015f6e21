import type { FastifyPluginAsync } from 'fastify';
import { textQuery } from './shared.js';
import { type TargetQuery, targetOf } from './sign_in_target.js';

const schema = { querystring: textQuery(['CodeID', 'Code'], ['Phone', 'CountryKey', 'Email', 'UserID']) };

/**
 * Checks the code and signs in, opening an account on first use. With the signed-in shopper's UserID (as the
 * profile's save names them) it instead makes the proved phone or address one that account signs in with.
 * Every refusal is a "message" for the shopper.
 */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: TargetQuery & { CodeID: string; Code: string; UserID?: string } }>(
    '/VerifyCode',
    { schema },
    async (request) => {
      const target = targetOf(request.query);
      if ('message' in target) return target;
      const { CodeID, Code, UserID } = request.query;
      if (UserID !== undefined)
        return app.services.signIn.verifyContact(CodeID.trim(), Code, target, UserID.trim(), request.ip);
      return app.services.signIn.verify(request.query.CodeID.trim(), request.query.Code, target, request.ip);
    },
  );
};

export default route;
