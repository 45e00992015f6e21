import type { Branches } from '@/models/branches';
import type { Merchant } from '@/models/merchant_model';
import type { ShippingCompanies } from '@/models/shippingcompanies';
import { round2 } from '@/utilities/format';
import { isJsonObject, type JsonValue } from '@/utilities/wire_json';

export type PayWay = 'OnlinePayment' | 'TransferPayment' | 'OnDelivery';
export type DeliveryWay = 'AtLocation' | 'AtBranch';

/** Where an address lies, as the country and city lists delivered them. */
export interface AddressPlace {
  countryData: JsonValue;
  cityData: JsonValue;
}

/** An id or name member as text; the store sends ids as texts, a number is compared by its digits. */
function member(value: JsonValue, key: string): string | null {
  if (!isJsonObject(value)) return null;
  const found = value[key];
  if (typeof found === 'string') return found;
  if (typeof found === 'number') return String(found);
  return null;
}

/** An address without a city object, or with an empty one, is served in every city of its country. */
function anyCity(place: AddressPlace): boolean {
  return !isJsonObject(place.cityData) || Object.keys(place.cityData).length === 0;
}

export interface Availability {
  branchCountryServed: boolean;
  branchCityServed: boolean;
  companyCountryServed: boolean;
  companyCityServed: boolean;
}

export const NOTHING_SERVED: Availability = {
  branchCountryServed: false,
  branchCityServed: false,
  companyCountryServed: false,
  companyCityServed: false,
};

export const homeDeliveryAvailable = (a: Availability) => a.companyCountryServed && a.companyCityServed;
export const pickUpAvailable = (a: Availability) => a.branchCountryServed && a.branchCityServed;

/**
 * Which ways can serve the address. Only open branches and companies count: the lists hide closed ones, so a
 * way served by closed ones alone would offer nothing to choose.
 */
export function availability(
  place: AddressPlace,
  branches: readonly Branches[],
  companies: readonly ShippingCompanies[],
): Availability {
  const result = { ...NOTHING_SERVED };
  const countryId = member(place.countryData, 'id');
  const cityId = member(place.cityData, 'id');
  const cityName = member(place.cityData, 'nameAr');

  for (const branch of branches.filter((b) => b.isActive === true)) {
    if (branch.countryID !== countryId) {
      result.branchCountryServed = false;
      continue;
    }
    result.branchCountryServed = true;
    if (anyCity(place) || branch.cityID === cityId) {
      result.branchCityServed = true;
      break;
    }
    result.branchCityServed = false;
  }

  // Cities are matched by their Arabic name here, branches by id.
  examine: for (const company of companies.filter((c) => c.isActive === true)) {
    if (company.countryID !== countryId) {
      result.companyCountryServed = false;
      continue;
    }
    result.companyCountryServed = true;
    for (const city of company.cities) {
      if (anyCity(place) || member(city, 'nameAr') === cityName) {
        result.companyCityServed = true;
        break examine;
      }
      result.companyCityServed = false;
    }
  }
  return result;
}

/** The open companies that deliver to the address, in list order, each once. */
export function servingCompanies(
  place: AddressPlace,
  companies: readonly ShippingCompanies[],
): ShippingCompanies[] {
  const countryId = member(place.countryData, 'id');
  const cityName = member(place.cityData, 'nameAr');
  return companies.filter(
    (c) =>
      c.isActive === true &&
      c.countryID === countryId &&
      (anyCity(place) || c.cities.some((city) => member(city, 'nameAr') === cityName)),
  );
}

/** The open branches in the address's city (every one of its country when it has no city), in list order. */
export function servingBranches(place: AddressPlace, branches: readonly Branches[]): Branches[] {
  const countryId = member(place.countryData, 'id');
  const cityId = member(place.cityData, 'id');
  return branches.filter(
    (b) => b.isActive === true && b.countryID === countryId && (anyCity(place) || b.cityID === cityId),
  );
}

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

export interface Coupon {
  active: boolean;
  percentage: number;
}

export const buildCouponValue = (coupon: Coupon, x: number) => round2(x * (coupon.percentage / 100));

export function totalWithOutVatWithDisc(coupon: Coupon, totalWithoutVat: number): number {
  return coupon.active
    ? round2(totalWithoutVat - buildCouponValue(coupon, totalWithoutVat))
    : totalWithoutVat;
}

export function vatWithDisc(coupon: Coupon, vatAmount: number): number {
  return coupon.active ? round2(vatAmount - buildCouponValue(coupon, vatAmount)) : vatAmount;
}

export function buildNetTotal(args: {
  coupon: Coupon;
  totalAmount: number;
  shippingFees: number;
  codFees: number;
  payWay: PayWay;
}): number {
  const { coupon, totalAmount, shippingFees, payWay } = args;
  const cod = payWay === 'OnDelivery' ? args.codFees : 0;
  if (coupon.active) return round2(totalAmount - buildCouponValue(coupon, totalAmount) + shippingFees + cod);
  return totalAmount + shippingFees + cod;
}
