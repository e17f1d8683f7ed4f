/*
 * Runs a real bundled font through encodeWoff2 and reads the result back with a small decoder
 * written here, so the encoder is not checked against its own code. The decoder walks the
 * directory first, because the lengths found there are what cut the decompressed stream into
 * tables. Those tables are then compared with what readSfnt finds in the source font. The
 * variable-length integers are also tested alone, in both directions.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { encodeWoff2, readSfnt, uintBase128 } from './woff2';

const FONT = readFileSync(path.join(__dirname, '..', '..', 'assets', 'fonts', 'ElMessiri_700Bold.ttf'));

function readUintBase128(bytes: Uint8Array, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at + i];
    // Multiplied rather than shifted: a 32-bit shift would turn 0xffffffff into -1.
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new RangeError('too long');
}

/** What a browser reads back: the header fields, the directory and the decompressed tables. */
function decode(woff2: Uint8Array) {
  const view = new DataView(woff2.buffer, woff2.byteOffset, woff2.byteLength);
  const count = view.getUint16(12);
  let at = 48;
  const entries: { tag: string; transform: number; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = woff2[at++];
    // The low six bits at 0x3f mean a four-byte tag follows; the top two hold the transform
    // version, so 0xff gives 3.
    expect(flags & 0x3f).toBe(0x3f);
    const tag = String.fromCharCode(...woff2.subarray(at, at + 4));
    at += 4;
    const [length, next] = readUintBase128(woff2, at);
    at = next;
    entries.push({ tag, transform: flags >> 6, length });
  }
  // Cut at the compressed size from the header, which leaves out the zero padding at the file's
  // end.
  const stream = brotliDecompressSync(woff2.subarray(at, at + view.getUint32(20)));
  let offset = 0;
  const tables = entries.map((entry) => {
    const data = stream.subarray(offset, offset + entry.length);
    offset += entry.length;
    return { ...entry, data };
  });
  // The directory lengths must use up the stream exactly, with no bytes left over.
  expect(offset).toBe(stream.length);
  return {
    signature: view.getUint32(0),
    flavor: view.getUint32(4),
    length: view.getUint32(8),
    sfntSize: view.getUint32(16),
    tables,
  };
}

describe('encodeWoff2', () => {
  it('keeps every table byte for byte, with glyf and loca untransformed, in a smaller file', () => {
    const original = readSfnt(FONT);
    const woff2 = encodeWoff2(FONT);
    const read = decode(woff2);
    expect(read.signature).toBe(0x774f4632);
    expect(read.flavor).toBe(original.flavor);
    expect(read.length).toBe(woff2.byteLength);
    expect(woff2.byteLength % 4).toBe(0);
    expect(read.tables.map((t) => t.tag)).toEqual(original.tables.map((t) => t.tag));
    read.tables.forEach((table, i) => expect(Buffer.from(table.data).equals(Buffer.from(original.tables[i].data))).toBe(true));
    expect(read.tables.filter((t) => t.transform !== 0).map((t) => [t.tag, t.transform])).toEqual([
      ['glyf', 3],
      ['loca', 3],
    ]);
    // Room for the rebuilt font: header, directory and each table padded to four bytes.
    expect(read.sfntSize).toBe(12 + 16 * original.tables.length + original.tables.reduce((n, t) => n + Math.ceil(t.data.length / 4) * 4, 0));
    expect(woff2.byteLength).toBeLessThan(FONT.byteLength / 2);
  });

  it('refuses what is not a TrueType or OpenType font', () => {
    // At 39 bytes this passes the length check and fails on its first four bytes.
    expect(() => encodeWoff2(new TextEncoder().encode('<!doctype html><title>not found</title>'))).toThrow(RangeError);
    expect(() => encodeWoff2(FONT.subarray(0, 8))).toThrow('too short');
  });
});

describe('uintBase128', () => {
  // 63000 is 3 * 16384 + 108 * 128 + 24; every byte but the last has its high bit set, giving
  // 0x83, 0xec, 0x18.
  it.each`
    value         | bytes
    ${0}          | ${[0]}
    ${127}        | ${[127]}
    ${128}        | ${[0x81, 0]}
    ${16383}      | ${[0xff, 0x7f]}
    ${63_000}     | ${[0x83, 0xec, 0x18]}
    ${0xffffffff} | ${[0x8f, 0xff, 0xff, 0xff, 0x7f]}
  `('writes $value as $bytes', ({ value, bytes }: { value: number; bytes: number[] }) => {
    expect(uintBase128(value)).toEqual(bytes);
    expect(readUintBase128(Uint8Array.from(bytes), 0)).toEqual([value, bytes.length]);
  });
});
