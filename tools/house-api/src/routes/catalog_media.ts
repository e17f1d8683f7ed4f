// Product and category pictures drawn by the stand-in: a garment silhouette in the product's
// colour on a ground toned to it. Only seed values reach the SVG text, never request input.
import { Hono } from 'hono';

import type { SeedCatalog, SeedColor, SeedProduct, Silhouette } from '../seed/catalog';

export interface ProductImagePath {
  readonly url: string;
  readonly thumbUrl: string;
  readonly width: number;
  readonly height: number;
  /** None for the fabric close-up, which shows no particular colour. */
  readonly color: SeedColor | null;
  readonly isPrimary: boolean;
}

interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const FULL: PixelSize = { width: 800, height: 1000 };
const THUMB: PixelSize = { width: 320, height: 400 };

/**
 * Two views per colour (the first colour's front view is the primary, at "/media/products/{id}.svg")
 * and one uncoloured close-up. Paths are relative, as the house's API sends them.
 */
export function productImagePaths(product: SeedProduct): readonly ProductImagePath[] {
  const image = (file: string, color: SeedColor | null, isPrimary: boolean): ProductImagePath => {
    const url = `/media/products/${file}.svg`;
    return { url, thumbUrl: `${url}?size=thumb`, ...FULL, color, isPrimary };
  };
  const out: ProductImagePath[] = [];
  product.colors.forEach((color, index) => {
    out.push(image(index === 0 ? String(product.id) : `${product.id}-${color.id}-1`, color, index === 0));
    out.push(image(`${product.id}-${color.id}-2`, color, false));
  });
  out.push(image(`${product.id}-detail`, null, false));
  return out;
}

// ---------------------------------------------------------------------------------------------
// Drawing, in a 400 × 500 box

const shapes: Record<Silhouette, { readonly body: string; readonly marks: string }> = {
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
  shoe: {
    body: 'M60 330 C60 290 105 280 150 286 L232 248 C262 238 292 258 302 288 L342 298 C354 304 354 330 342 340 L60 345 Z',
    marks:
      '<path d="M56 345 L346 340 L346 358 L56 362 Z" fill="#000" fill-opacity=".55"/>' +
      '<path d="M175 275 L215 262 M182 287 L222 274" stroke="#000" stroke-opacity=".35" stroke-width="4"/>',
  },
  tie: {
    body: 'M185 80 L215 80 L223 110 L210 122 L242 385 L200 432 L158 385 L190 122 L177 110 Z',
    marks:
      '<path d="M177 110 L223 110 L210 122 L190 122 Z" fill="#000" fill-opacity=".25"/>' +
      '<path d="M170 200 L232 175 M165 260 L238 232 M160 320 L241 290" stroke="#fff" stroke-opacity=".25" stroke-width="6"/>',
  },
};

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(hex: string, toward: string, amount: number): string {
  const [a, b] = [rgb(hex), rgb(toward)];
  const channel = (i: number) => Math.round(a[i] + (b[i] - a[i]) * amount);
  return `#${[0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

function lightness(hex: string): number {
  const [r, g, b] = rgb(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

function svgDocument(size: PixelSize, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 400 500">` +
    content +
    '</svg>'
  );
}

/** The garment in its colour; view 2 is a closer crop on a deeper ground. */
export function garmentSvg(silhouette: Silhouette, colorHex: string, view: 1 | 2, size: PixelSize = FULL): string {
  const pale = lightness(colorHex) > 0.75;
  const ground = pale ? mix(colorHex, '#8a7d68', view === 1 ? 0.45 : 0.6) : mix(colorHex, '#f6f1e7', view === 1 ? 0.82 : 0.7);
  const shape = shapes[silhouette];
  const transform = view === 1 ? '' : ' transform="translate(-60 -40) scale(1.3)"';
  return svgDocument(
    size,
    `<rect width="400" height="500" fill="${ground}"/>` +
      `<ellipse cx="200" cy="470" rx="150" ry="14" fill="#000" fill-opacity=".08"/>` +
      `<g${transform}><path d="${shape.body}" fill="${colorHex}" stroke="#000" stroke-opacity=".25" stroke-width="2"/>${shape.marks}</g>`,
  );
}

/** A colourless close-up of the cloth's weave. */
export function weaveSvg(size: PixelSize = FULL): string {
  const lines: string[] = [];
  for (let i = -500; i < 400; i += 14) lines.push(`<path d="M${i} 0 L${i + 500} 500" stroke="#6f6657" stroke-opacity=".35" stroke-width="5"/>`);
  for (let i = 0; i < 900; i += 22) lines.push(`<path d="M${i} 0 L${i - 500} 500" stroke="#fff" stroke-opacity=".25" stroke-width="3"/>`);
  return svgDocument(size, `<rect width="400" height="500" fill="#cfc5b3"/>${lines.join('')}`);
}

const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } as const;

export function catalogMediaRoutes(catalog: SeedCatalog): Hono {
  const media = new Hono();
  const products = new Map(catalog.products.map((p) => [p.id, p]));
  const notFound = () => Response.json({ message: 'Not found' }, { status: 404 });

  media.get('/products/:file', (c) => {
    const match = /^([0-9]{1,9})(?:-([0-9]{1,9})-([12])|-(detail))?\.svg$/.exec(c.req.param('file'));
    const product = match ? products.get(Number(match[1])) : undefined;
    if (!match || !product) return notFound();
    const size = c.req.query('size') === 'thumb' ? THUMB : FULL;
    if (match[4]) return c.body(weaveSvg(size), 200, SVG_HEADERS);
    const color = match[2] === undefined ? product.colors[0] : product.colors.find((k) => k.id === Number(match[2]));
    if (!color) return notFound();
    const view = match[3] === '2' ? 2 : 1;
    return c.body(garmentSvg(product.category.silhouette, color.hex, view, size), 200, SVG_HEADERS);
  });

  media.get('/categories/:file', (c) => {
    const match = /^([a-z-]{1,40})\.svg$/.exec(c.req.param('file'));
    const category = match ? catalog.categories.find((k) => k.slug === match[1]) : undefined;
    if (!category) return notFound();
    return c.body(garmentSvg(category.silhouette, '#3b3e44', 1), 200, SVG_HEADERS);
  });

  return media;
}
