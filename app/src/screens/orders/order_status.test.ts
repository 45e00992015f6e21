/*
 * Checks both status lookups against tables of known values, unknown ones and null.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodKey, reachedStages } from '@/screens/orders/order_status';

describe('reachedStages', () => {
  // The 'constructor' row guards the own-key check: every plain object inherits that name, so a
  // bare lookup would find a function instead of giving 0.
  it.each([
    ['جديد', 1],
    ['جاري التجهيز', 1],
    ['تم التجهيز', 1],
    ['جاري التوصيل', 2],
    ['تم التسليم', 3],
    ['مرتجع', 0],
    ['constructor', 0],
    [null, 0],
  ])('"%s" lights %s stages', (status, reached) => {
    expect(reachedStages(status)).toBe(reached);
  });
});

describe('paymentMethodKey', () => {
  it.each([
    ['OnDelivery', 'codOrderFees'],
    ['OnlinePayment', 'paymentMethodCard'],
    ['TransferPayment', 'BankTransfer'],
    ['Cheque', null],
    [null, null],
  ])('names %s by %s', (payWay, key) => {
    expect(paymentMethodKey(payWay)).toBe(key);
  });
});
