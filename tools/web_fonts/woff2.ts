// A TrueType font as WOFF2 for the web build: the font's own tables, unchanged ("null transform"
// for glyf and loca as well), in one brotli stream. Smaller than the .ttf by about half, with no
// package beyond Node's zlib; browsers rebuild the very same tables from it.
import { brotliCompressSync, constants as zlib } from 'node:zlib';

export interface SfntTable {
  readonly tag: string;
  readonly data: Uint8Array;
}

export interface Sfnt {
  readonly flavor: number;
  readonly tables: readonly SfntTable[];
}

const HEADER_BYTES = 48;
const SIGNATURE = 0x774f4632; // "wOF2"
const ARBITRARY_TAG = 0x3f;
/** glyf and loca kept as they are: transform version 3. Every other table's plain form is version 0. */
const NULL_TRANSFORM_GLYF_LOCA = 3 << 6;

const align4 = (n: number) => (n + 3) & ~3;

/** The tables of a TrueType or OpenType (CFF) font file. */
export function readSfnt(font: Uint8Array): Sfnt {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  if (font.byteLength < 12) throw new RangeError('not a font: too short');
  const flavor = view.getUint32(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f && flavor !== 0x74727565) {
    throw new RangeError(`not a TrueType or OpenType font (0x${flavor.toString(16)})`);
  }
  const count = view.getUint16(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    if (offset + length > font.byteLength) throw new RangeError(`table ${tag} runs past the end of the font`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** WOFF2's variable-length unsigned integer: 7 bits a byte, most significant first. */
export function uintBase128(value: number): number[] {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`${value} cannot be written`);
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) bytes.unshift((rest & 0x7f) | 0x80);
  return bytes;
}

export function encodeWoff2(font: Uint8Array): Uint8Array {
  const { flavor, tables } = readSfnt(font);
  const directory: number[] = [];
  for (const table of tables) {
    const nullTransform = table.tag === 'glyf' || table.tag === 'loca' ? NULL_TRANSFORM_GLYF_LOCA : 0;
    directory.push(nullTransform | ARBITRARY_TAG, ...Array.from(table.tag, (c) => c.charCodeAt(0)), ...uintBase128(table.data.byteLength));
  }
  const stream = Buffer.concat(tables.map((table) => table.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_FONT,
      [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      [zlib.BROTLI_PARAM_SIZE_HINT]: stream.byteLength,
    },
  });
  const length = align4(HEADER_BYTES + directory.length + compressed.byteLength);
  const sfntSize = 12 + 16 * tables.length + tables.reduce((sum, table) => sum + align4(table.data.byteLength), 0);

  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  view.setUint32(0, SIGNATURE);
  view.setUint32(4, flavor);
  view.setUint32(8, length);
  view.setUint16(12, tables.length);
  view.setUint32(16, sfntSize);
  view.setUint32(20, compressed.byteLength);
  view.setUint16(24, 1); // version of this file: 1.0
  // No metadata and no private block: their offsets and lengths stay 0.
  out.set(directory, HEADER_BYTES);
  out.set(compressed, HEADER_BYTES + directory.length);
  return out;
}
