// Colour helpers for the painters: ARGB literals as the drawings give them, alpha
// overrides, and the 4 × 5 colour matrix the brand images are treated with.
import { formatHexColor, parseHexColor } from '../tokens/heritage_color';

/** An SVG paint: an opaque #RRGGBB colour and its opacity in [0, 1]. */
export interface SvgPaint {
  readonly color: string;
  readonly opacity: number;
}

/** 0xAARRGGBB as an SVG colour and opacity (SVG colour attributes take no alpha on every target). */
export function argb(value: number): SvgPaint {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  return { color: `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`, opacity: a / 255 };
}

/** `color` with its alpha set (not multiplied) to `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const c = parseHexColor(color);
  return formatHexColor({ ...c, a: Math.round(Math.min(1, Math.max(0, opacity)) * 255) });
}

/**
 * A colour matrix in row order: four rows (red, green, blue, alpha), each with the
 * factors of red, green, blue and alpha and an offset in channel units (0 to 255).
 */
export type ColorMatrix = readonly [
  number, number, number, number, number,
  number, number, number, number, number,
  number, number, number, number, number,
  number, number, number, number, number,
];

const clampChannel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** The matrix applied to one colour (channels of the unpremultiplied colour, results held in range). */
export function applyColorMatrix(matrix: ColorMatrix, color: string): string {
  const { r, g, b, a } = parseHexColor(color);
  const row = (i: number) =>
    clampChannel(matrix[i] * r + matrix[i + 1] * g + matrix[i + 2] * b + matrix[i + 3] * a + matrix[i + 4]);
  return formatHexColor({ r: row(0), g: row(5), b: row(10), a: row(15) });
}

/** `paint` drawn through the alpha of `color` (a source-in blend): paint's channels, the product of the alphas. */
export function sourceIn(paint: string, color: string): string {
  const p = parseHexColor(paint);
  const c = parseHexColor(color);
  return formatHexColor({ r: p.r, g: p.g, b: p.b, a: clampChannel((p.a * c.a) / 255) });
}
