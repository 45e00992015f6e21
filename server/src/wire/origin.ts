import type { FastifyRequest } from 'fastify';

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * The origin absolute addresses (pictures, the card page) are written on: the configured public origin, or the
 * request's own when it came in on a loopback name or on the address the store listens on. Any other Host is
 * the client's say-so, and a forged one would send shoppers to another site, so those get "" and the
 * addresses stay relative to wherever the app was loaded from.
 */
export function requestOrigin(request: FastifyRequest): string {
  const { publicOrigin, host, port } = request.server.config;
  if (publicOrigin) return publicOrigin;
  const asked = request.host.toLowerCase();
  const listening = host !== '0.0.0.0' && host !== '::' && asked === `${host.toLowerCase()}:${port}`;
  return LOOPBACK.test(asked) || listening ? `${request.protocol}://${asked}` : '';
}

/**
 * Whether a request may come from a page of another site. Browsers mark every request with Sec-Fetch-Site,
 * and requests made by scripts (and all but plain GETs) with Origin: a picture or link on another site that
 * points at a store address comes as "cross-site" with no Origin, a script on another site with its own
 * Origin. Both are refused; the app's own pages (the store's origin, whatever scheme a proxy in front
 * speaks, or a phone shell's origin) pass, and so do clients that send neither header.
 */
export function fromTheApp(request: FastifyRequest, appOrigins: readonly string[]): boolean {
  const origin = request.headers.origin?.toLowerCase();
  const site = request.headers['sec-fetch-site'];
  if (origin !== undefined) {
    if (appOrigins.includes(origin)) return true;
    return URL.canParse(origin) && new URL(origin).host === request.host.toLowerCase();
  }
  return site === undefined || site === 'same-origin' || site === 'none';
}
