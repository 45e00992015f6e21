/*
 * Checks the mapping between links and screen addresses in both directions, then the two helpers
 * for list codes and link languages. The first table holds only paths in the exact form the writer
 * produces; links that are merely accepted, or turned down, are in the second.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppAddress,
  addressPath,
  categoryAddress,
  linkLanguage,
  readAddress,
} from '@/services/app_address';

describe('screen addresses', () => {
  it.each<[string, AppAddress]>([
    ['/product/17', { kind: 'product', serial: 17 }],
    ['/category/0d5f3c2a-1b4e', { kind: 'category', id: '0d5f3c2a-1b4e' }],
    ['/category/a%2Fb%20c', { kind: 'category', id: 'a/b c' }],
    ['/search', { kind: 'search', query: '' }],
    ['/search?q=%D8%AA%D9%85%D8%B1%20%26%20%D8%A8%D9%86', { kind: 'search', query: 'تمر & بن' }],
    ['/cart', { kind: 'cart' }],
    ['/orders', { kind: 'orders' }],
    ['/orders/1002', { kind: 'order', number: 1002 }],
  ])('reads and writes %s', (path, address) => {
    // Both directions use one row, so a change to the encoding on one side alone fails here.
    expect(readAddress(path)).toEqual(address);
    expect(addressPath(address)).toBe(path);
  });

  it.each<[string, AppAddress | null]>([
    // Other query members (the journeys' splash flag, a language) and a trailing slash change nothing.
    ['/product/17/?skip-splash&lang=en', { kind: 'product', serial: 17 }],
    ['https://shop.example/cart', { kind: 'cart' }],
    ['sundrel://shop.example/orders/5', { kind: 'order', number: 5 }],
    ['/', null],
    ['/?skip-splash', null],
    ['/product', null],
    ['/product/0', null],
    ['/product/12a', null],
    ['/product/99999999999999999', null],
    ['/product/1/2', null],
    ['/category/', null],
    ['/category/%E0%A4%A', null],
    ['/orders/x', null],
    ['/assets/index.js', null],
  ])('reads %s as %j', (link, address) => {
    // Seventeen nines fail the pattern's limit of 16 digits, "/product/0" fails its nonzero first
    // digit, and the cut-off escape "%E0%A4%A" makes decoding throw, which is read as null.
    expect(readAddress(link)).toEqual(address);
  });

  it('writes a search of blanks as the bare search', () => {
    expect(addressPath({ kind: 'search', query: '  ' })).toBe('/search');
  });

  it.each([
    ['a1', null],
    ['a3', null],
    [null, null],
    ['cat-9', { kind: 'category', id: 'cat-9' }],
  ])('gives the list %s the address %j', (code, address) => {
    // "a1" and "a3" are home lists, so they get null just as a missing code does.
    expect(categoryAddress(code)).toEqual(address);
  });

  it.each([
    ['?lang=en', 'en'],
    ['?skip-splash&lang=ar', 'ar'],
    ['?lang=fr', null],
    ['', null],
  ])('reads the language %s asks for as %s', (search, lang) => {
    // Only "ar" and "en" are accepted; "fr" gives null, not a default.
    expect(linkLanguage(search)).toBe(lang);
  });
});
