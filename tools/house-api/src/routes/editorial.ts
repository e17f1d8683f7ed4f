// Journal stories by slug, and the pictures they show. Only seed values reach the SVG text.
import { Hono } from 'hono';

import { editorialImages, editorialStories, type SeedEditorialImage, type SeedStory } from '../seed/editorial';

/**
 * One to 128 letters, digits, dots, underscores or hyphens, anchored at both ends. A slug outside
 * this form gets the same 404 as an unknown story.
 */
const SLUG = /^[A-Za-z0-9._-]{1,128}$/;
/**
 * 86400 seconds is one day, so a changed picture may be shown from a cache in its old form for
 * that long.
 */
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } as const;

function storyJson(story: SeedStory): Record<string, unknown> {
  return {
    id: story.id,
    slug: story.slug,
    type: 'story',
    title_ar: story.titleAr,
    title_en: story.titleEn,
    body_ar: story.bodyAr,
    body_en: story.bodyEn,
    cover_image: story.coverImage,
    author: story.author,
    publish_at: story.publishAt,
    slot: null,
  };
}

/** 1600 × 900: overlapping fields, a rule and a diamond, in the picture's three tones. */
function editorialSvg(image: SeedEditorialImage): string {
  // Later shapes paint over earlier ones: the half-transparent second field overlaps the first
  // between x 660 and 940, and the diamond is centred at (800, 820), right on the rule. The tones
  // enter the attributes as they are, so each must be a plain SVG colour.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="900" viewBox="0 0 1600 900">' +
    `<rect width="1600" height="900" fill="${image.ground}"/>` +
    `<rect x="180" y="120" width="760" height="660" fill="${image.field}"/>` +
    `<rect x="660" y="240" width="760" height="540" fill="${image.field}" fill-opacity=".55"/>` +
    `<path d="M180 820 L1420 820" stroke="${image.accent}" stroke-width="4"/>` +
    `<path d="M800 790 L830 820 L800 850 L770 820 Z" fill="${image.accent}"/>` +
    '</svg>'
  );
}

export function editorialRoutes(): Hono {
  const routes = new Hono();
  const bySlug = new Map(editorialStories.map((story) => [story.slug, story]));
  // Keyed with the extension, so the whole `:file` parameter has to match and no path is ever
  // built from it.
  const images = new Map(editorialImages.map((image) => [`${image.name}.svg`, image]));
  const notFound = () => Response.json({ message: 'Not found' }, { status: 404 });

  routes.get('/editorial/:slug', (c) => {
    const slug = c.req.param('slug');
    const story = SLUG.test(slug) ? bySlug.get(slug) : undefined;
    return story ? c.json({ data: storyJson(story) }) : c.json({ message: 'Story not found.' }, 404);
  });

  routes.get('/media/editorial/:file', (c) => {
    const image = images.get(c.req.param('file'));
    return image ? c.body(editorialSvg(image), 200, SVG_HEADERS) : notFound();
  });

  return routes;
}
