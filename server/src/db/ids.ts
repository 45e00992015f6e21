import { createHash } from 'node:crypto';

/**
 * A UUID-shaped id derived from a name, so reseeding gives the same ids and carts or wishlists kept on a
 * device still point at the same products.
 */
export function stableId(name: string): string {
  const hex = createHash('sha1').update(name).digest('hex');
  const variant = ((Number.parseInt(hex.slice(16, 18), 16) & 0x3f) | 0x80).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(18, 20)}-${hex.slice(20, 32)}`;
}

/** A number in [0, 1) that depends only on the name: stable "randomness" for seed data. */
export function stableFraction(name: string): number {
  return createHash('sha1').update(name).digest().readUInt32BE(0) / 2 ** 32;
}
