import type { FastifyPluginAsync } from 'fastify';
import { userDocument } from '../../repositories/users.js';
import { textQuery } from './shared.js';

// The app always sends Token empty, so only the unguessable user id identifies the account.
const schema = { querystring: textQuery(['UserID'], ['Token']) };

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { UserID: string } }>('/GetUser', { schema }, async (request, reply) => {
    const user = app.repos.users.byId(request.query.UserID.trim());
    if (!user) return reply.status(404).send({ message: 'المستخدم غير موجود' });
    return userDocument(user);
  });
};

export default route;
