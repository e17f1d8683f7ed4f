// Pictures of the looks and celebrity edits, drawn by the stand-in from seed values only (never
// from request input): a look cover lays its pieces side by side on a toned ground; a portrait is
// a head-and-shoulders figure; a banner is a wide band with a repeated diamond.
import { Hono } from 'hono';

import { garmentSvg } from './catalog_media';
import type { SeedCelebrity } from '../seed/celebrities';
import type { SeedLook } from '../seed/looks';

/**
 * Browsers and shared caches may keep a picture for a day, which is 86,400 seconds.
 */
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } as const;

/** A garment drawing placed inside the cover as a nested picture. */
function placed(svg: string, x: number, y: number, width: number): string {
  // Garments keep a ratio of four to five: a width of 420 gives a height of 525, and 200 gives
  // 250.
  const height = width * 1.25;
  // Only the size in the opening tag is replaced, and the rest of the drawing stays as it was. The
  // pattern depends on the exact attribute order that garmentSvg writes; if it does not match,
  // replace returns the text unchanged and the garment gets neither its place nor its size.
  return svg.replace(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/, `<svg x="${x}" y="${y}" width="${width}" height="${height}"`);
}

export function lookCoverSvg(look: SeedLook): string {
  const [ground, accent] = look.tones;
  // The cover has room for four pieces: the first is drawn large on the left, the others in a
  // column on the right with tops at 110, 380 and 650. The last ends at 900, inside the frame,
  // whose lower edge is at 960.
  const pieces = look.slots.slice(0, 4);
  const main = pieces[0];
  const rest = pieces.slice(1);
  const body =
    `<rect width="800" height="1000" fill="${ground}"/>` +
    `<rect x="40" y="40" width="720" height="920" fill="none" stroke="${accent}" stroke-width="3"/>` +
    (main ? placed(garmentSvg(main.defaultProduct.silhouette, main.defaultProduct.colors[0].hex, 1), 90, 90, 420) : '') +
    rest
      .map((slot, i) => placed(garmentSvg(slot.defaultProduct.silhouette, slot.defaultProduct.colors[0].hex, 1), 520, 110 + i * 270, 200))
      .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">${body}</svg>`;
}

/**
 * Shapes are placed on a grid of 400 by 500 and shown at twice that size. The accent fills the
 * background and the ground tone the shoulders, the reverse of the banner.
 */
export function portraitSvg(celebrity: SeedCelebrity): string {
  const [ground, accent] = celebrity.tones;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 400 500">' +
    `<rect width="400" height="500" fill="${accent}"/>` +
    `<circle cx="200" cy="190" r="78" fill="#c8a17e"/>` +
    `<path d="M122 170 Q200 80 278 170 Q270 120 200 108 Q130 120 122 170 Z" fill="#2a211c"/>` +
    `<path d="M60 500 Q70 330 200 300 Q330 330 340 500 Z" fill="${ground}"/>` +
    `<path d="M170 300 L200 380 L230 300 Z" fill="#f7f4ee"/>` +
    '</svg>'
  );
}

export function bannerSvg(celebrity: SeedCelebrity): string {
  const [ground, accent] = celebrity.tones;
  // Centres run from x = 40 to x = 1000 in steps of 80. Each diamond reaches 20 to either side,
  // which leaves a gap of 40 between neighbours.
  const diamonds = Array.from({ length: 13 }, (_, i) => {
    const x = 40 + i * 80;
    return `<path d="M${x} 200 L${x + 20} 220 L${x} 240 L${x - 20} 220 Z" fill="${accent}" fill-opacity=".5"/>`;
  }).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="440" viewBox="0 0 1000 440">' +
    `<rect width="1000" height="440" fill="${ground}"/>` +
    `<path d="M0 120 L1000 120 M0 320 L1000 320" stroke="${accent}" stroke-opacity=".6" stroke-width="2"/>` +
    diamonds +
    '</svg>'
  );
}

export function looksMediaRoutes(looks: readonly SeedLook[], celebrities: readonly SeedCelebrity[]): Hono {
  const media = new Hono();
  const notFound = () => Response.json({ message: 'Not found' }, { status: 404 });
  media.get('/looks/:file', (c) => {
    // The whole name has to match, so capitals, further dots or another extension end in the 404
    // without a lookup.
    const match = /^([a-z0-9-]{1,60})\.svg$/.exec(c.req.param('file'));
    const look = match ? looks.find((l) => l.slug === match[1]) : undefined;
    return look ? c.body(lookCoverSvg(look), 200, SVG_HEADERS) : notFound();
  });
  media.get('/celebrities/:file', (c) => {
    // The slug may contain hyphens itself; the fixed ending decides where it stops.
    // "karim-al-nahr-portrait.svg" gives the slug "karim-al-nahr" and the kind "portrait".
    const match = /^([a-z0-9-]{1,60})-(portrait|banner)\.svg$/.exec(c.req.param('file'));
    const celebrity = match ? celebrities.find((k) => k.slug === match[1]) : undefined;
    // A found celebrity already implies a match, but TypeScript needs the test to allow match[2]
    // below.
    if (!match || !celebrity) return notFound();
    return c.body(match[2] === 'portrait' ? portraitSvg(celebrity) : bannerSvg(celebrity), 200, SVG_HEADERS);
  });
  return media;
}
