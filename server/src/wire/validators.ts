import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

// The whole catalogue stays one buffer until it changes: its tag is hashed once, not on every visit.
const tags = new WeakMap<Buffer, string>();

/** A strong entity tag of these bytes as sent without a content coding. */
export function strongTag(bytes: Buffer): string {
  let tag = tags.get(bytes);
  if (tag === undefined) {
    tag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`;
    tags.set(bytes, tag);
  }
  return tag;
}

/** The tag of the same bytes sent in a content coding: another representation, so another strong tag. */
export function codedTag(tag: string, encoding: string): string {
  return `${tag.slice(0, -1)}-${encoding}"`;
}

/**
 * The tag in If-None-Match that names this answer, or null: `*`, or any tag of the list compared weakly (a W/
 * prefix ignored, as RFC 9110 compares for this header), a coded copy's tag naming the same bytes.
 */
export function matchingTag(ifNoneMatch: string | undefined, tag: string): string | null {
  if (ifNoneMatch === undefined) return null;
  const opaque = tag.slice(1, -1);
  for (const part of ifNoneMatch.split(',')) {
    const named = part.trim();
    if (named === '*') return tag;
    const quoted = /^(?:W\/)?"([^"]*)"$/.exec(named);
    if (quoted?.[1]?.replace(/-(?:br|gzip)$/, '') === opaque) return named.replace(/^W\//, '');
  }
  return null;
}

/**
 * Sends JSON the store keeps or cuts from kept bytes so that a browser may keep it but asks each time
 * (no-cache) with its tag; an unchanged answer goes back as 304 with no body, under the tag of the copy the
 * browser holds (the coded copy it was sent, which the same Accept-Encoding gets again).
 */
export function sendShared(request: FastifyRequest, reply: FastifyReply, bytes: Buffer): FastifyReply {
  const tag = strongTag(bytes);
  reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding');
  const held = matchingTag(request.headers['if-none-match'], tag);
  if (held !== null) return reply.header('etag', held).status(304).send();
  return reply.header('etag', tag).type('application/json; charset=utf-8').send(bytes);
}
