import type { FastifyRequest } from 'fastify';

/**
 * Scheme, host and port the request came in on, so picture and payment URLs work from whatever address the
 * app uses. A malformed Host header falls back to localhost rather than being echoed into URLs.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
