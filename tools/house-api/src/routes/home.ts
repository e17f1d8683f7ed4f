// The home feed: a slider and merchandised sections of each layout kind, built from the seeded
// catalogue. The feed is the top-level body (no "data" envelope), as the house serves it. Open to
// guests; a bearer token, when sent, must be valid and adds the account's like and wishlist marks.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { availableOf, type SeedProduct, type SeedText } from '../seed/catalog';
import type { HouseState } from '../state';
import { catalogView } from './catalog';
import { optionalViewer } from './viewer';

interface SectionPlan {
  readonly type: 'featured' | 'offers' | 'curated';
  readonly title: SeedText;
  readonly subtitle: SeedText;
  /** Left out of the JSON when none, so the app's default layout is exercised too. */
  readonly layout: 'row' | 'hero' | 'grid' | null;
  readonly products: readonly SeedProduct[];
}

const section = (
  type: SectionPlan['type'],
  layout: SectionPlan['layout'],
  title: SeedText,
  subtitle: SeedText,
  products: readonly SeedProduct[],
): SectionPlan => ({ type, title, subtitle, layout, products });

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
      section('featured', 'row', { ar: 'مختارات الموسم', en: 'Season edit' }, { ar: 'قطع اخترناها لك', en: 'Pieces we chose for you' }, featured.slice(0, 8)),
      section('offers', null, { ar: 'عروض الدار', en: 'House offers' }, { ar: 'لفترة محدودة', en: 'For a limited time' }, offers.slice(0, 5)),
      section('curated', 'hero', { ar: 'بدلة الأمسية', en: 'The evening suit' }, { ar: 'من الأتيليه', en: 'From the atelier' }, suits.slice(0, 3)),
      section('featured', 'grid', { ar: 'وصل حديثاً', en: 'New arrivals' }, { ar: 'أحدث القطع', en: 'The latest pieces' }, arrivals),
    ],
  };
}

export function homeRoutes(state: HouseState): Hono {
  const routes = new Hono();
  const view = catalogView(state);
  const { slides, sections } = plan(view.catalog.products);

  const viewer = (c: Context): Account | undefined => optionalViewer(state, c);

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
