// Colour arithmetic the library needs without leaning on the application's tokens.

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Both ends are anchored and only six or eight digits match, so short forms such as #FFF make
 * parseHexColor throw.
 */
const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

export function parseHexColor(color: string): Rgba {
  const m = HEX.exec(color);
  if (!m) throw new Error(`heritage: expected #RRGGBB or #RRGGBBAA, got "${color}"`);
  const rgb = parseInt(m[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: m[2] === undefined ? 0xff : parseInt(m[2], 16),
  };
}

/**
 * Expects a whole number from 0 to 255; callers round and clamp first, as a fraction or a larger
 * value would not give two digits.
 */
function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * Full alpha is dropped, so '#0A0A0AFF' comes back as '#0A0A0A' and opaque colours have one
 * spelling to compare.
 */
export function formatHexColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Channel-wise linear interpolation, alpha included; t is not clamped, channels are. */
export function lerpHexColor(from: string, to: string, t: number): string {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return formatHexColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}
