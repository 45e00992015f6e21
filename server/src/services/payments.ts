/*
 * Decides whether an online order can be paid by card and records the payment. Checking looks up
 * the order and compares its token; paying repeats that check, validates the card, tests it
 * against the declined numbers and only then marks the order paid. A refusal at any step returns
 * before the order is written.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Repositories } from '../plugins/repositories.js';
import type { OrderRow } from '../repositories/orders.js';
import { localIso } from '../wire/time.js';
import {
  type CardField,
  type CardInput,
  cardNumberDigits,
  DECLINED_CARDS,
  invalidCardFields,
} from './cards.js';

export type PaymentCheck =
  | { kind: 'payable'; order: OrderRow }
  | { kind: 'paid'; order: OrderRow }
  | { kind: 'unknown' }
  | { kind: 'forbidden' };

export type PaymentOutcome =
  | { kind: 'succeeded'; order: OrderRow }
  | { kind: 'declined'; order: OrderRow }
  | { kind: 'invalid'; order: OrderRow; fields: CardField[] }
  | Exclude<PaymentCheck, { kind: 'payable' }>;

function tokensMatch(expected: string, given: string): boolean {
  // Hashing first gives equal lengths, so the comparison takes the same time whatever was sent.
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

/** The hosted card payment of online orders: the page's token is the only key to an order's payment. */
export class PaymentService {
  constructor(
    private readonly repos: Repositories,
    private readonly clock: () => number,
  ) {}

  check(orderId: number, token: string): PaymentCheck {
    // NaN, 1.5 or 2 ** 53 skips the lookup and ends as unknown.
    const order = Number.isSafeInteger(orderId) ? this.repos.orders.byId(orderId) : undefined;
    if (!order) return { kind: 'unknown' };
    // An order with a null token matches no given token, and the null test must come first because
    // hashing null throws.
    if (order.payment_token === null || !tokensMatch(order.payment_token, token))
      return { kind: 'forbidden' };
    return order.paid_at === null ? { kind: 'payable', order } : { kind: 'paid', order };
  }

  pay(orderId: number, token: string, card: CardInput): PaymentOutcome {
    const check = this.check(orderId, token);
    if (check.kind !== 'payable') return check;
    // One clock reading serves both the card validation and the stored payment time.
    const now = new Date(this.clock());
    const fields = invalidCardFields(card, now);
    if (fields.length > 0) return { kind: 'invalid', order: check.order, fields };
    if (DECLINED_CARDS.has(cardNumberDigits(card.number))) return { kind: 'declined', order: check.order };
    // A false result is answered as already paid, not as a second success.
    if (!this.repos.orders.markPaid(orderId, localIso(now))) return { kind: 'paid', order: check.order };
    // Read again because check.order was fetched before the update.
    return { kind: 'succeeded', order: this.repos.orders.byId(orderId)! };
  }
}
