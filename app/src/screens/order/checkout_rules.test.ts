/*
 * Checks the two shipping-fee rules as plain functions, without a screen. The table runs the fee
 * set on continue against a merchant whose free delivery in town starts at 200; the second test
 * covers the starting fee, which follows the in-country values, and a merchant with no data.
 */
import { describe, expect, it } from 'vitest';
import { Merchant } from '@/models/merchant_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import { initialShippingFees, shippingFeesOnContinue } from '@/screens/order/checkout_rules';

const oasis = new ShippingCompanies({
  id: 'oasis',
  name: 'oasis',
  countryID: '1',
  cities: [{ id: '101', nameAr: 'الرياض' }],
  isActive: true,
  shippingCost: 25,
});

const merchant = new Merchant({
  isFreeDeliveryActiveInTown: true,
  minimumOrderValueInTown: 200.0,
  deliveryMethodInCountry: true,
  deliveryValueInCountry: 30.0,
  isFreeDeliveryActiveInCountry: true,
  minimumOrderValueInCountry: 300.0,
});

describe('the shipping fee', () => {
  it.each([
    ['below the free-delivery threshold', 1, 'AtLocation', oasis, 199.99, 25],
    ['at the threshold', 1, 'AtLocation', oasis, 200.0, 0],
    ['on the address step', 0, 'AtLocation', oasis, 50.0, 0],
    ['for pick-up', 1, 'AtBranch', oasis, 50.0, 0],
    ['for a company without a cost', 2, 'AtLocation', new ShippingCompanies({ name: 'x' }), 50.0, 0],
  ] as const)('%s', (_, currentStep, deliveryWay, chosen, totalAmount, fee) => {
    expect(shippingFeesOnContinue({ currentStep, deliveryWay, company: chosen, merchant, totalAmount })).toBe(
      fee,
    );
  });

  it('starts from the in-country rule, and a merchant that never loaded charges nothing', () => {
    expect(initialShippingFees(merchant, 299.0)).toBe(30.0);
    // The threshold itself is already free: 299 pays the 30, 300 pays nothing.
    expect(initialShippingFees(merchant, 300.0)).toBe(0);
    const none = new Merchant();
    expect(initialShippingFees(none, 10.0)).toBe(0);
    // With no free-delivery rule switched on, even a total of 0 pays the company's 25.
    expect(
      shippingFeesOnContinue({
        currentStep: 1,
        deliveryWay: 'AtLocation',
        company: oasis,
        merchant: none,
        totalAmount: 0,
      }),
    ).toBe(25);
  });
});
