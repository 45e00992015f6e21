import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { ORDER_STATUSES, resolveStatus } from '../../services/order_statuses.js';
import { requestOrigin } from '../../wire/origin.js';

/** Compares digests of equal length, so the time taken says nothing about how much of the token matched. */
function sameToken(expected: string, given: string): boolean {
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

const schema = {
  params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
  body: {
    type: 'object',
    required: ['status'],
    properties: { status: { type: 'string', maxLength: 40 } },
  },
} as const;

/** Staff endpoint that moves an order through its statuses; closed while no admin token is configured. */
const route: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { id: string }; Body: { status: string } }>(
    '/orders/:id/status',
    { schema },
    async (request, reply) => {
      const token = app.config.adminToken;
      if (token === null)
        return reply
          .status(403)
          .send({ message: 'Admin endpoint is disabled (STORE_ADMIN_TOKEN is not set)' });
      // Past the wrong tries allowed, even the right token waits: else the guessing would go on.
      const tries = app.services.adminTries;
      const wait = tries.waitFor(request.ip);
      if (wait > 0) {
        return reply
          .header('retry-after', String(Math.ceil(wait / 1000)))
          .status(429)
          .send({ message: 'Too many wrong tokens from this address; try again later' });
      }
      const header = request.headers.authorization ?? '';
      const given = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
      if (!sameToken(token, given)) {
        tries.record(request.ip);
        return reply.header('www-authenticate', 'Bearer').status(401).send({ message: 'Unauthorized' });
      }
      const status = resolveStatus(request.body.status);
      if (!status)
        return reply
          .status(400)
          .send({ message: `Unknown status; use one of: ${ORDER_STATUSES.join('، ')}` });
      const moved = app.services.orders.moveStatus(Number(request.params.id), status);
      if ('missing' in moved) return reply.status(404).send({ message: 'Unknown order' });
      if ('refusal' in moved) return reply.status(409).send({ message: moved.refusal });
      return { order: app.services.orders.document(moved.order, requestOrigin(request)) };
    },
  );
};

export default route;
