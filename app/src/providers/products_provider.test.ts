/*
 * Runs ProductsProvider against one local server shared by the file, and tests the
 * `searchProducts` function directly on lists built in memory. Before each test the server is
 * reset and a new provider gets a listener that counts notifications in `notified`. Tests that
 * load something first set that counter back to zero, so it covers only the step under test. Much
 * of the checking separates two kinds of failure: a failed request keeps the old list and still
 * notifies, while an answer of the wrong shape rejects without notifying.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '@/models/product_model';
import { ProductsProvider, searchProducts } from '@/providers/products_provider';
import { LocalServer } from '@/test_support/local_server';

let server: LocalServer;
let provider: ProductsProvider;
let notified: number;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(async () => {
  await server.close();
});
// The console is silenced but still recorded, which the printing test relies on. No loader is
// passed, so the catalogue is loaded on the calling thread.
beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  provider = new ProductsProvider({ api: server.api() });
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Prices carry a decimal point on purpose: an integral price such as 5 is decoded as null.
 */
const twoProducts = '[{"id":"a","serialNo":1,"price":5.0},{"id":"b","serialNo":2,"price":6.0}]';

type ListOp = 'getProducts' | 'getProductsTopSales' | 'getProductsAddedRecently' | 'getProductsMostPopular';
type ListField = 'products' | 'topSalesProducts' | 'addedRecentlyProducts' | 'mostPopularProducts';
type Flag = 'isLoading' | 'isLoadingTopSales' | 'isLoadingAddedRecently' | 'isLoadingMostPopular';

/**
 * Each row ties a load to the list it fills and the flag it raises, so the same checks run over
 * all four.
 */
const productLists: [ListOp, ListField, Flag | null][] = [
  ['getProducts', 'products', 'isLoading'],
  ['getProductsTopSales', 'topSalesProducts', 'isLoadingTopSales'],
  ['getProductsAddedRecently', 'addedRecentlyProducts', 'isLoadingAddedRecently'],
  ['getProductsMostPopular', 'mostPopularProducts', 'isLoadingMostPopular'],
];

describe('product list loads', () => {
  // The loads are awaited one by one, so the recorded order is the call order. Only the whole
  // catalogue is asked for without a topic type or page.
  it('ask for the first page of each home list', async () => {
    server.json('GetAllTopics', twoProducts);
    await provider.getProductsTopSales();
    await provider.getProductsMostPopular();
    await provider.getProductsAddedRecently();
    await provider.getProducts();
    expect(server.requests.map((r) => r.url)).toEqual([
      'GetAllTopics?TopicType=3&page=1&per_page=15',
      'GetAllTopics?TopicType=2&page=1&per_page=15',
      'GetAllTopics?TopicType=1&page=1&per_page=15',
      'GetAllTopics',
    ]);
    expect(server.requests.every((r) => r.method === 'GET')).toBe(true);
  });

  it.each(productLists)('%s replaces %s, its loading flag up only while it runs', async (op, field, flag) => {
    server.json('GetAllTopics', twoProducts);
    const seen: boolean[] = [];
    // Not awaited yet: the method runs up to its first await at once, so the flag can be read
    // while the request is still under way.
    const pending = provider[op]();
    if (flag) seen.push(provider[flag]);
    await pending;
    expect(provider[field].map((p) => p.id)).toEqual(['a', 'b']);
    if (flag) expect([...seen, provider[flag]]).toEqual([true, false]);
    // One notification, at the end; raising the flag does not notify.
    expect(notified).toBe(1);
  });

  // The failed request yields no list, so the provider skips the assignment but still clears the
  // flag and notifies. `toBe` proves that the very same array is kept.
  it.each(productLists)('%s keeps %s when the server fails', async (op, field, flag) => {
    server.json('GetAllTopics', twoProducts);
    await provider[op]();
    const before = provider[field];
    server.json('GetAllTopics', '<html>down</html>', 500);
    notified = 0;
    await provider[op]();
    expect(provider[field]).toBe(before);
    if (flag) expect(provider[flag]).toBe(false);
    expect(notified).toBe(1);
  });

  // In the second row the first element is valid and the 3 fails. The new list is assigned only
  // after the whole decode, so the good element does not leak into the provider.
  it.each([
    ['an object instead of a list', '{"message":"no"}'],
    ['an element that is not an object', '[{"id":"a"},3]'],
  ])('rethrow on %s without notifying, the flag cleared', async (_case, body) => {
    server.json('GetAllTopics', twoProducts);
    await provider.getProductsTopSales();
    const before = provider.topSalesProducts;
    server.json('GetAllTopics', body);
    notified = 0;
    await expect(provider.getProductsTopSales()).rejects.toThrow();
    expect(provider.topSalesProducts).toBe(before);
    expect(provider.isLoadingTopSales).toBe(false);
    expect(notified).toBe(0);
  });

  // The text is plain ASCII, so its length in characters equals its size in bytes.
  it('prints the catalogue request with the size and count of its answer, not the answer', async () => {
    server.json('GetAllTopics', twoProducts);
    await provider.getProducts();
    const lines = vi.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
    expect(lines).toEqual([
      `${server.api().endpoint('GetAllTopics').href}: ${twoProducts.length} bytes, 2 products`,
    ]);
  });

  // Serial numbers equal positions, so a lost, repeated or misplaced record would show. The prices
  // end in .5 to stay decimals, and the list still arrives with a single notification.
  it('decodes a catalogue of thousands in slices into the same records, in order', async () => {
    const many = Array.from({ length: 2_500 }, (_, i) => `{"id":"p${i}","serialNo":${i},"price":${i}.5}`);
    server.json('GetAllTopics', `[${many.join(',')}]`);
    await provider.getProducts();
    expect(provider.products).toHaveLength(2_500);
    expect(provider.products.map((p) => p.serialNo)).toEqual(many.map((_, i) => i));
    expect(provider.products[2_499]?.price).toBe(2_499.5);
    expect(notified).toBe(1);
  });

  // The integral 5 leaves the price null, and `regular_price` too although it is written 6.0,
  // while the id and serial number survive. The second product lacks a serial number but keeps its
  // price, written 5.0.
  it('keeps a product whose price is integral, partly read', async () => {
    server.json(
      'GetAllTopics',
      '[{"id":"a","serialNo":1,"price":5,"regular_price":6.0},{"id":"b","price":5.0}]',
    );
    await provider.getProducts();
    expect(provider.products.map((p) => [p.id, p.serialNo, p.price, p.regularPrice])).toEqual([
      ['a', 1, null, null],
      ['b', null, 5, null],
    ]);
  });
});

describe('getSlideShow', () => {
  // The comparison is strict, so s4 with the number 1 is dropped just like s2.
  it('keeps only the slides whose location is the text "1", in order', async () => {
    server.json(
      'GetSlideShow',
      '[{"id":"s1","location":"1"},{"id":"s2","location":"2"},{"id":"s3","location":"1"},{"id":"s4","location":1}]',
    );
    await provider.getSlideShow();
    expect(provider.slides.map((s) => s.id)).toEqual(['s1', 's3']);
    expect(provider.isLoadingSlides).toBe(false);
    expect(notified).toBe(1);
  });

  // The slide has to be at location "1" to fail: others are filtered out before their fields are
  // decoded.
  it('rethrows on a home slide of the wrong shape', async () => {
    server.json('GetSlideShow', '[{"id":"s1","location":"1","discountAmmount":5}]');
    await expect(provider.getSlideShow()).rejects.toThrow(/discountAmmount/);
    expect(provider.slides).toEqual([]);
    expect(provider.isLoadingSlides).toBe(false);
    expect(notified).toBe(0);
  });
});

describe('getProductsById', () => {
  // A category is loaded first so that the clearing is visible, then the requests and the counter
  // are emptied to cover only the second call.
  it.each([undefined, null, ''])('with page %j clears the category without a request', async (pageID) => {
    server.json('GetAllTopics', twoProducts);
    await provider.getProductsById('c1');
    server.requests.length = 0;
    notified = 0;
    await expect(provider.getProductsById(pageID)).resolves.toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(provider.categoryProducts).toEqual([]);
    expect(provider.isLoading).toBe(false);
    expect(notified).toBe(1);
  });

  // Unescaped, the id "c 1&x=2" would split into a second parameter named x. The answered list is
  // the provider's own array, not a copy.
  it('sends the page id as one query value and answers the new list', async () => {
    server.json('GetAllTopics', twoProducts);
    const list = await provider.getProductsById('c 1&x=2');
    expect(server.requests[0]?.query.get('pageID')).toBe('c 1&x=2');
    expect([...server.requests[0]!.query.keys()]).toEqual(['pageID']);
    expect(list).toBe(provider.categoryProducts);
    expect(list?.map((p) => p.id)).toEqual(['a', 'b']);
  });

  // An empty answer means failure here, whereas undefined means that no page was given. The caller
  // gets [], but `categoryProducts` still holds the old products.
  it('answers an empty list on failure and keeps the old one', async () => {
    server.json('GetAllTopics', twoProducts);
    await provider.getProductsById('c1');
    const before = provider.categoryProducts;
    server.json('GetAllTopics', 'oops', 500);
    await expect(provider.getProductsById('c1')).resolves.toEqual([]);
    expect(provider.categoryProducts).toBe(before);
    expect(provider.isLoading).toBe(false);
  });
});

describe('findById', () => {
  // Products b and c share serial number 2, and the earlier one wins. All three have a number, so
  // null matches none of them.
  it('answers the first product with the serial number, or nothing', async () => {
    server.json('GetAllTopics', '[{"id":"a","serialNo":1},{"id":"b","serialNo":2},{"id":"c","serialNo":2}]');
    await provider.getProducts();
    expect(provider.findById(2)?.id).toBe('b');
    expect(provider.findById(9)).toBeUndefined();
    expect(provider.findById(null)).toBeUndefined();
  });
});

describe('checkCoupon', () => {
  it('sends the code as one value and answers the result unchanged, notifying before and after', async () => {
    const code = 'A&B=C#D E';
    server.json('ValidateCoupon', '{"isActive":true,"discountPercentage":12.4,"code":"A&B=C#D E","id":3}');
    const seen: number[] = [];
    // Records how many requests the server had seen at each notification: 0 before sending, 1 once
    // the answer is in.
    provider.addListener(() => seen.push(server.requests.length));
    const result = await provider.checkCoupon(code);
    const request = server.requests[0]!;
    expect(request.query.get('CouponCode')).toBe(code);
    expect([...request.query.keys()]).toEqual(['CouponCode']);
    expect(seen).toEqual([0, 1]);
    expect(result).toMatchObject({ isActive: true, code, id: 3 });
  });

  // No answer is set for the endpoint. The failed request resolves to null instead of throwing, so
  // the second notification still happens.
  it('answers null when the request fails', async () => {
    await expect(provider.checkCoupon('X')).resolves.toBeNull();
    expect(notified).toBe(2);
  });
});

describe('changeQuerySearch', () => {
  it('stores the text and notifies', () => {
    provider.changeQuerySearch('tea');
    expect(provider.querySearch).toBe('tea');
    expect(notified).toBe(1);
  });
});

describe('searchProducts', () => {
  // Product 3 has no name and must be skipped without an error; product 5 has blanks around its
  // name.
  const catalogue = [
    new Product({ id: '1', name: 'Apple Pie' }),
    new Product({ id: '2', name: 'pineapple' }),
    new Product({ id: '3' }),
    new Product({ id: '4', name: 'تمر سكري' }),
    new Product({ id: '5', name: '  Tea ' }),
  ];
  const ids = (list: readonly Product[]) => list.map((p) => p.id);

  // Only the outer blanks of a query are trimmed: "e p" still finds "Apple Pie" across its inner
  // blank, and not "pineapple".
  it.each([
    ['unset', null, ['1', '2', '3', '4', '5']],
    ['blank', '   ', ['1', '2', '3', '4', '5']],
    ['any case, anywhere in the name', 'APPLE', ['1', '2']],
    ['trimmed query', '  pie ', ['1']],
    ['inner blanks kept', 'e p', ['1']],
    ['Arabic', 'سكري', ['4']],
    ['no match', 'xyz', []],
  ])('%s', (_case, query, expected) => {
    expect(ids(searchProducts(catalogue, query))).toEqual(expected);
  });

  const arabic = [
    new Product({ id: 'dates', name: 'تمر سُكّري', enName: 'Sukkari Dates' }),
    new Product({ id: 'honey', name: 'عسل أصلي', enName: '  ' }),
    new Product({ id: 'coffee', name: 'قهوة عربيـــة', enName: null }),
    new Product({ id: 'pack', name: 'علبة ٣ كيلو' }),
    new Product({ id: 'sweet', name: 'حلوى إماراتية', enName: 'Emirati Sweets' }),
    new Product({ id: 'marked', name: 'سُكّر' }),
  ];

  // Query and names are folded alike, so either side may carry the marks. A lone diacritic folds
  // to nothing and is instead looked for as typed in the unfolded `name`, which finds the two
  // names that contain it.
  it.each([
    ['the English name', 'dates', ['dates']],
    ['the English name in any case', 'EMIRATI', ['sweet']],
    ['diacritics left out', 'سكري', ['dates']],
    ['diacritics typed where the name has none', 'عَسَل', ['honey']],
    ['tatweel ignored on either side', 'عربـية', ['coffee']],
    ['alef without hamza', 'اصلي', ['honey']],
    ['alef without hamza below, alef maksura as yeh', 'حلوي اماراتيه', ['sweet']],
    ['teh marbuta as heh', 'قهوه', ['coffee']],
    ['Latin digits for Arabic-Indic', '3 كيلو', ['pack']],
    ['Arabic-Indic digits for Latin', '٣', ['pack']],
    ['a diacritic alone, as typed', 'ّ', ['dates', 'marked']],
  ])('matches %s', (_case, query, expected) => {
    expect(ids(searchProducts(arabic, query))).toEqual(expected);
  });

  // Folding may add matches but must not lose any. Queries are cut from the names themselves:
  // "Apple Pie" gives the whole name, "ppl" and "Pie". Cuts of Arabic names can begin with a
  // diacritic, as the middle cut of the last one does.
  it('still finds every product a plain lower-case match finds', () => {
    const names = [...arabic, ...catalogue].map((p) => p.name ?? '');
    for (const product of [...arabic, ...catalogue]) {
      for (const name of names) {
        for (const query of [name, name.slice(1, 4), name.slice(-3)].map((q) => q.trim())) {
          // Pairs that a plain lower-case comparison would not match are skipped, since nothing is
          // promised about them here.
          if (query === '' || !product.name?.toLowerCase().includes(query.toLowerCase())) continue;
          expect(searchProducts([product], query), `${query} in ${product.name}`).toHaveLength(1);
        }
      }
    }
  });

  // Folded names are cached per array. Were the first list's names reused for the second, position
  // 0 would still read as "Apple Pie" and "Green tea" would be missed.
  it('follows a replaced list', () => {
    expect(ids(searchProducts(catalogue, 'tea'))).toEqual(['5']);
    const next = [new Product({ id: '6', name: 'Green tea' }), ...catalogue.slice(0, 2)];
    expect(ids(searchProducts(next, 'tea'))).toEqual(['6']);
  });
});
