/*
 * Checks product decoding and encoding, ISO date parsing and the offer price rule. Products are
 * decoded from JSON text, not object literals, because the decoder tells 5 from 5.0. The time zone
 * is set for the whole process and the date expectations rely on it. The offer tests pass their
 * own `now`, so they don't depend on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectivePrice, offerRuns, Product, parseIsoDateTime, Unit } from '@/models/product_model';
import { decodeJson, encodeJson, type JsonObject } from '@/utilities/wire_json';

// A zone east of UTC, so local time and UTC differ in the date tests.
process.env.TZ = 'Asia/Riyadh';

/**
 * The cast only satisfies the type checker; nothing is verified at run time.
 */
const decode = (text: string) => Product.fromJson(decodeJson(text) as JsonObject);

// Restores the `console.log` spies even when an expectation fails, so that later tests print
// normally.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Product.fromJson', () => {
  it.each([
    ['no "images"', '{"image":"x"}', ['x']],
    ['"images" null', '{"image":"x","images":null}', ['x']],
    ['main image missing from "images"', '{"image":"x","images":[{"image":"a"}]}', ['x', 'a']],
    [
      'main image already listed',
      '{"image":"x","images":[{"image":"a"},{"image":"x"},{"image":"b"}]}',
      ['a', 'x', 'b'],
    ],
    ['no main image', '{"images":[{"image":"a"},{"image":"b"}]}', ['a', 'b']],
  ])('pictures: %s', (_case, json, pictures) => {
    // The main image goes in front only when the list lacks it; one already listed keeps its
    // place, as in a, x, b.
    expect(decode(json).images).toEqual(pictures);
  });

  it('reads every field and defaults the three amounts to 0.0', () => {
    // Prices carry a fraction because an integral number would stop the decode, while serialNo and
    // categoryID must be whole. `qty` is null and the other two defaulted amounts are absent, so
    // both ways of having no value are covered.
    const p = decode(`{
      "id":"p1","name":"تفاح","serialNo":7,"image":"i.png","enName":"Apples","categoryID":3,
      "price":9.5,"regular_price":12.0,"sale_price":9.5,"vatPercentage":15.0,"in_stock":true,
      "qty":null,"stock_status":"instock","shortDesc":"s","containt":"<p>c</p>",
      "priceOfferEndDate":"2030-01-02T03:04:05","isVat":true,
      "extraSizeDetails":[{"name":"1 kg","price":2.5,"type":"4","item":"k"}],"pageID":"c9","type":"4"}`);
    expect(p).toMatchObject({
      id: 'p1',
      name: 'تفاح',
      serialNo: 7,
      enName: 'Apples',
      categoryID: 3,
      price: 9.5,
      regularPrice: 12,
      salePrice: 9.5,
      vatPercentage: 15,
      inStock: true,
      qty: 0,
      stockStatus: 'instock',
      shortDesc: 's',
      containt: '<p>c</p>',
      originalPrice: 0,
      discountAmount: 0,
      images: ['i.png'],
      isVat: true,
      pageID: 'c9',
      type: '4',
    });
    expect(p.priceOfferEndDate).toEqual(new Date(2030, 0, 2, 3, 4, 5));
    expect(p.extraSizeDetails).toEqual([new Unit({ name: '1 kg', price: 2.5, type: '4', item: 'k' })]);
  });

  it('gives a product without an offer end date the decoding moment, so its offer does not run', () => {
    const before = Date.now();
    const p = decode('{"price":5.0,"regular_price":6.0}');
    const end = p.priceOfferEndDate!.getTime();
    expect(end).toBeGreaterThanOrEqual(before);
    expect(end).toBeLessThanOrEqual(Date.now());
    // The end date is the decoding moment and the rule needs an end strictly after now, so this
    // holds even within the same millisecond. The price is then the regular 6, not 5.
    expect(offerRuns(p)).toBe(false);
    expect(effectivePrice(p)).toBe(6);
  });

  it('stops at an integral price, keeps what came before and still encodes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = decode(
      '{"id":"p1","name":"n","serialNo":7,"image":"x","enName":"e","categoryID":3,"price":5,"regular_price":6.0,"qty":2.0,"extraSizeDetails":[{"name":"u"}]}',
    );
    expect(p).toMatchObject({ id: 'p1', name: 'n', serialNo: 7, image: 'x', enName: 'e', categoryID: 3 });
    // Everything from the price on keeps its initial value: `qty` is null rather than 0, and
    // `images` is empty although the main image was read, since the list is built later.
    expect(p).toMatchObject({ price: null, regularPrice: null, qty: null, images: [], extraSizeDetails: [] });
    expect(p.toJson().extraSizeDetails).toEqual([]);
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain('"price"');
    // The error is logged twice, as a message and as a stack; this pattern matches a stack frame.
    expect(printed).toMatch(/\n\s+at /);
  });

  it('stops at an offer end date that is not ISO-8601', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = decode('{"image":"x","priceOfferEndDate":"next week","isVat":true,"pageID":"c"}');
    // Pictures are read before the end date and `isVat` after it, which places the stop exactly.
    // The end date stays null instead of defaulting to now.
    expect(p.images).toEqual(['x']);
    expect(p.priceOfferEndDate).toBeNull();
    expect(p.isVat).toBeNull();
    expect(offerRuns(p)).toBe(false);
  });

  it('gives a null unit every field unset', () => {
    expect(Unit.fromJson(null)).toEqual(new Unit());
    // A null element becomes an empty unit and isn't skipped, so the list keeps its length.
    expect(decode('{"extraSizeDetails":[null]}').extraSizeDetails).toEqual([new Unit()]);
  });
});

describe('Product.toJson', () => {
  // Also fills fields that `toJson` leaves out, such as the descriptions, pictures and offer end,
  // so the next two tests can show them missing and then defaulted.
  const source = `{"id":"p1","name":"n","serialNo":7,"image":"x","enName":"e","categoryID":3,
    "price":10.0,"regular_price":12.0,"sale_price":9.0,"vatPercentage":15.0,"in_stock":true,"qty":4.0,
    "stock_status":"s","shortDesc":"d","containt":"c","originalPrice":12.0,"discountAmount":16.5,
    "images":[{"image":"a"}],"priceOfferEndDate":"2030-01-01T00:00:00Z","isVat":false,
    "extraSizeDetails":[{"name":"500 g","price":3.0,"type":"4","item":"1"},{"name":"1 kg","price":5.5,"type":"4","item":"2"}],
    "pageID":"c9","type":"4"}`;

  it('writes exactly the device keys, in order, decimals with a fraction', () => {
    expect(encodeJson(decode(source).toJson())).toBe(
      '{"id":"p1","name":"n","serialNo":7,"image":"x","enName":"e","categoryID":3,"price":10.0,' +
        '"regular_price":12.0,"sale_price":9.0,"vatPercentage":15.0,"in_stock":true,"qty":4.0,"pageID":"c9",' +
        '"type":"4","stock_status":"s","isVat":false,"extraSizeDetails":[' +
        '{"name":"500 g","price":3.0,"type":"4","item":"1"},{"name":"1 kg","price":5.5,"type":"4","item":"2"}]}',
    );
  });

  it('reads back its own output with the same units and the defaults of the fields it leaves out', () => {
    const original = decode(source);
    const copy = Product.fromJson(decodeJson(encodeJson(original.toJson())) as JsonObject);
    expect(copy.extraSizeDetails).toEqual(original.extraSizeDetails);
    expect(copy).toMatchObject({ price: 10, regularPrice: 12, qty: 4, serialNo: 7, originalPrice: 0 });
    // The original has x and a; the picture list isn't written, so the copy rebuilds it from the
    // main image alone.
    expect(copy.images).toEqual(['x']);
    // The 2030 end date isn't written either, so the copy gets its own decoding moment and the
    // offer is over.
    expect(offerRuns(copy)).toBe(false);
  });
});

describe('parseIsoDateTime', () => {
  it('runs in a zone east of UTC', () => {
    // The offset is UTC minus local time in minutes, so three hours east gives -180. In a UTC zone
    // the cases below couldn't tell local from UTC parsing.
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-180);
  });

  // Fractions are cut to milliseconds, .123456 giving 123. Offsets are subtracted: 12:30 at +02:30
  // and 05:00 at -0500 are both 10:00 UTC.
  it.each([
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10)],
    ['2024-05-01 10:00:00.123456', new Date(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['20240501T1000', new Date(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01T12:30:00+02:30', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01T05:00:00-0500', new Date(Date.UTC(2024, 4, 1, 10))],
  ])('%s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // Month 13 and hour 25 match the pattern and fail the range check; the others, including a named
  // zone, fail the pattern itself.
  it.each(['', 'tomorrow', '01/05/2024', '2024-13-01', '2024-05-01T25:00:00', '2024-05-01T10:00:00 GMT'])(
    'rejects %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(/Invalid date format/);
    },
  );
});

describe('offer rule', () => {
  const now = new Date(2024, 0, 1, 12);
  const product = (end: Date | null) => new Product({ price: 8, regularPrice: 10, priceOfferEndDate: end });

  // The first two cases sit one millisecond apart, at the boundary: an offer ending exactly now is
  // already over.
  it.each([
    ['ends after now', new Date(2024, 0, 1, 12, 0, 0, 1), true, 8],
    ['ends exactly now', now, false, 10],
    ['ended', new Date(2023, 11, 31), false, 10],
    ['has no end date', null, false, 10],
  ])('an offer that %s', (_case, end, runs, price) => {
    expect(offerRuns(product(end), now)).toBe(runs);
    expect(effectivePrice(product(end), now)).toBe(price);
  });
});
