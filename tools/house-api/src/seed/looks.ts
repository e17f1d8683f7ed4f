// Curated looks over the seeded catalogue: each slot names a garment category and proposes the
// first suitable piece in stock; its alternatives are the other pieces of that category in stock.
// Built from the fixed catalogue, so every start serves the same looks.
import { availableOf, effectivePriceOf, type SeedCatalog, type SeedProduct, type SeedText } from './catalog';

export type SeedOccasion = 'wedding' | 'eid' | 'formal' | 'casual';

export interface SeedLookSlot {
  /**
   * Unique across all looks, not just within one: the first look has 101 to 104, the second starts
   * at 105.
   */
  readonly id: number;
  readonly categoryId: number;
  readonly label: SeedText;
  readonly isRequired: boolean;
  /**
   * Counts from 1 within its look and follows the order of the plan's slots.
   */
  readonly sort: number;
  readonly defaultProduct: SeedProduct;
}

export interface SeedLook {
  readonly id: number;
  readonly slug: string;
  readonly title: SeedText;
  readonly story: SeedText;
  readonly occasion: SeedOccasion;
  /** Ground and accent of the drawn cover. */
  readonly tones: readonly [string, string];
  readonly slots: readonly SeedLookSlot[];
}

interface SlotPlan {
  /**
   * A category slug. It has to exist in the catalogue, have a piece in stock and have an entry in
   * slotLabels.
   */
  readonly category: string;
  readonly required: boolean;
  /** Which suitable piece is the default: the n-th in stock, newest first. */
  readonly pick: number;
}

interface LookPlan extends Pick<SeedLook, 'slug' | 'title' | 'story' | 'occasion' | 'tones'> {
  readonly slots: readonly SlotPlan[];
}

/**
 * Keyed by category slug. A missing category or an empty stock stops seedLooks with an error, but
 * a slug without an entry here would only leave the slot's label undefined, so add the label
 * together with any new category.
 */
const slotLabels: Readonly<Record<string, SeedText>> = {
  suits: { ar: 'البدلة', en: 'Suit' },
  blazers: { ar: 'السترة', en: 'Jacket' },
  shirts: { ar: 'القميص', en: 'Shirt' },
  trousers: { ar: 'البنطال', en: 'Trousers' },
  knitwear: { ar: 'التريكو', en: 'Knit' },
  outerwear: { ar: 'المعطف', en: 'Coat' },
  shoes: { ar: 'الحذاء', en: 'Shoes' },
  accessories: { ar: 'الإكسسوار', en: 'Accessory' },
};

/** A slot the look needs, or one the shopper may leave out; `pick` as in SlotPlan. */
const required = (category: string, pick: number): SlotPlan => ({ category, required: true, pick });
/**
 * Optional changes only the isRequired flag. The slot still needs a piece in stock when the looks
 * are built, and its default piece still counts in lookPriceFrom.
 */
const optional = (category: string, pick: number): SlotPlan => ({ category, required: false, pick });

/**
 * Picks are staggered so that looks sharing a category propose different pieces: shoes use 0 to 4
 * over five looks, which gives five different pairs if at least five are in stock. The order sets
 * the look ids, and the plans in celebrities.ts refer to these slugs.
 */
const lookPlans: readonly LookPlan[] = [
  {
    slug: 'baghdad-wedding-night', occasion: 'wedding', tones: ['#1f2a44', '#c9a96a'],
    slots: [required('suits', 0), required('shirts', 0), optional('shoes', 0), optional('accessories', 0)],
    title: { ar: 'ليلة عرس في بغداد', en: 'A Baghdad Wedding Night' },
    story: {
      ar: 'بدلة داكنة بقصّة نظيفة، قميص أبيض ناصع ولمسة حرير عند الياقة: حضور هادئ يليق بليلة العمر.',
      en: 'A dark suit with a clean line, a crisp white shirt and a touch of silk at the collar: quiet presence for the night of a lifetime.',
    },
  },
  {
    slug: 'eid-morning', occasion: 'eid', tones: ['#d7c5a0', '#5a3a22'],
    slots: [required('blazers', 1), required('shirts', 2), required('trousers', 0), optional('shoes', 1)],
    title: { ar: 'صباح العيد', en: 'Eid Morning' },
    story: {
      ar: 'سترة بلون الرمل فوق قميص فاتح، لزيارات العيد من الصباح حتى الغداء العائلي.',
      en: 'A sand-toned jacket over a light shirt, for Eid visits from morning prayers to the family lunch.',
    },
  },
  {
    slug: 'the-boardroom', occasion: 'formal', tones: ['#3b3e44', '#d9d4c7'],
    slots: [required('suits', 1), required('shirts', 1), optional('accessories', 1), optional('shoes', 2)],
    title: { ar: 'قاعة الاجتماعات', en: 'The Boardroom' },
    story: {
      ar: 'فحمي من الرأس حتى القدم، مع ربطة عنق تضبط الإيقاع: أناقة تتكلّم قبل أن تتكلّم.',
      en: 'Charcoal from collar to cuff, with a tie that sets the pace: elegance that speaks before you do.',
    },
  },
  {
    slug: 'weekend-on-the-tigris', occasion: 'casual', tones: ['#5d6a3a', '#f3f0e8'],
    slots: [required('knitwear', 0), optional('trousers', 1), optional('shoes', 3)],
    title: { ar: 'عطلة على ضفاف دجلة', en: 'A Weekend on the Tigris' },
    story: {
      ar: 'تريكو خفيف وبنطال مريح وحذاء جلدي ناعم، لأمسية على الكورنيش.',
      en: 'A light knit, easy trousers and soft leather shoes, for an evening on the riverside.',
    },
  },
  {
    slug: 'winter-evening', occasion: 'formal', tones: ['#6b1f2b', '#ece4d2'],
    slots: [required('outerwear', 0), optional('blazers', 2), optional('trousers', 2), optional('shoes', 4)],
    title: { ar: 'أمسية شتوية', en: 'A Winter Evening' },
    story: {
      ar: 'معطف طويل فوق سترة وبنطال، دفء يحافظ على الخطوط.',
      en: 'A long coat over jacket and trousers: warmth that keeps the lines sharp.',
    },
  },
  {
    slug: 'henna-night', occasion: 'wedding', tones: ['#0a0a0a', '#b3834f'],
    slots: [required('blazers', 3), optional('shirts', 3), optional('trousers', 3)],
    title: { ar: 'ليلة الحنّة', en: 'The Henna Night' },
    story: {
      ar: 'سترة سهرة بياقة شال وقميص عاجي، لليلة تسبق العرس بالضحك والموسيقى.',
      en: 'A shawl-collar jacket and an ivory shirt, for the night before the wedding, full of music and laughter.',
    },
  },
];

/**
 * Compares createdAt as text, which matches time order only while all dates share one ISO-style
 * format. Equal dates give 0 and fall through to the higher id, so the order never depends on the
 * catalogue's own.
 */
const newestFirst = (a: SeedProduct, b: SeedProduct) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** The pieces of a category that can go into a look: in stock, newest first. */
export function lookCandidates(catalog: SeedCatalog, categoryId: number): readonly SeedProduct[] {
  // The filter returns a new array, so sorting in place here leaves catalog.products in its
  // original order, on which the first-match search in seedCelebrities depends.
  return catalog.products.filter((p) => p.category.id === categoryId && availableOf(p) > 0).sort(newestFirst);
}

/**
 * Turns each plan into a look by resolving every slot against the catalogue. It throws on an
 * unknown category or one with nothing in stock, so a broken plan stops the seeding at once and no
 * look is served with a slot lacking its piece.
 */
export function seedLooks(catalog: SeedCatalog): readonly SeedLook[] {
  // Declared outside the map so that it keeps counting from one look to the next; resetting it per
  // look would repeat slot ids.
  let slotId = 100;
  return lookPlans.map((plan, index): SeedLook => {
    const slots = plan.slots.map((slot, position): SeedLookSlot => {
      const category = catalog.categories.find((c) => c.slug === slot.category);
      if (!category) throw new Error(`seed: no category ${slot.category}`);
      const candidates = lookCandidates(catalog, category.id);
      // The remainder wraps a pick that is larger than the stock: with three pairs of shoes, pick
      // 4 gives index 1, the second newest. With no candidates the remainder is NaN, the lookup
      // gives undefined, and the check below throws.
      const product = candidates[slot.pick % candidates.length];
      if (!product) throw new Error(`seed: no piece in stock for ${slot.category}`);
      // Raised only after both checks and before use, so the first id is 101.
      slotId += 1;
      return {
        id: slotId,
        categoryId: category.id,
        label: slotLabels[slot.category],
        isRequired: slot.required,
        sort: position + 1,
        defaultProduct: product,
      };
    });
    return { id: index + 1, slug: plan.slug, title: plan.title, story: plan.story, occasion: plan.occasion, tones: plan.tones, slots };
  });
}

/** The sum of the default pieces, the look's "from" price. */
export function lookPriceFrom(look: SeedLook): number {
  // Adds up every slot, optional ones included, one piece each. Defaults at 100,000 and 40,000
  // give 140,000, even if the second slot may be left out. A look without slots gives 0.
  return look.slots.reduce((sum, slot) => sum + effectivePriceOf(slot.defaultProduct), 0);
}
