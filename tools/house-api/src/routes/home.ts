// The home feed: a slider and merchandised sections of each layout kind, built from the seeded
// catalogue. The feed is the top-level body (no "data" envelope), as the house serves it. Open to
// guests; a bearer token, when sent, must be valid and adds the account's like and wishlist marks.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { bearerToken } from '../auth_guard';
import { jsonError } from '../http';
import { availableOf, type SeedProduct, type SeedText } from '../seed/catalog';
import { checkAccess } from '../sessions';
import type { HouseState } from '../state';
import { catalogView } from './catalog';

interface SectionPlan {
  readonly type: 'featured' | 'offers' | 'curated';
  readonly title: SeedText;
  readonly subtitle: SeedText;
  /** Left out of the JSON when none, so the app's default layout is exercised too. */
  readonly layout: 'row' | 'hero' | 'grid' | null;
  readonly products: readonly SeedProduct[];
}

const newestFirst = (a: SeedProduct, b: SeedProduct) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

function plan(products: readonly SeedProduct[]): { slides: readonly SeedProduct[]; sections: readonly SectionPlan[] } {
  const inStock = products.filter((p) => availableOf(p) > 0).sort(newestFirst);
  const featured = inStock.filter((p) => p.isFeatured);
  const offers = inStock.filter((p) => p.discountMinor !== null);
  const suits = inStock.filter((p) => p.category.slug === 'suits');
  const taken = new Set([...featured.slice(0, 8), ...offers.slice(0, 5), ...suits.slice(0, 3)].map((p) => p.id));
  const arrivals = inStock.filter((p) => !taken.has(p.id)).slice(0, 4);
  return {
    slides: featured.slice(0, 3),
    sections: [
      {
        type: 'featured',
        title: { ar: 'مختارات الموسم', en: 'Season edit' },
        subtitle: { ar: 'قطع اخترناها لك', en: 'Pieces we chose for you' },
        layout: 'row',
        products: featured.slice(0, 8),
      },
      {
        type: 'offers',
        title: { ar: 'عروض الدار', en: 'House offers' },
        subtitle: { ar: 'لفترة محدودة', en: 'For a limited time' },
        layout: null,
        products: offers.slice(0, 5),
      },
      {
        type: 'curated',
        title: { ar: 'بدلة الأمسية', en: 'The evening suit' },
        subtitle: { ar: 'من الأتيليه', en: 'From the atelier' },
        layout: 'hero',
        products: suits.slice(0, 3),
      },
      {
        type: 'featured',
        title: { ar: 'وصل حديثاً', en: 'New arrivals' },
        subtitle: { ar: 'أحدث القطع', en: 'The latest pieces' },
        layout: 'grid',
        products: arrivals,
      },
    ],
  };
}

export function homeRoutes(state: HouseState): Hono {
  const routes = new Hono();
  const view = catalogView(state);
  const { slides, sections } = plan(view.catalog.products);

  const viewer = (c: Context): Account | undefined => {
    const header = c.req.header('Authorization');
    if (header === undefined || header.trim() === '') return undefined;
    const token = bearerToken(header);
    const access = token === undefined ? undefined : checkAccess(state, token);
    if (!access?.ok) throw jsonError(401, access?.reason === 'expired' ? 'Token expired.' : 'Unauthenticated.');
    return access.account;
  };

  routes.get('/', (c) => {
    const who = viewer(c);
    return c.json({
      sections: [
        {
          id: 1,
          type: 'slider',
          title: { ar: 'الواجهة', en: 'Showcase' },
          items: slides.map((product, index) => ({
            id: index + 1,
            // The catalogue's own drawn pictures.
            image_url: `/media/products/${product.id}.svg`,
            title: product.name,
          })),
        },
        ...sections.map((section, index) => ({
          id: index + 2,
          type: section.type,
          title: section.title,
          subtitle: section.subtitle,
          ...(section.layout === null ? {} : { layout: section.layout }),
          items: section.products.map((product) => view.productJson(product, who)),
        })),
      ],
      meta: { store_name: { ar: 'فيلموريا', en: 'VELMORIA' }, currency: 'IQD', currency_symbol: 'د.ع' },
    });
  });

  return routes;
}
