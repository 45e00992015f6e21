// Which shipping companies deliver to an address and which branches serve it for pick-up: the app's own rule
// (app/src/screens/order/checkout_rules.ts), kept line for line the same so that the store refuses exactly
// the ways the checkout does not offer.

/** A JSON value as decoded, with the kinds the rule looks at. */
export type JsonValue = null | boolean | string | number | object | JsonValue[];
type JsonObject = { [key: string]: JsonValue };

const isJsonObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where an address lies, as the country and city lists delivered them. */
export interface AddressPlace {
  countryData: JsonValue;
  cityData: JsonValue;
}

/** The members of a shipping company the rule reads, as GetShippingCompanies answers them. */
export interface ServingCompany {
  isActive: boolean | null;
  countryID: string | null;
  cities: readonly JsonValue[];
}

/** The members of a branch the rule reads, as GetBranches answers them. */
export interface ServingBranch {
  isActive: boolean | null;
  countryID: string | null;
  cityID: string | null;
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

/** The open companies that deliver to the address, in list order, each once. */
export function servingCompanies<C extends ServingCompany>(
  place: AddressPlace,
  companies: readonly C[],
): C[] {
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
export function servingBranches<B extends ServingBranch>(place: AddressPlace, branches: readonly B[]): B[] {
  const countryId = member(place.countryData, 'id');
  const cityId = member(place.cityData, 'id');
  return branches.filter(
    (b) => b.isActive === true && b.countryID === countryId && (anyCity(place) || b.cityID === cityId),
  );
}
