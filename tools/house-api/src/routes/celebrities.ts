// Celebrity edits: the list and one celebrity with picked pieces and looks. Open reads; a bearer
// token, when sent, must be valid and adds the account's marks to the pieces.
import { Hono } from 'hono';

import { jsonError } from '../http';
import { seedCatalog } from '../seed/catalog';
import { seedCelebrities, type SeedCelebrity } from '../seed/celebrities';
import type { HouseState } from '../state';
import { catalogView } from './catalog';
import { lookListJson, seededLooks } from './looks';
import { looksMediaRoutes } from './looks_media';
import { optionalViewer } from './viewer';

const celebrities = seedCelebrities(seedCatalog(), seededLooks());
// Views since start, beside the seeded count; a reset of the house does not matter to them.
const views = new Map<number, number>();

function listJson(celebrity: SeedCelebrity): Record<string, unknown> {
  return {
    id: celebrity.id,
    slug: celebrity.slug,
    name: celebrity.name,
    bio: celebrity.bio,
    profile_image_url: `/media/celebrities/${celebrity.slug}-portrait.svg`,
    banner_image_url: `/media/celebrities/${celebrity.slug}-banner.svg`,
    view_count: celebrity.viewCount + (views.get(celebrity.id) ?? 0),
    products_count: celebrity.products.length,
    looks_count: celebrity.looks.length,
  };
}

export function celebritiesRoutes(state: HouseState): Hono {
  const routes = new Hono();
  const view = catalogView(state);

  routes.get('/celebrities', (c) => c.json({ data: celebrities.slice(0, 20).map(listJson) }));

  routes.get('/celebrities/:slug', (c) => {
    const celebrity = celebrities.find((k) => k.slug === c.req.param('slug'));
    if (!celebrity) throw jsonError(404, 'Celebrity not found.');
    const who = optionalViewer(state, c);
    views.set(celebrity.id, (views.get(celebrity.id) ?? 0) + 1);
    const featured = celebrity.looks[0];
    return c.json({
      data: {
        ...listJson(celebrity),
        products: celebrity.products.map((product) => view.productJson(product, who)),
        looks: celebrity.looks.map(lookListJson),
        featured_look: featured ? lookListJson(featured) : null,
      },
    });
  });

  routes.route('/media', looksMediaRoutes(seededLooks(), celebrities));
  return routes;
}
