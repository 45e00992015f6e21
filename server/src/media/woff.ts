// WOFF 1.0 is an sfnt (TrueType/OpenType) font whose tables may each be zlib-compressed; the renderer reads
// only plain sfnt files, so the bundled web font is unpacked back into one.
import { inflateSync } from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;

/**
 * Rounds up to a multiple of four, as sfnt tables must start on such offsets: 13 becomes 16, and
 * 16 stays.
 */
const align4 = (n: number) => (n + 3) & ~3;

/**
 * Unpacks and checks every table first, because the output size and offsets depend on the unpacked
 * lengths.
 */
export function sfntFromWoff(woff: Buffer): Buffer {
  if (woff.length < WOFF_HEADER || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('Not a WOFF 1.0 font');
  }
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = WOFF_HEADER + i * WOFF_ENTRY;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    // Checked explicitly because subarray would silently shorten a range that runs past the end.
    if (offset + compLength > woff.length) throw new Error('A WOFF table runs past the end of the file');
    const stored = woff.subarray(offset, offset + compLength);
    // WOFF stores a table uncompressed when compression would not shrink it, so equal lengths mean
    // raw bytes.
    const data = compLength < origLength ? inflateSync(stored) : stored;
    if (data.length !== origLength) throw new Error('A WOFF table has the wrong length once unpacked');
    return { tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data };
  });

  // The directory's binary-search fields, as the sfnt format defines them.
  const entrySelector = Math.floor(Math.log2(Math.max(1, numTables)));
  // Ten tables give a selector of 3, a range of 128 and a remainder of 32.
  const searchRange = 2 ** entrySelector * 16;
  let size = SFNT_HEADER + numTables * SFNT_ENTRY;
  for (const table of tables) size += align4(table.data.length);
  // Zero-filled, so the gaps left between tables by alignment are already valid padding.
  const out = Buffer.alloc(size);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = SFNT_HEADER + numTables * SFNT_ENTRY;
  tables.forEach((table, i) => {
    const at = SFNT_HEADER + i * SFNT_ENTRY;
    // Tags, checksums and table order are carried over unchanged; only offsets are new.
    out.writeUInt32BE(table.tag, at);
    out.writeUInt32BE(table.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(table.data.length, at + 12);
    table.data.copy(out, offset);
    offset += align4(table.data.length);
  });
  return out;
}
