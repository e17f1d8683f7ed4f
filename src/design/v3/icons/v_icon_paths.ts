// The house icon set, drawn on a 24 × 24 grid with round strokes. Each icon is a list
// of strokes (outlined) and fills (solid shapes, drawn in the icon colour).

export interface VIconShape {
  /**
   * SVG path data in grid units. VIcon passes it on unchanged and lets the 0 0 24 24 viewBox scale
   * it, so coordinates never depend on the icon's size.
   */
  readonly d: string;
  /** Solid shape instead of a stroke. */
  readonly solid?: boolean;
}

/**
 * One icon as data, without colour, size or stroke width; VIcon supplies those when it renders.
 */
export interface VIconDrawing {
  /**
   * Painted in list order, so a later shape covers an earlier one where they overlap.
   */
  readonly shapes: readonly VIconShape[];
  /**
   * True for icons that point along the reading direction (back, forward, chevrons,
   * leaving): they mirror in right-to-left layouts. Everything else keeps its drawing.
   */
  readonly directional?: boolean;
}

/**
 * A full circle as path data, so that it can be used wherever a path string is expected, even
 * joined with others as in infoFilled. It is made of two half arcs because an SVG arc that ends
 * where it starts draws nothing. Both arcs use sweep flag 0, which runs counterclockwise on
 * screen. Keep that direction: infoFilled cuts its letter out by winding the letter the other way,
 * and with equal winding the disc would fill solid.
 */
function circle(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point and returns to it: circle(12, 12, 9) gives M3 12, an arc 18 to
  // the right, then an arc 18 back to the left.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * Filled, with a fixed radius of 1.1 units, so it stays 2.2 units wide whatever strokeWidth the
 * caller passes to VIcon.
 */
const dot = (cx: number, cy: number): VIconShape => ({ d: circle(cx, cy, 1.1), solid: true });
/**
 * Leaves solid unset, which makes VIcon outline the path with no fill, even when the path is
 * closed. Half of the stroke lies outside the path: a ring of radius 9 at the default width of 1.8
 * spans 2.1 to 21.9 of the 24 units, so shapes need that margin to avoid being clipped.
 */
const stroke = (d: string): VIconShape => ({ d });

/**
 * Shared by heart and heartFilled, so switching between them keeps the silhouette in place. The
 * filled version has no stroke and so ends half a stroke width, 0.9 units by default, inside the
 * outer edge of the outlined one.
 */
const HEART = 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.4a4.3 4.3 0 0 1 7.5 2.4C19.5 15.4 12 20 12 20z';
/**
 * Outlined as premium and filled as star, so an edit here changes both icons.
 */
const STAR = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1.1 5.8L12 16.8l-5.3 2.8 1.1-5.8-4.3-4.1 5.9-.8z';
/**
 * The lid outline common to eye and eyeOff; eyeOff adds only the diagonal slash, so the two line
 * up when one replaces the other.
 */
const EYE = 'M2.5 12C4.8 7.6 8.2 5.5 12 5.5s7.2 2.1 9.5 6.5c-2.3 4.4-5.7 6.5-9.5 6.5S4.8 16.4 2.5 12z';

/**
 * Directional icons are drawn here for left-to-right reading only, and VIcon mirrors them about x
 * = 12 in right-to-left layouts. The tip of chevronBack at x = 8.5 then lands at 15.5, which is
 * the tip of chevronForward, so callers should pick the name by meaning and not swap names for
 * Arabic. In the paths, uppercase commands are absolute and lowercase ones relative: moving a
 * starting point shifts the relative segments after it but not the absolute ones. The closing "as
 * const satisfies" checks each entry against VIconDrawing while keeping the exact keys for
 * VIconName.
 */
export const V_ICONS = {
  lock: { shapes: [stroke('M6 10.5h12a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8.5a1 1 0 0 1 1-1z'), stroke('M8 10.5V7.5a4 4 0 0 1 8 0v3'), dot(12, 15.75)] },
  chevronBack: { shapes: [stroke('M15 5.5L8.5 12l6.5 6.5')], directional: true },
  chevronForward: { shapes: [stroke('M9 5.5l6.5 6.5L9 18.5')], directional: true },
  chevronDown: { shapes: [stroke('M5.5 9l6.5 6.5L18.5 9')] },
  chevronUp: { shapes: [stroke('M5.5 15L12 8.5l6.5 6.5')] },
  arrowBack: { shapes: [stroke('M19.5 12h-15'), stroke('M10.5 5.5L4 12l6.5 6.5')], directional: true },
  arrowForward: { shapes: [stroke('M4.5 12h15'), stroke('M13.5 5.5L20 12l-6.5 6.5')], directional: true },
  check: { shapes: [stroke('M5 12.5l4.5 4.5L19 7.5')] },
  checkCircle: { shapes: [stroke(circle(12, 12, 9)), stroke('M8 12.3l2.8 2.8 5.4-5.6')] },
  error: { shapes: [stroke(circle(12, 12, 9)), stroke('M12 7.5v5.5'), dot(12, 16.4)] },
  info: { shapes: [stroke(circle(12, 12, 9)), stroke('M12 11v5.5'), dot(12, 7.8)] },
  /** A solid disc with the letter cut out (the outer ring runs against the clock, the letter with it). */
  infoFilled: { shapes: [{ d: `${circle(12, 12, 9.5)}M11 10.5h2v6.5h-2zM10.9 7.8a1.1 1.1 0 1 1 2.2 0a1.1 1.1 0 1 1 -2.2 0z`, solid: true }] },
  warning: { shapes: [stroke('M12 3.8l9.3 16.2H2.7z'), stroke('M12 10v4.5'), dot(12, 17.1)] },
  eye: { shapes: [stroke(EYE), stroke(circle(12, 12, 3))] },
  eyeOff: { shapes: [stroke(EYE), stroke(circle(12, 12, 3)), stroke('M4 4l16 16')] },
  close: { shapes: [stroke('M6 6l12 12'), stroke('M18 6L6 18')] },
  refresh: { shapes: [stroke('M19 12a7 7 0 1 1-2.05-4.95'), stroke('M17.5 3.5v4h-4')] },
  cloudOff: {
    shapes: [
      stroke('M7 18.5h10.5a3.8 3.8 0 0 0 .5-7.6 6 6 0 0 0-11.4-1.4A4.5 4.5 0 0 0 7 18.5z'),
      stroke('M3.5 3.5l17 17'),
    ],
  },
  bell: { shapes: [stroke('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z'), stroke('M10 21a2 2 0 0 0 4 0')] },
  bag: { shapes: [stroke('M5 8h14l-1.1 12.5H6.1z'), stroke('M9 10V6.5a3 3 0 0 1 6 0V10')] },
  heart: { shapes: [stroke(HEART)] },
  heartFilled: { shapes: [{ d: HEART, solid: true }] },
  search: { shapes: [stroke(circle(10.5, 10.5, 6.5)), stroke('M15.2 15.2L20.5 20.5')] },
  home: { shapes: [stroke('M3.5 11L12 4l8.5 7'), stroke('M6 9.5V20h12V9.5'), stroke('M10 20v-5.5h4V20')] },
  user: { shapes: [stroke(circle(12, 8, 4)), stroke('M4.5 20.5a7.5 7.5 0 0 1 15 0')] },
  premium: { shapes: [stroke(STAR)] },
  star: { shapes: [{ d: STAR, solid: true }] },
  plus: { shapes: [stroke('M12 5v14'), stroke('M5 12h14')] },
  minus: { shapes: [stroke('M5 12h14')] },
  grid: {
    shapes: [
      stroke('M4.5 4.5h6v6h-6z'),
      stroke('M13.5 4.5h6v6h-6z'),
      stroke('M4.5 13.5h6v6h-6z'),
      stroke('M13.5 13.5h6v6h-6z'),
    ],
  },
  sparkle: { shapes: [stroke('M12 3.5l1.9 5.6 5.6 1.9-5.6 1.9L12 18.5l-1.9-5.6L4.5 11l5.6-1.9z'), stroke('M18.5 16.5v4'), stroke('M16.5 18.5h4')] },
  hanger: { shapes: [stroke('M10 7a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v.5'), stroke('M12 10.5l8.5 6.5a1 1 0 0 1-.6 1.8H4.1a1 1 0 0 1-.6-1.8z')] },
  image: { shapes: [stroke('M5 5h14a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5v-11A1.5 1.5 0 0 1 5 5z'), stroke(circle(9, 10, 1.6)), stroke('M4 17l5-4.5 3.5 3 3-2.5 4.5 4')] },
  camera: { shapes: [stroke('M4.5 8A1.5 1.5 0 0 1 6 6.5h2.2L9.7 4.5h4.6l1.5 2H18A1.5 1.5 0 0 1 19.5 8v9.5A1.5 1.5 0 0 1 18 19H6a1.5 1.5 0 0 1-1.5-1.5z'), stroke(circle(12, 12.5, 3.3))] },
  systemUpdate: { shapes: [stroke('M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z'), stroke('M12 7v7.5'), stroke('M9 11.5l3 3 3-3')] },
  trash: { shapes: [stroke('M4.5 6.5h15'), stroke('M9.5 6.5V4.5h5v2'), stroke('M6.5 6.5l.9 13.5h9.2l.9-13.5'), stroke('M10.5 10.5v6'), stroke('M13.5 10.5v6')] },
  edit: { shapes: [stroke('M4.5 19.5l1-4.2L15.8 5a1.8 1.8 0 0 1 2.6 0l.6.6a1.8 1.8 0 0 1 0 2.6L8.7 18.5z'), stroke('M13.5 7.3l3.2 3.2')] },
  share: { shapes: [stroke(circle(17.5, 5.5, 2.5)), stroke(circle(6.5, 12, 2.5)), stroke(circle(17.5, 18.5, 2.5)), stroke('M8.7 10.8l6.6-4'), stroke('M8.7 13.2l6.6 4')] },
  filter: { shapes: [stroke('M4 7h9'), stroke('M17 7h3'), stroke(circle(15, 7, 2)), stroke('M4 17h3'), stroke('M11 17h9'), stroke(circle(9, 17, 2))] },
  location: { shapes: [stroke('M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z'), stroke(circle(12, 10, 2.4))] },
  mail: { shapes: [stroke('M4.5 5.5h15A1.5 1.5 0 0 1 21 7v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17V7a1.5 1.5 0 0 1 1.5-1.5z'), stroke('M3.5 7l8.5 6 8.5-6')] },
  phone: { shapes: [stroke('M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z'), stroke('M10.5 18.5h3')] },
  creditCard: { shapes: [stroke('M4.5 5.5h15A1.5 1.5 0 0 1 21 7v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17V7a1.5 1.5 0 0 1 1.5-1.5z'), stroke('M3 9.5h18'), stroke('M6.5 15h4')] },
  wallet: { shapes: [stroke('M5 6.5h13.5A1.5 1.5 0 0 1 20 8v10a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18V6a1.5 1.5 0 0 1 1.5-1.5h10'), stroke('M15.5 12.5h4.5v3h-4.5a1.5 1.5 0 0 1 0-3z')] },
  cash: { shapes: [stroke('M3.5 6.5h17v11h-17z'), stroke(circle(12, 12, 2.6)), stroke('M6.5 9.5v5'), stroke('M17.5 9.5v5')] },
  truck: { shapes: [stroke('M2.5 6.5h11v10h-11z'), stroke('M13.5 9.5h4l3 3.5v3.5h-7'), stroke(circle(6.5, 17.5, 1.8)), stroke(circle(17, 17.5, 1.8))] },
  bookmark: { shapes: [stroke('M7 3.5h10a1 1 0 0 1 1 1V20.5l-6-4.2-6 4.2V4.5a1 1 0 0 1 1-1z')] },
  offerTag: { shapes: [stroke('M3.5 12.3V4.5a1 1 0 0 1 1-1h7.8a1 1 0 0 1 .7.3l7.7 7.7a1 1 0 0 1 0 1.4l-7.8 7.8a1 1 0 0 1-1.4 0l-7.7-7.7a1 1 0 0 1-.3-.7z'), dot(8, 8)] },
  stars: { shapes: [stroke(circle(12, 12, 9)), { d: 'M12 6.8l1.5 3.1 3.4.5-2.5 2.4.6 3.4-3-1.6-3 1.6.6-3.4-2.5-2.4 3.4-.5z', solid: true }] },
  inbox: { shapes: [stroke('M4.5 4.5h15a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1z'), stroke('M3.5 13.5h5l1.2 2.2h4.6l1.2-2.2h5')] },
  receipt: { shapes: [stroke('M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z'), stroke('M9 8h6'), stroke('M9 12h6'), stroke('M9 16h3')] },
  chat: { shapes: [stroke('M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9a1.5 1.5 0 0 1-1.5 1.5H9l-4.5 3.5v-3.5H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5z')] },
  settings: { shapes: [stroke(circle(12, 12, 3)), stroke('M12 2.8v2.7M12 18.5v2.7M2.8 12h2.7M18.5 12h2.7M5.5 5.5l1.9 1.9M16.6 16.6l1.9 1.9M5.5 18.5l1.9-1.9M16.6 7.4l1.9-1.9')] },
  logout: { shapes: [stroke('M10 4.5H5.5v15H10'), stroke('M9.5 12H20'), stroke('M16 8l4 4-4 4')], directional: true },
  globe: { shapes: [stroke(circle(12, 12, 9)), stroke('M3 12h18'), stroke('M12 3c2.5 2.6 3.7 5.6 3.7 9s-1.2 6.4-3.7 9c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z')] },
  calendar: { shapes: [stroke('M5 5.5h14A1.5 1.5 0 0 1 20.5 7v12a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5z'), stroke('M3.5 10h17'), stroke('M8 3.5v4'), stroke('M16 3.5v4')] },
  qrCode: { shapes: [stroke('M4 4h6v6H4z'), stroke('M14 4h6v6h-6z'), stroke('M4 14h6v6H4z'), stroke('M14 14h2.5v2.5H14z'), stroke('M18.5 18.5H20V20h-1.5z'), stroke('M14 20h2'), stroke('M20 14v2')] },
  bookOpen: { shapes: [stroke('M12 6.5C10.2 5.2 7.6 4.5 3.5 4.5v13c4.1 0 6.7.7 8.5 2 1.8-1.3 4.4-2 8.5-2v-13c-4.1 0-6.7.7-8.5 2z'), stroke('M12 6.5v13')] },
} as const satisfies Record<string, VIconDrawing>;

/**
 * Derived from the keys above, so a new entry is accepted by VIcon at once, and removing or
 * renaming one turns its remaining typed uses into compile errors.
 */
export type VIconName = keyof typeof V_ICONS;

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order in which the
 * entries are declared.
 */
export const V_ICON_NAMES = Object.keys(V_ICONS) as readonly VIconName[];
