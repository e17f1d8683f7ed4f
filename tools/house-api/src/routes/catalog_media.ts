// Product and category pictures drawn by the stand-in: a garment silhouette in the product's
// colour on a ground toned to it. Only seed values reach the SVG text, never request input.
import { Hono } from 'hono';

import type { SeedCatalog, SeedColor, SeedProduct, Silhouette } from '../seed/catalog';

/**
 * One entry of a product's picture list. width and height describe the picture at url; the one at
 * thumbUrl is smaller but has the same proportions.
 */
export interface ProductImagePath {
  readonly url: string;
  readonly thumbUrl: string;
  readonly width: number;
  readonly height: number;
  /** None for the fabric close-up, which shows no particular colour. */
  readonly color: SeedColor | null;
  /**
   * True for the first colour's front view, so a product with colours has exactly one primary.
   */
  readonly isPrimary: boolean;
}

interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Both sizes keep the 4:5 ratio of the 400 × 500 drawing box, so a drawing fills its picture
 * without empty bands. A new size should keep it too.
 */
const FULL: PixelSize = { width: 800, height: 1000 };
const THUMB: PixelSize = { width: 320, height: 400 };

/**
 * Two views per colour (the first colour's front view is the primary, at "/media/products/{id}.svg")
 * and one uncoloured close-up. Paths are relative, as the house's API sends them.
 */
export function productImagePaths(product: SeedProduct): readonly ProductImagePath[] {
  const image = (file: string, color: SeedColor | null, isPrimary: boolean): ProductImagePath => {
    // The file name must fit the pattern in catalogMediaRoutes, which takes it apart again; change
    // the two together.
    const url = `/media/products/${file}.svg`;
    // The thumbnail is the same path with a query, so the route draws the same content at another
    // size. FULL supplies the width and height.
    return { url, thumbUrl: `${url}?size=thumb`, ...FULL, color, isPrimary };
  };
  const out: ProductImagePath[] = [];
  // A product 3 with colours 5 and 8 gives 3, 3-5-2, 3-8-1, 3-8-2 and then 3-detail. The first
  // colour's front view takes the short name, although the route also answers to 3-5-1.
  product.colors.forEach((color, index) => {
    out.push(image(index === 0 ? String(product.id) : `${product.id}-${color.id}-1`, color, index === 0));
    out.push(image(`${product.id}-${color.id}-2`, color, false));
  });
  // Added whatever the colours are: a product without any gets this picture alone, and then none
  // is primary.
  out.push(image(`${product.id}-detail`, null, false));
  return out;
}

// ---------------------------------------------------------------------------------------------
// Drawing, in a 400 × 500 box

const SOLE = '<path d="M54 345 L348 340 L348 358 L54 362 Z" fill="#000" fill-opacity=".55"/>';

/**
 * A drawing in two layers. The body is path data, filled with the garment's colour; the marks are
 * finished SVG elements laid over it. Marks in translucent black come out as a darker tone of
 * whatever colour lies beneath.
 */
interface Shape {
  readonly body: string;
  readonly marks: string;
  /** Drawn this much lower in the full view, so a low piece stands on the ground rather than floating. */
  readonly drop?: number;
}

/**
 * Coordinates belong to the 400 × 500 box. Being keyed by Silhouette, the table does not compile
 * with one missing. blazer and suit share the same body and differ in their marks. Shoes and
 * accessories need a body of their own, because the catalogue test tells those kinds apart by that
 * path.
 */
const shapes: Record<Silhouette, Shape> = {
  blazer: {
    body: 'M120 110 L165 90 L200 150 L235 90 L280 110 L330 150 L345 330 L310 335 L300 235 L300 430 L100 430 L100 235 L90 335 L55 330 L70 150 Z',
    marks:
      '<path d="M165 90 L200 265 L235 90" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="5"/>' +
      '<circle cx="200" cy="300" r="6" fill="#000" fill-opacity=".35"/><circle cx="200" cy="340" r="6" fill="#000" fill-opacity=".35"/>' +
      '<path d="M125 330 L165 330" stroke="#000" stroke-opacity=".3" stroke-width="4"/>',
  },
  suit: {
    body: 'M120 110 L165 90 L200 150 L235 90 L280 110 L330 150 L345 330 L310 335 L300 235 L300 430 L100 430 L100 235 L90 335 L55 330 L70 150 Z',
    marks:
      '<path d="M165 90 L200 150 L235 90 Z" fill="#f7f4ee"/>' +
      '<path d="M194 112 L206 112 L210 210 L200 225 L190 210 Z" fill="#000" fill-opacity=".45"/>' +
      '<path d="M165 90 L200 245 L235 90" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="5"/>' +
      '<circle cx="200" cy="290" r="6" fill="#000" fill-opacity=".35"/>',
  },
  shirt: {
    body: 'M130 100 L170 85 L200 105 L230 85 L270 100 L330 140 L350 300 L315 305 L295 200 L295 440 L105 440 L105 200 L85 305 L50 300 L70 140 Z',
    marks:
      '<path d="M170 85 L200 105 L185 135 Z M230 85 L200 105 L215 135 Z" fill="#000" fill-opacity=".18"/>' +
      '<path d="M200 105 L200 440" stroke="#000" stroke-opacity=".2" stroke-width="3"/>' +
      [150, 200, 250, 300, 350, 400].map((y) => `<circle cx="207" cy="${y}" r="4" fill="#000" fill-opacity=".3"/>`).join(''),
  },
  trousers: {
    body: 'M130 70 L270 70 L288 445 L218 445 L200 170 L182 445 L112 445 Z',
    marks:
      '<path d="M130 70 L270 70 L271 92 L129 92 Z" fill="#000" fill-opacity=".2"/>' +
      '<path d="M160 95 L150 440 M240 95 L250 440" stroke="#000" stroke-opacity=".15" stroke-width="3"/>',
  },
  knit: {
    body: 'M135 105 Q200 135 265 105 L330 145 L350 330 L312 336 L295 215 L298 430 L102 430 L105 215 L88 336 L50 330 L70 145 Z',
    marks:
      '<path d="M135 105 Q200 150 265 105" fill="none" stroke="#000" stroke-opacity=".3" stroke-width="8"/>' +
      '<path d="M102 405 L298 405" stroke="#000" stroke-opacity=".25" stroke-width="14" stroke-dasharray="4 4"/>' +
      '<path d="M50 318 L90 324 M310 324 L350 318" stroke="#000" stroke-opacity=".25" stroke-width="12" stroke-dasharray="4 4"/>',
  },
  coat: {
    body: 'M125 90 L170 75 L200 120 L230 75 L275 90 L325 130 L345 365 L310 370 L295 230 L300 475 L100 475 L105 230 L90 370 L55 365 L75 130 Z',
    marks:
      '<path d="M170 75 L200 230 L230 75" fill="none" stroke="#000" stroke-opacity=".35" stroke-width="6"/>' +
      '<path d="M104 280 L296 280 L296 300 L104 300 Z" fill="#000" fill-opacity=".22"/>' +
      '<path d="M200 230 L200 475" stroke="#000" stroke-opacity=".2" stroke-width="3"/>',
  },
  // Shoes face left, toe to heel, on a dark sole.
  oxford: {
    drop: 90,
    body: 'M60 330 C60 290 105 280 150 286 L232 248 C262 238 292 258 302 288 L342 298 C354 304 354 330 342 340 L60 345 Z',
    marks:
      `${SOLE}<path d="M118 288 C104 302 104 326 112 342" fill="none" stroke="#000" stroke-opacity=".3" stroke-width="4"/>` +
      '<path d="M175 275 L215 262 M182 287 L222 274 M189 299 L229 286" stroke="#000" stroke-opacity=".35" stroke-width="4"/>',
  },
  derby: {
    drop: 90,
    body: 'M58 332 C56 284 108 272 156 276 L222 236 C262 222 300 248 306 284 L344 294 C358 302 358 332 344 342 L58 347 Z',
    marks:
      `${SOLE}<path d="M160 276 L226 240 L248 290 L176 306 Z" fill="#000" fill-opacity=".16" stroke="#000" stroke-opacity=".3" stroke-width="3"/>` +
      [0, 1, 2].map((i) => `<circle cx="${186 + i * 18}" cy="${268 - i * 9}" r="4" fill="#000" fill-opacity=".45"/>`).join('') +
      '<path d="M180 262 L226 250 M196 256 L238 262" stroke="#f7f4ee" stroke-opacity=".6" stroke-width="3"/>',
  },
  loafer: {
    drop: 90,
    body: 'M52 336 C50 306 96 296 142 298 L252 276 C288 270 322 286 342 300 C354 312 354 332 344 342 L52 347 Z',
    marks:
      `${SOLE}<path d="M96 300 C120 282 160 282 176 296" fill="none" stroke="#000" stroke-opacity=".3" stroke-width="4" stroke-dasharray="6 5"/>` +
      '<path d="M150 300 L238 282 L242 304 L154 322 Z" fill="#000" fill-opacity=".28"/>' +
      '<ellipse cx="196" cy="301" rx="18" ry="5" fill="#000" fill-opacity=".5" transform="rotate(-11 196 301)"/>',
  },
  chelsea: {
    drop: 90,
    body: 'M58 336 C56 300 100 290 150 292 L204 282 L208 118 L318 118 L320 290 C342 296 352 312 348 342 L58 347 Z',
    marks:
      `${SOLE}<path d="M228 150 L300 150 L294 282 L236 282 Z" fill="#000" fill-opacity=".3"/>` +
      '<path d="M300 96 L320 96 L320 122 L300 122 Z" fill="#000" fill-opacity=".4"/>' +
      '<path d="M212 128 L316 128" stroke="#000" stroke-opacity=".2" stroke-width="3"/>',
  },
  // Accessories, each laid out as it is shown in the house box.
  'pocket-square': {
    body: 'M100 420 L100 240 L148 150 L184 222 L214 128 L248 222 L300 160 L300 420 Z',
    marks:
      '<path d="M148 150 L160 300 M214 128 L208 300 M300 160 L262 300" stroke="#000" stroke-opacity=".18" stroke-width="3"/>' +
      '<path d="M84 300 L316 300 L316 436 L84 436 Z" fill="#2b2622" fill-opacity=".85"/>' +
      '<path d="M96 312 L304 312" stroke="#f7f4ee" stroke-opacity=".35" stroke-width="2" stroke-dasharray="5 5"/>',
  },
  belt: {
    body: 'M124 196 L330 196 C356 196 356 252 330 252 L124 252 Z M124 288 L338 288 L366 314 L338 340 L124 340 Z',
    marks:
      '<path d="M132 206 L326 206 M132 242 L326 242 M132 298 L334 298 M132 330 L334 330" stroke="#f7f4ee" stroke-opacity=".35" stroke-width="2" stroke-dasharray="6 5"/>' +
      [252, 282, 312].map((x) => `<circle cx="${x}" cy="314" r="5" fill="#000" fill-opacity=".5"/>`).join('') +
      '<rect x="70" y="184" width="64" height="168" rx="10" fill="none" stroke="#c8a45c" stroke-width="11"/>' +
      '<path d="M102 190 L102 346" stroke="#c8a45c" stroke-width="7"/>',
  },
  scarf: {
    body: 'M136 78 C168 56 232 56 264 78 L288 418 L226 418 L214 146 C206 132 194 132 186 146 L174 418 L112 418 Z',
    marks:
      '<path d="M114 380 L174 380 M226 380 L286 380 M116 350 L176 350 M224 350 L284 350" stroke="#000" stroke-opacity=".22" stroke-width="9"/>' +
      [0, 1, 2, 3, 4, 5].map((i) => `<path d="M${117 + i * 11} 418 L${117 + i * 11} 446 M${229 + i * 11} 418 L${229 + i * 11} 446" stroke="#000" stroke-opacity=".35" stroke-width="3"/>`).join('') +
      '<path d="M150 74 C180 100 220 100 250 74" fill="none" stroke="#000" stroke-opacity=".25" stroke-width="5"/>',
  },
  tie: {
    body: 'M185 80 L215 80 L223 110 L210 122 L242 385 L200 432 L158 385 L190 122 L177 110 Z',
    marks:
      '<path d="M177 110 L223 110 L210 122 L190 122 Z" fill="#000" fill-opacity=".25"/>' +
      '<path d="M170 200 L232 175 M165 260 L238 232 M160 320 L241 290" stroke="#fff" stroke-opacity=".25" stroke-width="6"/>',
  },
};

/**
 * Reads the six digits as one number and takes it apart by bytes: "#3b3e44" gives 59, 62, 68. The
 * short form does not work: "#fff" would come out as 0, 15, 255.
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves each channel the given share of the way: 0 keeps hex, 1 gives toward. From "#3b3e44" to
 * "#f6f1e7" at 0.82, red goes from 59 to 212, green from 62 to 209 and blue from 68 to 202, so the
 * result is "#d4d1ca". Keep amount between 0 and 1, or a channel may leave the byte range.
 */
function mix(hex: string, toward: string, amount: number): string {
  const [a, b] = [rgb(hex), rgb(toward)];
  const channel = (i: number) => Math.round(a[i] + (b[i] - a[i]) * amount);
  // Padding keeps two digits per channel: 5 must be written "05", or the colour would have too few
  // digits.
  return `#${[0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The weights add up to 1, so the result runs from 0 for black to 1 for white. Green counts most,
 * as it does for the eye. "#3b3e44" gives about 0.24.
 */
function lightness(hex: string): number {
  const [r, g, b] = rgb(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * width and height set the picture's size while the viewBox stays fixed, so shapes are written
 * once for both sizes. The content goes in as it is and must already be valid SVG.
 */
function svgDocument(size: PixelSize, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 400 500">` +
    content +
    '</svg>'
  );
}

/** The garment in its colour; view 2 is a closer crop on a deeper ground. */
export function garmentSvg(silhouette: Silhouette, colorHex: string, view: 1 | 2, size: PixelSize = FULL): string {
  // A pale garment would fade into a pale ground. Above 0.75 the ground is therefore pulled toward
  // a darker brown, otherwise toward a light cream.
  const pale = lightness(colorHex) > 0.75;
  // View 2 is deeper in both branches, by opposite moves: a pale colour is mixed further toward
  // the brown, while another colour is mixed less with the cream and keeps more of its own depth.
  const ground = pale ? mix(colorHex, '#8a7d68', view === 1 ? 0.45 : 0.6) : mix(colorHex, '#f6f1e7', view === 1 ? 0.82 : 0.7);
  const shape = shapes[silhouette];
  // SVG applies the rightmost step first: scale, then shift. A point at x 200 lands on 1.3 × 200 −
  // 60 = 200, so the crop stays centred across. Downward it shows about y 31 to 415 of the
  // drawing; the rest falls outside the picture.
  const transform = view === 1 ? '' : ' transform="translate(-60 -40) scale(1.3)"';
  // Ground and shadow stay outside the scaled group, so the crop does not move them. The body
  // comes before the marks, or its fill would cover them. drop applies to view 1 only: a shoe's
  // sole ends at y 362, and 90 lower it ends at 452, just above the shadow, which begins at 456.
  return svgDocument(
    size,
    `<rect width="400" height="500" fill="${ground}"/>` +
      `<ellipse cx="200" cy="470" rx="150" ry="14" fill="#000" fill-opacity=".08"/>` +
      `<g${transform}><g transform="translate(0 ${view === 1 ? (shape.drop ?? 0) : 0})"><path d="${shape.body}" fill="${colorHex}" stroke="#000" stroke-opacity=".25" stroke-width="2"/>${shape.marks}</g></g>`,
  );
}

/** A colourless close-up of the cloth's weave. */
export function weaveSvg(size: PixelSize = FULL): string {
  const lines: string[] = [];
  // Each line runs 500 right while it falls 500. Starting at −500 lets the lines reach the lower
  // left corner, which starts from 0 onward would leave bare.
  for (let i = -500; i < 400; i += 14) lines.push(`<path d="M${i} 0 L${i + 500} 500" stroke="#6f6657" stroke-opacity=".35" stroke-width="5"/>`);
  // The lighter threads lean the other way and lie on top. Their starts run on to nearly 900,
  // beyond the box, so that they cover the lower right corner.
  for (let i = 0; i < 900; i += 22) lines.push(`<path d="M${i} 0 L${i - 500} 500" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>`);
  return svgDocument(size, `<rect width="400" height="500" fill="#cfc5b3"/>${lines.join('')}`);
}

/**
 * Clients and shared caches may keep a picture for a day (86400 seconds), so a changed shape or
 * seed colour can take that long to show. The 404 answers do not carry these headers.
 */
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } as const;

/**
 * Builds the picture routes for one catalogue, with paths relative to where the group is mounted.
 * Each picture is drawn on request from the file name and the seed; nothing is stored.
 */
export function catalogMediaRoutes(catalog: SeedCatalog): Hono {
  const media = new Hono();
  const products = new Map(catalog.products.map((p) => [p.id, p]));
  // Makes a new Response for each call, since a response body can be sent only once.
  const notFound = () => Response.json({ message: 'Not found' }, { status: 404 });

  media.get('/products/:file', (c) => {
    // "3.svg" yields only the product id, "3-5-2.svg" adds colour 5 and view 2, and "3-detail.svg"
    // fills the fourth group. The anchors and digit groups turn away other names, including any
    // with a slash or a dot before ".svg".
    const match = /^([0-9]{1,9})(?:-([0-9]{1,9})-([12])|-(detail))?\.svg$/.exec(c.req.param('file'));
    const product = match ? products.get(Number(match[1])) : undefined;
    if (!match || !product) return notFound();
    // Any other size value gives the full picture, not an error.
    const size = c.req.query('size') === 'thumb' ? THUMB : FULL;
    // Answered before a colour is chosen, so the close-up works even for a product without
    // colours.
    if (match[4]) return c.body(weaveSvg(size), 200, SVG_HEADERS);
    // The search covers this product's own colours, so an id that belongs to another product's
    // colour ends in 404. A name without a colour means the first one, matching productImagePaths.
    const color = match[2] === undefined ? product.colors[0] : product.colors.find((k) => k.id === Number(match[2]));
    // Also catches a product with an empty colour list, where colors[0] is undefined.
    if (!color) return notFound();
    // The pattern admits only 1 or 2, and a name without a view counts as the front view.
    const view = match[3] === '2' ? 2 : 1;
    return c.body(garmentSvg(product.silhouette, color.hex, view, size), 200, SVG_HEADERS);
  });

  // The slug must match a seeded category exactly. The drawing uses its silhouette in one fixed
  // dark grey, which at a lightness of about 0.24 gets the cream ground. The size query is not
  // read here, so the picture comes at full size.
  media.get('/categories/:file', (c) => {
    const match = /^([a-z-]{1,40})\.svg$/.exec(c.req.param('file'));
    const category = match ? catalog.categories.find((k) => k.slug === match[1]) : undefined;
    if (!category) return notFound();
    return c.body(garmentSvg(category.silhouette, '#3b3e44', 1), 200, SVG_HEADERS);
  });

  return media;
}
