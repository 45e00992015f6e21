import type { DeliveryWay } from '@sundrel/commerce';
import type { Merchant } from '@/models/merchant_model';
import type { ShippingCompanies } from '@/models/shippingcompanies';

/** The fee shown before the first continue replaces it. */
export function initialShippingFees(merchant: Merchant, totalAmount: number): number {
  if (!merchant.isOn('deliveryMethodInCountry')) return 0;
  const free =
    merchant.isOn('isFreeDeliveryActiveInCountry') &&
    totalAmount >= merchant.amount('minimumOrderValueInCountry');
  return free ? 0 : merchant.amount('deliveryValueInCountry');
}

/**
 * The fee set on every continue past the address: the company's cost for delivery, unless the merchant's
 * free delivery applies at this total. Pick-up never pays one; a company without a cost charges none.
 */
export function shippingFeesOnContinue(args: {
  currentStep: number;
  deliveryWay: DeliveryWay | '';
  company: ShippingCompanies;
  merchant: Merchant;
  totalAmount: number;
}): number {
  const { currentStep, deliveryWay, company, merchant, totalAmount } = args;
  const free =
    merchant.isOn('isFreeDeliveryActiveInTown') && totalAmount >= merchant.amount('minimumOrderValueInTown');
  if (currentStep !== 0 && deliveryWay === 'AtLocation' && !free) return company.shippingCost ?? 0;
  return 0;
}
