/*
 * Answers the orders of the user that UserID names, as documents built by the orders service.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requestOrigin } from '../../wire/origin.js';
import { textQuery } from './shared.js';

const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { UserID: string } }>(
    '/MyOrders',
    { schema: { querystring: textQuery(['UserID']) } },
    async (request) => {
      const user = app.repos.users.byId(request.query.UserID.trim());
      // Sent with status 200, where GetUser answers 404 for an unknown user.
      if (!user) return { message: 'المستخدم غير موجود، يرجى تسجيل الدخول مرة أخرى' };
      return app.services.orders.documentsOfUser(user.id, requestOrigin(request));
    },
  );
};

export default route;
