import { randomBytes } from 'node:crypto';
import { rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { UPLOADS_DIR } from '../../db/open_database.js';
import { TOO_LARGE_MESSAGE } from './shared.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const CLIENT_LIMIT_MESSAGE = 'تجاوزت عدد الصور المسموح برفعها، حاول مرة أخرى بعد ساعة';
const FOLDER_FULL_MESSAGE =
  'مساحة حفظ الإيصالات في المتجر ممتلئة حالياً، يرجى المحاولة لاحقاً أو اختيار طريقة دفع أخرى';

/** The picture kind told by the file's first bytes; its name and declared type are not trusted. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | 'heic' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  if (
    head.slice(4, 8) === 'ftyp' &&
    ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(head.slice(8, 12))
  ) {
    return 'heic';
  }
  return null;
}

/** One picture (the bank-transfer receipt), kept under a random name in the data folder. */
const route: FastifyPluginAsync = async (app) => {
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });
  const uploads = join(app.config.dataDir, UPLOADS_DIR);

  app.post('/AddFile', async (request, reply) => {
    // The form is no larger than its body, so a declared length bounds the room the picture needs.
    const declared = Number(request.headers['content-length']);
    const room =
      Number.isSafeInteger(declared) && declared > 0
        ? Math.min(declared, MAX_UPLOAD_BYTES)
        : MAX_UPLOAD_BYTES;
    const reservation = app.services.uploads.reserve(request.ip, room);
    if (reservation === 'client') return reply.status(429).send({ message: CLIENT_LIMIT_MESSAGE });
    if (reservation === 'folder') return reply.status(507).send({ message: FOLDER_FULL_MESSAGE });
    let stored = false;
    try {
      let bytes: Buffer;
      try {
        const part = await request.file();
        if (part?.fieldname !== 'file') {
          return reply.status(400).send({ message: 'يرجى إرسال الصورة في حقل باسم file' });
        }
        bytes = await part.toBuffer();
        // A file cut at the limit exactly where a chunk ends comes back whole-looking: only this flag tells.
        if (part.file.truncated) return reply.status(413).send({ message: TOO_LARGE_MESSAGE });
      } catch (error) {
        // The plugin's own refusals carry their status; the parser's (a body cut off mid-part) do not.
        if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
        return reply.status(400).send({ message: 'نص الطلب غير مكتمل' });
      }
      const kind = imageKind(bytes);
      if (!kind) return reply.status(415).send({ message: 'الملف المرفوع ليس صورة مدعومة' });
      const name = `${randomBytes(16).toString('hex')}.${kind}`;
      const temporary = join(uploads, `.${name}.part`);
      await writeFile(temporary, bytes, { flag: 'wx' });
      await rename(temporary, join(uploads, name));
      app.services.uploads.stored(reservation, name, bytes.length);
      stored = true;
      return { imgname: name };
    } finally {
      if (!stored) app.services.uploads.giveUp(reservation);
    }
  });
};

export default route;
