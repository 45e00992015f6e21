/*
 * Sends receipt uploads to the AddFile route and checks both the answer and what is left in the
 * uploads folder. The first group builds multipart bytes by hand, so a body can be cut off or
 * split at chosen points. The second opens a store with a small hourly limit and a fast sweep; its
 * two tests share one folder and one clock that they move forward. The third sends real HTTP
 * requests side by side, each test on its own store, to check that limits hold under concurrency.
 */
import { existsSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  API,
  body,
  listening,
  openStore,
  request,
  storePerFile,
  type TestStore,
  tempDataDir,
} from './support/store.js';

const store = storePerFile();

const uploads = () => join(store.config.dataDir, 'uploads');
const stored = () => readdirSync(uploads());

const boundary = '----storeTestBoundary';
const partHead = (field: string, filename: string, type: string) =>
  Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
/**
 * The leading line break belongs to the delimiter and not to the picture, so a stored file can
 * equal the sent bytes exactly.
 */
const closing = Buffer.from(`\r\n--${boundary}--\r\n`);

function multipart(field: string, filename: string, bytes: Buffer, type = 'image/jpeg') {
  return send(Buffer.concat([partHead(field, filename, type), bytes, closing]));
}

const upload = (on: TestStore, client = '127.0.0.1') =>
  send(Buffer.concat([partHead('file', 'r.jpg', 'image/jpeg'), JPEG, closing]), client, on);

/**
 * The content type is written by hand because its boundary must match the one in partHead and
 * closing. remoteAddress sets the client address, which lets one test act as several clients with
 * separate hourly limits.
 */
function send(payload: Buffer | Readable, client = '127.0.0.1', on = store) {
  return on.app.inject({
    remoteAddress: client,
    method: 'POST',
    url: `${API}/AddFile`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'cache-control': 'no-cache' },
    payload,
  });
}

/**
 * Four signature bytes and 200 filler bytes, 204 in all. This is no decodable picture, so the
 * tests that expect 200 rely on the leading bytes being enough.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 1),
]);

describe('AddFile', () => {
  // Both parts are declared image/jpeg, so for photo.bin the name and the declared type are wrong,
  // and .png can only come from the bytes.
  it.each([
    ['receipt.jpg', JPEG, /\.jpg$/],
    ['photo.bin', PNG, /\.png$/],
  ])('stores %s under a random name of its real kind', async (filename, bytes, extension) => {
    const response = await multipart('file', filename, bytes);
    expect(response.statusCode).toBe(200);
    const { imgname } = body(response);
    expect(imgname).toMatch(/^[0-9a-f]{32}\./);
    expect(imgname).toMatch(extension);
    expect(readFileSync(join(uploads(), imgname))).toEqual(bytes);
  });

  // The oversized case is 204 bytes of JPEG plus 5,242,880 filler bytes. It starts with a valid
  // signature and passes the limit by just 204 bytes, so 413 is due to size alone.
  it.each([
    ['a script named like a picture', 'file', 'receipt.jpg', Buffer.from('<script>alert(1)</script>'), 415],
    ['an SVG picture', 'file', 'r.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 415],
    ['a picture in another field', 'picture', 'r.jpg', JPEG, 400],
    ['a picture over 5 MB', 'file', 'big.jpg', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s and stores nothing', async (_name, field, filename, bytes, status) => {
    const before = stored();
    const response = await multipart(field, filename, bytes);
    expect(response.statusCode).toBe(status);
    expect(body(response).message).toMatch(/\S/);
    expect(stored()).toEqual(before);
  });

  it('refuses a picture over 5 MB that arrives in pieces, and stores nothing', async () => {
    // Chunks of 64 KiB end exactly on the 5 MB limit, as Node's fetch sends a FormData upload.
    const picture = Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024 - JPEG.length, 7)]);
    const chunks = [partHead('file', 'big.jpg', 'image/jpeg')];
    // The 6 MiB picture makes 96 pieces. The 80th ends at 5,242,880 bytes, exactly the limit, so
    // only the 81st shows that the picture is too big.
    for (let at = 0; at < picture.length; at += 64 * 1024) chunks.push(picture.subarray(at, at + 64 * 1024));
    chunks.push(closing);
    const before = stored();
    const response = await send(Readable.from(chunks));
    expect(response.statusCode).toBe(413);
    expect(body(response).message).toMatch(/\S/);
    expect(stored()).toEqual(before);
  });

  it('answers 400 to a form cut off in the middle of the picture', async () => {
    const before = stored();
    const response = await send(Buffer.concat([partHead('file', 'r.jpg', 'image/jpeg'), JPEG]));
    expect(response.statusCode).toBe(400);
    expect(body(response).message).toMatch(/\S/);
    expect(stored()).toEqual(before);
  });

  it('refuses a request that is not a form upload', async () => {
    const response = await store.app.inject({
      method: 'POST',
      url: `${API}/AddFile`,
      payload: { file: 'x' },
    });
    expect(response.statusCode).toBe(415);
    expect(existsSync(uploads())).toBe(true);
  });
});

const HOUR = 3_600_000;

describe('receipts over time', () => {
  let limited: TestStore;
  const folder = tempDataDir();
  beforeAll(async () => {
    limited = await openStore(folder.dir, { uploadsPerClient: 3 }, { sweepEveryMs: 50 });
  });
  afterAll(async () => {
    await limited.app.close();
    folder.remove();
  });
  const files = () => readdirSync(join(folder.dir, 'uploads'));

  it('lets a client upload its hourly number of receipts, and refuses more until the hour is over', async () => {
    for (let i = 0; i < 3; i++) expect((await upload(limited, '10.0.0.1')).statusCode).toBe(200);
    const before = files();
    const refused = await upload(limited, '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(body(refused).message).toMatch(/\S/);
    expect(files()).toEqual(before);
    // A second address gets through while the first is blocked, so the count is kept per client.
    // The extra millisecond below puts the clock just past the full hour.
    expect((await upload(limited, '10.0.0.2')).statusCode).toBe(200);
    limited.advance(HOUR + 1);
    expect((await upload(limited, '10.0.0.1')).statusCode).toBe(200);
  });

  it('deletes, after a day, the receipts that no order names, on its own', async () => {
    const unclaimed = body(await upload(limited, '10.0.0.3')).imgname as string;
    const claimed = body(await upload(limited, '10.0.0.3')).imgname as string;
    // The order's file column is what claims the receipt. The row must exist before the clock
    // passes a day, or the sweep could take this file too.
    limited.app.db
      .prepare(
        `INSERT INTO orders (status, pay_way, delivery_way, delivery_id, file, coupon_code, total, shipping, billing,
           order_time, date_modified)
         VALUES ('جديد', 'TransferPayment', 'AtBranch', 'b', ?, '', 10.0, '{}', '{}', '2026-01-01T10:00:00', '2026-01-01T10:00:00')`,
      )
      .run(claimed);
    // A receipt kept from before uploads were recorded is aged by its file's time.
    const legacy = `${'c'.repeat(32)}.png`;
    const path = join(folder.dir, 'uploads', legacy);
    writeFileSync(path, PNG);
    const twoDaysAgo = new Date(Date.now() - 48 * HOUR);
    utimesSync(path, twoDaysAgo, twoDaysAgo);
    limited.advance(23 * HOUR);
    // Nothing is awaited between writing the old file and this call, so the 50 ms timer cannot
    // fire in between and remove it first. The unclaimed receipt is only 23 hours old here and
    // must stay.
    const swept = await limited.app.services.uploads.sweep();
    expect(swept).toContain(legacy);
    expect(swept).not.toContain(unclaimed);
    expect(files()).toContain(unclaimed);

    // The receipt is now 25 hours old. The test does not call sweep again, so the file has to go
    // through the store's own timer, which the poll gives up to two seconds.
    limited.advance(2 * HOUR);
    await expect.poll(files, { timeout: 2_000 }).not.toContain(unclaimed);
    expect(files()).toContain(claimed);
  });
});

describe('uploads that arrive together', () => {
  const opened: { store: TestStore; remove: () => void }[] = [];
  afterAll(async () => {
    for (const { store: s, remove } of opened) {
      await s.app.close();
      remove();
    }
  });
  async function listeningStore(overrides: Parameters<typeof openStore>[1]) {
    const folder = tempDataDir();
    const opening = await openStore(folder.dir, overrides);
    opened.push({ store: opening, remove: folder.remove });
    return { base: await listening(opening), files: () => readdirSync(join(folder.dir, 'uploads')) };
  }
  const post = (base: string) => {
    const form = new FormData();
    form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'receipt.jpg');
    return request(`${base}${API}/AddFile`, { method: 'POST', body: form });
  };

  it("keep to the client's hourly number", async () => {
    const { base, files } = await listeningStore({ uploadsPerClient: 20 });
    const answers = await Promise.all(Array.from({ length: 60 }, () => post(base)));
    const statuses = answers.map((a) => a.status);
    // A limit that checked the count first and recorded the upload later could let more than 20 of
    // the 60 through.
    expect(statuses.filter((s) => s === 200)).toHaveLength(20);
    expect(statuses.filter((s) => s === 429)).toHaveLength(40);
    expect(files()).toHaveLength(20);
  });

  it('keep to the bytes the folder may hold, and are refused with a message beyond them', async () => {
    // Room for ten receipts, 2,040 bytes. Of 30 sent at once at least 20 must be refused, so
    // refused[0] exists. Fewer than ten may be kept, so the checks ask only for a non-empty folder
    // within the bound.
    const room = 10 * JPEG.length;
    const { base, files } = await listeningStore({ uploadsMaxBytes: room });
    const answers = await Promise.all(Array.from({ length: 30 }, () => post(base)));
    const kept = files();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length * JPEG.length).toBeLessThanOrEqual(room);
    const refused = answers.filter((a) => a.status !== 200);
    expect(new Set(refused.map((a) => a.status))).toEqual(new Set([507]));
    expect(refused[0]!.json.message).toMatch(/ممتلئة/);
    // One at a time, the folder fills up to its bound and no further.
    let last = await post(base);
    while (last.status === 200) last = await post(base);
    expect(last.status).toBe(507);
    expect(files().length * JPEG.length).toBeLessThanOrEqual(room);
  });
});
