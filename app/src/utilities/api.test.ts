/*
 * Exercises the API client over real HTTP against a loopback server, and with a substitute `fetch`
 * where a test needs a fake clock or a client that throws. A test registers a route, sends a
 * request, then checks the decoded value, the console lines or the request as the server recorded
 * it. One server serves the whole file; its routes and records are emptied before each test, and
 * the console spy is renewed with them. Failure tests check both halves of the client's contract:
 * a null answer and one log line.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { LocalServer } from '@/test_support/local_server';
import { Api, JSON_HEADERS } from '@/utilities/api';
import { dec, JsonDecimal, type JsonObject } from '@/utilities/wire_json';

let server: LocalServer;
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Done here rather than at the end of a test, so that a failing test cannot leave the console
  // silenced or the fake clock running for the next one.
  log.mockRestore();
  vi.useRealTimers();
});

/**
 * Unlike `server.json`, this adds no content type and takes raw bytes, so a test controls the
 * headers and can send malformed UTF-8.
 */
function answer(path: string, status: number, body: string | Buffer, headers: Record<string, string> = {}) {
  server.on(path, (_req, res) => {
    res.writeHead(status, headers).end(body);
  });
}

const arabic = '{"name":"قهوة عربية","price":15.0}';

describe('answers', () => {
  it.each([200, 201])('%i: the decoded value, decimals kept, nothing logged', async (status) => {
    server.json('GetSettings', '{"vat":15.0,"count":3,"list":[1.5]}', status);
    const api = server.api();
    // The fraction in the text decides the kind: `15.0` becomes a `JsonDecimal` although its value
    // is whole, while `3` stays a plain number.
    expect(await api.apiRequest('get', api.endpoint('GetSettings'))).toEqual({
      vat: new JsonDecimal(15),
      count: 3,
      list: [new JsonDecimal(1.5)],
    });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['declaring another charset', { 'content-type': 'application/json; charset=iso-8859-1' }],
    ['declaring no charset', { 'content-type': 'text/plain' }],
    ['with no content type', {}],
  ])('reads UTF-8 Arabic %s', async (_name, headers) => {
    answer('GetMerchant', 200, Buffer.from(arabic, 'utf8'), headers);
    const api = server.api();
    expect(await api.apiRequest('get', api.endpoint('GetMerchant'))).toEqual({
      name: 'قهوة عربية',
      price: new JsonDecimal(15),
    });
  });

  it('reads a list of megabytes whole, Arabic letters cut at the slice boundaries included', async () => {
    // Odd-length entries of two-byte letters, so the 1 MB slices fall inside characters.
    const entries = Array.from(
      { length: 30_000 },
      (_, i) => `{"n":"${'قهوة'.repeat(1 + (i % 9))}","p":${i}.5}`,
    );
    answer('GetAllTopics', 200, Buffer.from(`[${entries.join(',')}]`, 'utf8'));
    const api = server.api();
    // Filled by the `answered` callback, which runs with the size of the undecoded body.
    let bytes = 0;
    const list = (await api.apiRequest('get', api.endpoint('GetAllTopics'), null, null, {
      answered: (size) => {
        bytes = size;
      },
    })) as JsonObject[];
    // Proves that the body exceeds one slice of 1,048,576 bytes; a smaller one would be decoded in
    // a single call and leave the slicing untested.
    expect(bytes).toBeGreaterThan(1 << 20);
    expect(list).toHaveLength(30_000);
    // 29,999 % 9 is 2, so the last entry holds the word three times.
    expect(list[29_999]).toEqual({ n: 'قهوة'.repeat(1 + (29_999 % 9)), p: new JsonDecimal(29_999.5) });
    expect(list.every((entry, i) => entry.n === 'قهوة'.repeat(1 + (i % 9)))).toBe(true);
  });

  it('answers null for a body that is the JSON null, like a failure', async () => {
    server.json('GetUser', 'null');
    const api = server.api();
    expect(await api.apiRequest('get', api.endpoint('GetUser'))).toBeNull();
  });
});

describe('failures give null after one console line', () => {
  it.each([
    [500, '<html><body><h1>Internal Server Error</h1>\nخطأ</body></html>'],
    [204, ''],
    [404, '{"message":"not here"}'],
    [302, ''],
    [
      401,
      '{"message":"refused","user":{"id":"u-1","pass":"s3cret"}}',
      '{"message":"refused","user":{"id":"u-1"}}',
    ],
  ])('status %i logs the status line with the body', async (status, body, printed?: string) => {
    // No Location header is sent, so `fetch` hands back the 302 itself instead of following it,
    // and the client treats it like the other refused statuses.
    answer('SaveCart', status, body, { 'content-type': 'text/html; charset=utf-8' });
    const api = server.api();
    const uri = api.endpoint('SaveCart');
    expect(await api.apiRequest('post', uri, { a: 1 }, { ...JSON_HEADERS })).toBeNull();
    // Rows without a third value expect the body unchanged; the 401 row expects it without the
    // `pass` field, which the client strips before logging.
    expect(log.mock.calls).toEqual([[`ERROR statusCode in http post for ${uri.href}: \n${printed ?? body}`]]);
  });

  it.each([
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]), 'TypeError'],
    [
      'invalid UTF-8 megabytes in',
      Buffer.concat([Buffer.from(`["${'a'.repeat(3 << 20)}`), Buffer.from([0xc3, 0x28]), Buffer.from('"]')]),
      'TypeError',
    ],
    ['invalid JSON', Buffer.from('{"a":1,}'), 'SyntaxError'],
    ['an HTML page sent with 200', Buffer.from('<html></html>'), 'SyntaxError'],
  ])('%s logs the error line', async (_name, body, errorName) => {
    // 0xC3 opens a two-byte character and 0x28 cannot continue it, so the strict decoder throws.
    // In the long body that pair follows 3,145,730 bytes, which puts it in the fourth slice and
    // shows that later slices are checked as strictly as the first.
    answer('GetReviews', 200, body, { 'content-type': 'application/json' });
    const api = server.api();
    const uri = api.endpoint('GetReviews');
    expect(await api.apiRequest('get', uri)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    const prefix = `ERROR in http get for ${uri.href}: \n${errorName}: `;
    // Only the start is compared, because the rest of the message is worded by the JavaScript
    // engine.
    expect(String(log.mock.calls[0]?.[0]).slice(0, prefix.length)).toBe(prefix);
  });

  it('a server that never answers times out with the error line', async () => {
    // The handler leaves the response open, so only the client's own 150 ms limit can end the
    // request.
    server.on('GetAllTopics', () => {});
    const api = server.api(150);
    const uri = api.endpoint('GetAllTopics');
    expect(await api.apiRequest('get', uri)).toBeNull();
    expect(log.mock.calls).toEqual([
      [`ERROR in http get for ${uri.href}: \nTimeoutError: no response within 150 ms`],
    ]);
  });

  it('waits a full minute by default', async () => {
    // Must come before the request, since the client sets its timer when `apiRequest` is called.
    vi.useFakeTimers();
    const neverAnswers = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // A substitute `fetch` has to honour the abort signal itself; without this listener the
        // promise would stay pending after the time-out.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const api = new Api({ baseUrl: () => 'https://store.test/apiBrennixVersion/', fetch: neverAnswers });
    let settled = false;
    const result = api.apiRequest('get', api.endpoint('GetSlideShow')).finally(() => {
      settled = true;
    });
    // One millisecond short of the limit the request is still open; the next one ends it, which
    // pins the default at exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(log.mock.calls[0]?.[0]).toContain('TimeoutError: no response within 60000 ms');
  });

  it('a refused connection logs the error line with its cause', async () => {
    const gone = await LocalServer.start();
    const api = gone.api();
    // Closing a server that had started yields a port nobody listens on, while the client still
    // builds its URLs from the remembered number.
    await gone.close();
    const uri = api.endpoint('GetBanks', { MerchantID: 'm' });
    expect(await api.apiRequest('get', uri)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The connection code sits in the error's cause, which the client appends in brackets; the `s`
    // flag lets the pattern run across line breaks.
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^ERROR in http get for .*GetBanks\?MerchantID=m: \nTypeError: .*ECONNREFUSED/s,
    );
  });

  it('an HTTP client that throws at once is caught too', async () => {
    const api = new Api({
      baseUrl: () => 'https://store.test/apiBrennixVersion/',
      fetch: () => {
        // Thrown before any promise exists; it is still caught because the client calls `fetch`
        // inside its `try`.
        throw new Error('no network');
      },
    });
    await expect(api.apiRequest('get', api.endpoint('GetCities'))).resolves.toBeNull();
    expect(log.mock.calls).toEqual([
      ['ERROR in http get for https://store.test/apiBrennixVersion/GetCities: \nError: no network'],
    ]);
  });
});

describe('requests', () => {
  it('puts each query value into the URL as one encoded value', async () => {
    server.json('VerifyCode', '{}');
    const api = server.api();
    const code = 'a&b=c#d e+f/?%';
    const uri = api.endpoint('VerifyCode', { CodeID: 7, Code: code, Email: 'سارة@x.sa', Token: null });
    // A space becomes `%20` and a plus sign `%2B`, so the server cannot confuse them, and `&`, `=`
    // and `#` lose their meaning as separators. The null token stays in the query with an empty
    // value.
    expect(uri.href).toBe(
      `${server.baseUrl}VerifyCode?CodeID=7&Code=a%26b%3Dc%23d%20e%2Bf%2F%3F%25&Email=%D8%B3%D8%A7%D8%B1%D8%A9%40x.sa&Token=`,
    );
    await api.apiRequest('get', uri);
    const { query } = server.requests[0]!;
    expect([...query.keys()]).toEqual(['CodeID', 'Code', 'Email', 'Token']);
    expect(query.get('Code')).toBe(code);
    expect(query.get('Email')).toBe('سارة@x.sa');
    expect(query.get('Token')).toBe('');
  });

  it('posts the JSON body with the given header, decimals written with a fraction', async () => {
    server.json('UpdateUser', '{"user_id":"u1"}', 201);
    const api = server.api();
    const result = await api.apiRequest(
      'post',
      api.endpoint('UpdateUser'),
      { name: 'سارة', total: dec(15), qty: 2, share: dec(2.5) },
      { ...JSON_HEADERS },
    );
    expect(result).toEqual({ user_id: 'u1' });
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // `dec(15)` is written `15.0` while the plain number 2 stays `2`, so the number kinds survive
    // the trip to the server.
    expect(request.body).toBe('{"name":"سارة","total":15.0,"qty":2,"share":2.5}');
  });

  it('sends GET with no body and no headers of its own, and headers given as they are', async () => {
    server.json('GetUser', '{}');
    const api = server.api();
    await api.apiRequest('get', api.endpoint('GetUser'), { ignored: true });
    await api.apiRequest('get', api.endpoint('GetUser'), null, { 'x-trace': 'abc' });
    const [bare, traced] = server.requests;
    for (const request of [bare!, traced!]) {
      expect(request.method).toBe('GET');
      expect(request.body).toBe('');
      // Only these names are checked, as `fetch` adds some headers of its own, such as `host`.
      for (const name of ['content-type', 'content-length', 'authorization', 'cookie']) {
        expect(request.headers[name]).toBeUndefined();
      }
    }
    expect(bare!.headers['x-trace']).toBeUndefined();
    expect(traced!.headers['x-trace']).toBe('abc');
  });

  it.each([
    ['put', '{"a":1.0}'],
    ['delete', ''],
  ] as const)('%s carries the body only when it may', async (method, body) => {
    server.json('Item', '{}');
    const api = server.api();
    await api.apiRequest(method, api.endpoint('Item'), { a: dec(1) });
    // For `delete` the client drops the body it was given, so the server records an empty string.
    expect(server.requests[0]).toMatchObject({ method: method.toUpperCase(), body });
    // The `put` body goes out as bytes, for which `fetch` sets no content type, and the caller
    // gave none.
    expect(server.requests[0]!.headers['content-type']).toBeUndefined();
  });
});
