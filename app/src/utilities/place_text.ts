import type { Address } from '@/models/address';
import { isJsonObject, type JsonValue } from '@/utilities/wire_json';

/** A country's or city's name from the store's lists, in English where the store has one. */
export function placeName(place: JsonValue | undefined, language: string): string {
  if (!isJsonObject(place)) return '';
  const english = place.nameEn;
  if (language !== 'ar' && typeof english === 'string' && english !== '') return english;
  return typeof place.nameAr === 'string' ? place.nameAr : '';
}

/**
 * Where an address lies, as the shopper reads it: its city and country in the shopper's language, falling back
 * to the names the record was saved with.
 */
export function placeText(address: Address, language: string): string {
  const city = placeName(address.cityData, language) || address.city || '';
  const country = placeName(address.countryData, language) || address.country || '';
  return [city, country].filter((part) => part !== '').join(language === 'ar' ? '، ' : ', ');
}
