/*
 * Checks MerchantProvider against a local server: the requests it sends, the records it keeps and
 * the lines it logs. The merchant is replaced only by an answer that decodes in full, whereas the
 * branch and company lists are emptied on a reload and filled element by element. The failure
 * cases therefore load a good answer first and then look at what is left.
 */
import { describe, expect, it } from 'vitest';
import { MerchantProvider } from '@/providers/merchant_provider';
import { localServerPerFile } from '@/test_support/local_server';
import MERCHANT_TEXT from '@/test_support/merchant.json?raw';

const server = localServerPerFile();

const MERCHANT = '5b0c8f5e-7a61-4c2e-9f0a-3d2b1c4e6a10';
const provider = () => new MerchantProvider({ api: server.current.api(), merchantId: () => MERCHANT });

/**
 * Written as text so that 10.0 keeps its decimal point, which JSON.stringify would drop. `extra`
 * follows the last field and has to start with a comma.
 */
const branch = (id: string, extra = '') =>
  `{"id":"${id}","name":"فرع ${id}","countryID":"c-sa","cityID":"t-ruh","isActive":true,"deliveryCost":10.0${extra}}`;
const company = (id: string, extra = '') =>
  `{"id":"${id}","name":"شركة ${id}","countryID":"c-sa","shippingCost":25.0,"isActive":true${extra}}`;

describe('getMerchant', () => {
  it('asks for the configured merchant and replaces the record with the answer', async () => {
    const merchants = provider();
    server.current.json('GetMerchant', MERCHANT_TEXT);
    await merchants.getMerchant();
    expect(server.current.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET GetMerchant?MerchantID=${MERCHANT}`,
    ]);
    expect(server.logs[0]).toBe(`${server.current.baseUrl}GetMerchant?MerchantID=${MERCHANT}`);
    expect(merchants.merchant.phone).toBe('920012345');
    expect(merchants.merchant.isOn('activeBankTransfer')).toBe(true);
  });

  // The first case swaps 30.0 for a bare 15 in the raw text, since the kind of number depends on
  // how it is written. All three cases reject with a TypeError, the failed request included.
  it.each([
    [
      'an integer where a decimal belongs',
      () => MERCHANT_TEXT.replace('"deliveryValueInCountry": 30.0', '"deliveryValueInCountry": 15'),
      200,
    ],
    ['a failed request', () => 'oops', 500],
    ['an answer that is not an object', () => '[]', 200],
  ])('rejects on %s and keeps the merchant it had', async (_case, body, status) => {
    const merchants = provider();
    server.current.json('GetMerchant', MERCHANT_TEXT);
    await merchants.getMerchant();
    const before = merchants.merchant;
    server.current.json('GetMerchant', body(), status);
    await expect(merchants.getMerchant()).rejects.toThrow(TypeError);
    // The same object as before, so a failed load has not changed the merchant part way.
    expect(merchants.merchant).toBe(before);
    expect(merchants.merchant.deliveryValueInCountry).toBe(30);
  });
});

describe('branches and shipping companies', () => {
  it('loading the branches twice leaves exactly the second answer', async () => {
    const merchants = provider();
    server.current.json('GetBranches', `{"branchesList":[${branch('b1')},${branch('b2')}]}`);
    await merchants.getBranches();
    server.current.json('GetBranches', `{"branchesList":[${branch('b3')}]}`);
    await merchants.getBranches();
    expect(merchants.branches.map((b) => b.id)).toEqual(['b3']);
    expect(server.current.requests[0]?.url).toBe(`GetBranches?MerchantID=${MERCHANT}`);
    // The logged list starts with b3, so the second answer was not appended to the first.
    expect(server.logs.at(-1)).toMatch(/^getBranches 00000000000000 \[\{"id":"b3"/);
  });

  it('loads the shipping companies in order, logging each element and the list', async () => {
    const merchants = provider();
    server.current.json(
      'GetShippingCompanies',
      `{"shippingCompanies":[${company('s1')},${company('s2', ',"cities":null')}]}`,
    );
    await merchants.getShippingCompanies();
    expect(merchants.shippingCompanies.map((c) => [c.id, c.shippingCost, c.cities])).toEqual([
      ['s1', 25, []],
      ['s2', 25, []],
    ]);
    expect(server.current.requests[0]?.url).toBe(`GetShippingCompanies?MerchantID=${MERCHANT}`);
    // Counts the lines for single elements only; the line for the whole list begins with the
    // method name and does not match.
    expect(server.logs.filter((l) => l.startsWith('{"id":"s'))).toHaveLength(2);
    expect(server.logs.at(-1)).toMatch(/^getShippingCompanies 00000000000000 \[/);
  });

  it.each([
    ['branches', 'GetBranches', '{"branchesList":[]}'],
    ['shipping companies', 'GetShippingCompanies', '{"shippingCompanies":[]}'],
  ])('an empty list of %s is a normal answer', async (_case, path, body) => {
    const merchants = provider();
    server.current.json(path, body);
    await (path === 'GetBranches' ? merchants.getBranches() : merchants.getShippingCompanies());
    expect(path === 'GetBranches' ? merchants.branches : merchants.shippingCompanies).toEqual([]);
  });

  it('keeps the elements decoded before a bad one, and rejects', async () => {
    const merchants = provider();
    // The text "2" stops decoding at b2, so b1 stays and b3 is not reached.
    server.current.json(
      'GetBranches',
      `{"branchesList":[${branch('b1')},${branch('b2', ',"preparingDays":"2"')},${branch('b3')}]}`,
    );
    await expect(merchants.getBranches()).rejects.toThrow('preparingDays');
    expect(merchants.branches.map((b) => b.id)).toEqual(['b1']);

    server.current.json(
      'GetShippingCompanies',
      `{"shippingCompanies":[${company('s1')},${company('s2', ',"shippingCost":25')}]}`,
    );
    await expect(merchants.getShippingCompanies()).rejects.toThrow('shippingCost');
    expect(merchants.shippingCompanies.map((c) => c.id)).toEqual(['s1']);
  });

  it.each([
    ['a failed request', 'oops', 500],
    ['a message instead of the list', '{"message":"التاجر غير موجود"}', 200],
  ])('empties the list and rejects on %s', async (_case, body, status) => {
    const merchants = provider();
    // Loading b1 first makes the empty list below meaningful: it shows that the failed reload
    // cleared the old branches.
    server.current.json('GetBranches', `{"branchesList":[${branch('b1')}]}`);
    await merchants.getBranches();
    server.current.json('GetBranches', body, status);
    await expect(merchants.getBranches()).rejects.toThrow(TypeError);
    expect(merchants.branches).toEqual([]);
  });
});
