/*
 * Unpacks a real WOFF font from an installed package with sfntFromWoff, then reads the result's
 * table directory independently through tables to check its layout. Two damaged inputs must throw.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { sfntFromWoff } from '../src/media/woff.js';

const woff = readFileSync(
  createRequire(import.meta.url).resolve('@fontsource/open-sans/files/open-sans-latin-700-normal.woff'),
);

/**
 * The table count is at offset 4, and 16-byte entries start at offset 12, so the second is at 28.
 * Each holds a tag, a checksum that is skipped here, an offset and a length.
 */
function tables(sfnt: Buffer): Map<string, { offset: number; length: number }> {
  const found = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < sfnt.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    found.set(sfnt.toString('latin1', at, at + 4), {
      offset: sfnt.readUInt32BE(at + 8),
      length: sfnt.readUInt32BE(at + 12),
    });
  }
  return found;
}

describe('sfntFromWoff', () => {
  it('unpacks every table of the bundled font into a plain TrueType file', () => {
    const sfnt = sfntFromWoff(woff);
    // Bytes 4 to 7 of a WOFF hold the type of the font inside, which must become the first four
    // bytes of the unpacked file.
    expect(sfnt.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    const directory = tables(sfnt);
    expect([...directory.keys()]).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'hmtx', 'loca']));
    for (const { offset, length } of directory.values()) {
      expect(offset % 4).toBe(0);
      expect(offset + length).toBeLessThanOrEqual(sfnt.length);
    }
    // The head table's magic number sits at a fixed place once unpacked.
    expect(sfnt.readUInt32BE(directory.get('head')!.offset + 12)).toBe(0x5f0f3cf5);
  });

  it.each([
    ['a file that is not WOFF', Buffer.from('OTTO and then some more bytes to pass the header length')],
    ['a truncated WOFF', woff.subarray(0, 200)],
  ])('refuses %s', (_, input) => {
    expect(() => sfntFromWoff(input)).toThrow();
  });
});
