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
