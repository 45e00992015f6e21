/*
 * Holds what the merchant endpoints and the query schemas have in common.
 */
import type { FastifyInstance } from 'fastify';

export const UNKNOWN_MERCHANT_MESSAGE = 'المتجر غير موجود';
export const TOO_LARGE_MESSAGE = 'حجم الطلب أكبر من المسموح';

/** A query schema of text parameters; query values are never coerced. */
export function textQuery(required: readonly string[], optional: readonly string[] = []) {
  const properties: Record<string, { type: 'string'; maxLength: number }> = {};
  // Required and optional names get the same rule: a value over 512 characters fails validation.
  for (const name of [...required, ...optional]) properties[name] = { type: 'string', maxLength: 512 };
  return { type: 'object', required: [...required], properties } as const;
}

export const merchantQuery = textQuery(['MerchantID']);

export interface MerchantQuery {
  MerchantID: string;
}

/**
 * Trims only for its own lookup, so a handler must trim the id again before it queries with it.
 */
export function knownMerchant(app: FastifyInstance, merchantId: string): boolean {
  return app.repos.merchants.exists(merchantId.trim());
}
