import type { FastifyPluginAsync } from 'fastify';

const schema = {
  querystring: {
    type: 'object',
    required: ['OrderNumber'],
    properties: { OrderNumber: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  },
} as const;

/** Events exist once the order is on its way; before that the list is empty. */
const route: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { OrderNumber: string } }>('/TrackShipment', { schema }, async (request, reply) => {
    const order = app.repos.orders.byId(Number(request.query.OrderNumber));
    if (!order) return reply.status(404).send({ message: 'رقم الطلب غير موجود' });
    return { Tracking: app.services.orders.tracking(order) };
  });
};

export default route;
