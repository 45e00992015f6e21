import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, body, openStore, type TestStore, tempDataDir } from './support/store.js';

let store: TestStore;
const data = tempDataDir();
beforeAll(async () => {
  store = await openStore(data.dir);
});
afterAll(async () => {
  await store.app.close();
  data.remove();
});

const uploads = () => join(data.dir, 'uploads');
const stored = () => readdirSync(uploads());

const boundary = '----storeTestBoundary';
const partHead = (field: string, filename: string, type: string) =>
  Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
const closing = Buffer.from(`\r\n--${boundary}--\r\n`);

function multipart(field: string, filename: string, bytes: Buffer, type = 'image/jpeg') {
  return send(Buffer.concat([partHead(field, filename, type), bytes, closing]));
}

function send(payload: Buffer | Readable) {
  return store.app.inject({
    method: 'POST',
    url: `${API}/AddFile`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'cache-control': 'no-cache' },
    payload,
  });
}

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 1),
]);

describe('AddFile', () => {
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
