// Which delivery ways serve an address, from the merchant's branches and shipping companies. The address's
// country and city are the objects the country and city lists delivered ("id", "nameAr"), kept as they
// came; ids are texts, a number is compared by its digits.

/** Where an address lies. */
export interface AddressPlace {
  countryData: unknown;
  cityData: unknown;
}

/** What the rule reads of a branch. */
export interface ServingBranch {
  isActive: boolean | null;
  countryID: string | null;
  cityID: string | null;
}

/** What the rule reads of a shipping company: its "cities" are the city objects it delivers to. */
export interface ServingCompany {
  isActive: boolean | null;
  countryID: string | null;
  cities: readonly unknown[];
}

/** A JSON object as decoded: a plain object, not a list nor a wrapped number. */
function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** An id or name member as text, or null. */
function member(value: unknown, key: string): string | null {
  if (!isRecord(value)) return null;
  const found = value[key];
  if (typeof found === 'string') return found;
  if (typeof found === 'number') return String(found);
  return null;
}

/** An address without a city object, or with an empty one, is served in every city of its country. */
function anyCity(place: AddressPlace): boolean {
  return !isRecord(place.cityData) || Object.keys(place.cityData).length === 0;
}

/**
 * Whether the company delivers to the address: it is open, lies in the address's country, and lists the
 * address's city by its Arabic name (any city when the address names none). A company without cities
 * serves no city.
 */
export function companyServesAddress(company: ServingCompany, place: AddressPlace): boolean {
  if (company.isActive !== true || company.countryID !== member(place.countryData, 'id')) return false;
  if (anyCity(place)) return true;
  const cityName = member(place.cityData, 'nameAr');
  return company.cities.some((city) => member(city, 'nameAr') === cityName);
}

/** Whether the shopper may pick the order up at the branch: it is open and in the address's city by id. */
export function branchServesAddress(branch: ServingBranch, place: AddressPlace): boolean {
  return (
    branch.isActive === true &&
    branch.countryID === member(place.countryData, 'id') &&
    (anyCity(place) || branch.cityID === member(place.cityData, 'id'))
  );
}

/** The companies that deliver to the address, in list order, each once. */
export function servingCompanies<T extends ServingCompany>(
  place: AddressPlace,
  companies: readonly T[],
): T[] {
  return companies.filter((c) => companyServesAddress(c, place));
}

/** The branches in the address's city (every one of its country when it has no city), in list order. */
export function servingBranches<T extends ServingBranch>(place: AddressPlace, branches: readonly T[]): T[] {
  return branches.filter((b) => branchServesAddress(b, place));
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

export const homeDeliveryAvailable = (a: Availability): boolean =>
  a.companyCountryServed && a.companyCityServed;
export const pickUpAvailable = (a: Availability): boolean => a.branchCountryServed && a.branchCityServed;

/**
 * Which ways can serve the address, flag by flag as the checkout keeps them: the branches and companies are
 * examined in list order, each country or city that does not match clearing its flag until one matches.
 * Only open branches and companies count: the lists hide closed ones, so a way served by closed ones alone
 * would offer nothing to choose.
 */
export function availability(
  place: AddressPlace,
  branches: readonly ServingBranch[],
  companies: readonly ServingCompany[],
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
