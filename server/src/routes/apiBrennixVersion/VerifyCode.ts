import type { FastifyPluginAsync } from 'fastify';
import { textQuery } from './shared.js';
import { type TargetQuery, targetOf } from './sign_in_target.js';

const schema = {
  querystring: textQuery(['CodeID', 'Code'], ['Phone', 'CountryKey', 'Email', 'UserID', 'Switch']),
};

/**
 * Checks the code and signs in, opening an account on first use. With the signed-in shopper's UserID (as the
 * profile's save names them) it instead makes the proved phone or address one that account signs in with;
 * with Switch=1 too, a proved address that signs in to another account moves the shopper into that account.
 * Every refusal is a "message" for the shopper.
 */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: TargetQuery & { CodeID: string; Code: string; UserID?: string; Switch?: string } }>(
    '/VerifyCode',
    { schema },
    async (request) => {
      const target = targetOf(request.query);
      if ('message' in target) return target;
      const { CodeID, Code, UserID, Switch } = request.query;
      if (UserID !== undefined) {
        return app.services.signIn.verifyContact(CodeID.trim(), Code, target, UserID.trim(), request.ip, {
          switchAccount: Switch === '1',
        });
      }
      return app.services.signIn.verify(CodeID.trim(), Code, target, request.ip);
    },
  );
};

export default route;
