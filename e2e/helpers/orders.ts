/*
 * Sets up and advances orders by calling the store's API directly, with no page involved. Placing
 * an order reads the first product and the first branch, works out price, VAT and fee from them,
 * and posts the cart for the given user. The id it returns is what a later status change needs.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect } from './app';

const MERCHANT = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';
/**
 * Must equal STORE_ADMIN_TOKEN in the store's journey settings, which the server is started with.
 */
const ADMIN_TOKEN = 'e2e-admin-token';

export type PayWay = 'OnlinePayment' | 'OnDelivery';

export interface PlacedOrder {
  id: number;
  /**
   * Empty when the store answers null for the payment address.
   */
  paymentUrl: string;
}

async function firstBranch(request: APIRequestContext): Promise<{ id: string; deliveryCost: number }> {
  const answer = await request.get('apiBrennixVersion/GetBranches', { params: { MerchantID: MERCHANT } });
  const { branchesList } = (await answer.json()) as { branchesList: { id: string; deliveryCost: number }[] };
  return branchesList[0]!;
}

/**
 * Places an order for the shopper at the store, as an earlier visit to the checkout would have: one piece of
 * the first product, picked up at the first branch, with the figures the store works out itself.
 */
export async function placeOrder(
  request: APIRequestContext,
  userId: string,
  payWay: PayWay,
): Promise<PlacedOrder> {
  const products = await request.get('apiBrennixVersion/GetAllTopics');
  const [product] = (await products.json()) as {
    serialNo: number;
    name: string;
    regular_price: number;
    vatPercentage: number;
  }[];
  const branch = await firstBranch(request);
  const price = product!.regular_price;
  // The price already includes VAT, so the tax is divided out: 115 at 15 percent gives 100 here
  // and a VATvalue of 15.
  const withoutVat = price / (1 + product!.vatPercentage / 100);
  // Only OnDelivery adds the branch's cost: price 20 and cost 5 post a total of "25", while
  // OnlinePayment posts "20".
  const fee = payWay === 'OnDelivery' ? branch.deliveryCost : 0;
  const shipping = {
    city: 'الرياض',
    countryKey: '966',
    address_1: 'حي العليا',
    phone: '512345678',
    country: 'السعودية',
  };
  const answer = await request.post('apiBrennixVersion/SaveCart', {
    data: {
      lineitems: [
        { name: product!.name, productid: product!.serialNo, quantity: 1, subtotal: price, total: price },
      ],
      shipping,
      billing: shipping,
      shippingCost: 0,
      total: String(price + fee),
      coupon_code: '',
      userid: userId,
      p_id: '-1',
      setpaid: false,
      TotalWithoutVAT: withoutVat,
      VATvalue: price - withoutVat,
      PayWay: payWay,
      DeliveryId: branch.id,
      DeliveryWay: 'AtBranch',
      deliveryCost: String(fee),
    },
  });
  const { order } = (await answer.json()) as { order: { id: number; payment_url: string | null } };
  // An answer without an order fails here, before its id is read below.
  expect(order?.id).toBeGreaterThan(0);
  return { id: order.id, paymentUrl: order.payment_url ?? '' };
}

/** Moves an order on, as the store's staff would. */
export async function moveOrder(request: APIRequestContext, id: number, status: string): Promise<void> {
  const answer = await request.post(`admin/orders/${id}/status`, {
    headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    data: { status },
  });
  expect(answer.ok()).toBe(true);
}
