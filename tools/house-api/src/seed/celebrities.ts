// Celebrity edits over the seeded catalogue and looks: picked pieces and looks per person.
import { availableOf, type SeedCatalog, type SeedProduct, type SeedText } from './catalog';
import type { SeedLook } from './looks';

export interface SeedCelebrity {
  /**
   * Position in plans plus one, so inserting or reordering plans renumbers the people after that
   * point.
   */
  readonly id: number;
  readonly slug: string;
  readonly name: SeedText;
  readonly bio: SeedText;
  readonly viewCount: number;
  /** Ground and accent of the drawn portrait and banner. */
  readonly tones: readonly [string, string];
  /**
   * Can be shorter than the plan's picks, or empty: a pick that finds no free piece in stock is
   * dropped.
   */
  readonly products: readonly SeedProduct[];
  readonly looks: readonly SeedLook[];
}

/**
 * The hand-written half of a celebrity. It holds slugs only, which seedCelebrities resolves into
 * product and look objects; the id comes from the plan's position.
 */
interface CelebrityPlan extends Pick<SeedCelebrity, 'slug' | 'name' | 'bio' | 'viewCount' | 'tones'> {
  /** Category slugs of the picked pieces, one piece each. */
  readonly picks: readonly string[];
  /**
   * Look slugs in display order. They must match slugs in looks.ts, since an unknown one adds
   * nothing and raises no error.
   */
  readonly looks: readonly string[];
}

/**
 * Order decides who chooses first. The second and third plans both pick blazers, so the second
 * gets the first free blazer in stock and the third gets the next one.
 */
const plans: readonly CelebrityPlan[] = [
  {
    slug: 'karim-al-nahr', viewCount: 1820, tones: ['#1f2a44', '#c9a96a'],
    picks: ['suits', 'shirts', 'accessories', 'shoes'], looks: ['baghdad-wedding-night', 'the-boardroom'],
    name: { ar: 'كريم النهر', en: 'Karim Al-Nahr' },
    bio: {
      ar: 'ممثل ومخرج مسرحي من بغداد، يحبّ البدلات الداكنة والتفاصيل الصغيرة.',
      en: 'A Baghdad actor and stage director with a weakness for dark suits and small details.',
    },
  },
  {
    slug: 'yousif-sabah', viewCount: 964, tones: ['#5d6a3a', '#f3f0e8'],
    picks: ['knitwear', 'trousers', 'blazers'], looks: ['weekend-on-the-tigris', 'eid-morning'],
    name: { ar: 'يوسف صباح', en: 'Yousif Sabah' },
    bio: {
      ar: 'صانع محتوى في الأناقة اليومية، يجمع بين الكتان والتريكو بخفّة.',
      en: 'A creator of everyday style who pairs linen and knitwear with an easy hand.',
    },
  },
  {
    slug: 'ali-darwish', viewCount: 2410, tones: ['#6b1f2b', '#ece4d2'],
    picks: ['blazers', 'outerwear'], looks: ['henna-night', 'winter-evening', 'baghdad-wedding-night'],
    name: { ar: 'علي درويش', en: 'Ali Darwish' },
    bio: {
      ar: 'مطرب مقام عراقي، يختار للمسرح سترات السهرة والألوان العميقة.',
      en: 'An Iraqi maqam singer who takes dinner jackets and deep colours to the stage.',
    },
  },
  {
    slug: 'hassan-rafid', viewCount: 311, tones: ['#3b3e44', '#9dbfdc'],
    picks: [], looks: [],
    name: { ar: 'حسن رافد', en: 'Hassan Rafid' },
    bio: {
      ar: 'لاعب كرة سابق ومعلّق رياضي، مختاراته الأولى في الطريق.',
      en: 'A former footballer turned commentator; his first picks are on their way.',
    },
  },
];

export function seedCelebrities(catalog: SeedCatalog, looks: readonly SeedLook[]): readonly SeedCelebrity[] {
  // Shared by all plans of one call, so no product appears under two people. It starts empty on
  // each call, which keeps the result the same for the same catalogue and looks.
  const taken = new Set<number>();
  return plans.map((plan, index): SeedCelebrity => {
    const products = plan.picks.flatMap((slug) => {
      // Takes the first match in catalogue order, not newest first as lookCandidates does. Pieces
      // already used as look defaults are not excluded.
      const piece = catalog.products.find((p) => p.category.slug === slug && availableOf(p) > 0 && !taken.has(p.id));
      if (!piece) return [];
      // Recorded before the next slug is looked up, so a category listed twice in one plan would
      // also give two different pieces.
      taken.add(piece.id);
      return [piece];
    });
    return {
      id: index + 1,
      slug: plan.slug,
      name: plan.name,
      bio: plan.bio,
      viewCount: plan.viewCount,
      tones: plan.tones,
      products,
      looks: plan.looks.flatMap((slug) => looks.filter((look) => look.slug === slug)),
    };
  });
}
