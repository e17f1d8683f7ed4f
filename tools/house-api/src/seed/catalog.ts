// The seeded catalogue: 128 menswear pieces over eight categories, six houses, three size
// groups and twelve colours. Built from a fixed seed, so every start serves the same products.
// Prices are IQD minor units (the dinar has no minor unit: dinars).

export interface SeedText {
  readonly ar: string;
  readonly en: string;
}

export type Silhouette =
  | 'blazer'
  | 'suit'
  | 'shirt'
  | 'trousers'
  | 'knit'
  | 'coat'
  | 'oxford'
  | 'derby'
  | 'loafer'
  | 'chelsea'
  | 'tie'
  | 'pocket-square'
  | 'belt'
  | 'scarf';

/** A garment name with the drawing of its own kind, where the category's drawing does not fit it. */
export interface SeedItem extends SeedText {
  /**
   * Set on the shoes and accessories only; the other garments take the drawing of their category.
   */
  readonly silhouette?: Silhouette;
}

export interface SeedCategory {
  readonly id: number;
  readonly slug: string;
  readonly name: SeedText;
  readonly silhouette: Silhouette;
}

export interface SeedBrand {
  readonly id: number;
  readonly slug: string;
  readonly name: SeedText;
}

export interface SeedSize {
  readonly id: number;
  readonly label: string;
  /**
   * No entry of catalogSizes has null here. CategoryPlan.sizeGroup borrows this type and uses null
   * for pieces that come without sizes.
   */
  readonly group: 'tops' | 'trousers' | 'shoes' | null;
}

export interface SeedColor {
  readonly id: number;
  readonly hex: string;
  readonly name: SeedText;
}

/**
 * One colour in one size, with its own stock. Ids and SKUs are derived from the product id in
 * seedCatalog.
 */
export interface SeedVariant {
  readonly id: number;
  readonly sku: string;
  readonly color: SeedColor;
  readonly size: SeedSize | null;
  readonly stock: number;
}

export interface SeedProduct {
  readonly id: number;
  readonly slug: string;
  readonly category: SeedCategory;
  /** The piece's own drawing: a belt is not drawn as a tie, nor a boot as a loafer. */
  readonly silhouette: Silhouette;
  readonly brand: SeedBrand;
  readonly name: SeedText;
  readonly description: SeedText;
  readonly priceMinor: number;
  /**
   * The reduced price itself, not the amount taken off. It is below priceMinor whenever it is set,
   * and null otherwise.
   */
  readonly discountMinor: number | null;
  readonly colors: readonly SeedColor[];
  /**
   * Empty for accessories, whose variants then carry a null size.
   */
  readonly sizes: readonly SeedSize[];
  /**
   * One entry for each pairing of colors and sizes, grouped by colour; pairings that are out of
   * stock are listed too, with stock 0.
   */
  readonly variants: readonly SeedVariant[];
  readonly isFeatured: boolean;
  readonly likeCount: number;
  readonly shareCount: number;
  /** Newer products have later dates; "newest" sorts on it. */
  readonly createdAt: string;
}

export interface SeedCatalog {
  readonly categories: readonly SeedCategory[];
  readonly brands: readonly SeedBrand[];
  readonly sizes: readonly SeedSize[];
  readonly colors: readonly SeedColor[];
  readonly products: readonly SeedProduct[];
}

/**
 * Plans refer to these entries by slug. seedCatalog falls back to the first category when a slug
 * is not found, so a renamed slug has to be renamed in its plan as well.
 */
export const catalogCategories: readonly SeedCategory[] = [
  { id: 1, slug: 'blazers', name: { ar: 'سترات البليزر', en: 'Blazers' }, silhouette: 'blazer' },
  { id: 2, slug: 'suits', name: { ar: 'البدلات', en: 'Suits' }, silhouette: 'suit' },
  { id: 3, slug: 'shirts', name: { ar: 'القمصان', en: 'Shirts' }, silhouette: 'shirt' },
  { id: 4, slug: 'trousers', name: { ar: 'البناطيل', en: 'Trousers' }, silhouette: 'trousers' },
  { id: 5, slug: 'knitwear', name: { ar: 'التريكو', en: 'Knitwear' }, silhouette: 'knit' },
  { id: 6, slug: 'outerwear', name: { ar: 'المعاطف', en: 'Outerwear' }, silhouette: 'coat' },
  { id: 7, slug: 'shoes', name: { ar: 'الأحذية', en: 'Shoes' }, silhouette: 'oxford' },
  { id: 8, slug: 'accessories', name: { ar: 'الإكسسوارات', en: 'Accessories' }, silhouette: 'tie' },
];

export const catalogBrands: readonly SeedBrand[] = [
  { id: 1, slug: 'velmoria-atelier', name: { ar: 'أتيليه فيلموريا', en: 'Velmoria Atelier' } },
  { id: 2, slug: 'maison-rafidain', name: { ar: 'ميزون الرافدين', en: 'Maison Rafidain' } },
  { id: 3, slug: 'tigris-tailoring', name: { ar: 'خياطة دجلة', en: 'Tigris Tailoring' } },
  { id: 4, slug: 'babel-knitworks', name: { ar: 'بابل للتريكو', en: 'Babel Knitworks' } },
  { id: 5, slug: 'nour-leather', name: { ar: 'نور للجلود', en: 'Nour Leather' } },
  { id: 6, slug: 'sahara-linen', name: { ar: 'صحارى للكتان', en: 'Sahara Linen' } },
];

/**
 * The order within a group matters: seedCatalog cuts runs of neighbouring sizes out of it, and the
 * sizes of a saved style profile are returned in this order. Each group needs at least three
 * entries for such a run. A label alone is not a key; the profile lookup matches it together with
 * the group.
 */
export const catalogSizes: readonly SeedSize[] = [
  { id: 1, label: 'S', group: 'tops' },
  { id: 2, label: 'M', group: 'tops' },
  { id: 3, label: 'L', group: 'tops' },
  { id: 4, label: 'XL', group: 'tops' },
  { id: 5, label: 'XXL', group: 'tops' },
  { id: 11, label: '30', group: 'trousers' },
  { id: 12, label: '32', group: 'trousers' },
  { id: 13, label: '34', group: 'trousers' },
  { id: 14, label: '36', group: 'trousers' },
  { id: 15, label: '38', group: 'trousers' },
  { id: 21, label: '40', group: 'shoes' },
  { id: 22, label: '41', group: 'shoes' },
  { id: 23, label: '42', group: 'shoes' },
  { id: 24, label: '43', group: 'shoes' },
  { id: 25, label: '44', group: 'shoes' },
  { id: 26, label: '45', group: 'shoes' },
];

/**
 * Plans name colours by id, and the id is also part of each SKU. An id used in a plan but absent
 * here makes the build throw.
 */
export const catalogColors: readonly SeedColor[] = [
  { id: 1, hex: '#1c1c1e', name: { ar: 'أسود', en: 'Black' } },
  { id: 2, hex: '#1f2a44', name: { ar: 'كحلي', en: 'Navy' } },
  { id: 3, hex: '#3b3e44', name: { ar: 'فحمي', en: 'Charcoal' } },
  { id: 4, hex: '#b3834f', name: { ar: 'جملي', en: 'Camel' } },
  { id: 5, hex: '#f3f0e8', name: { ar: 'أبيض', en: 'White' } },
  { id: 6, hex: '#9dbfdc', name: { ar: 'أزرق سماوي', en: 'Sky Blue' } },
  { id: 7, hex: '#5d6a3a', name: { ar: 'زيتوني', en: 'Olive' } },
  { id: 8, hex: '#6b1f2b', name: { ar: 'خمري', en: 'Burgundy' } },
  { id: 9, hex: '#d7c5a0', name: { ar: 'رملي', en: 'Sand' } },
  { id: 10, hex: '#5a3a22', name: { ar: 'بني', en: 'Brown' } },
  { id: 11, hex: '#8c9097', name: { ar: 'رمادي', en: 'Grey' } },
  { id: 12, hex: '#ece4d2', name: { ar: 'عاجي', en: 'Ivory' } },
];

interface CategoryPlan {
  readonly slug: string;
  /** Garment names; the material goes before in English and after ("من …") in Arabic. */
  readonly items: readonly SeedItem[];
  readonly materials: readonly SeedText[];
  readonly brands: readonly string[];
  /**
   * Up to three are drawn for a piece, so a plan with fewer entries would simply offer fewer
   * colours.
   */
  readonly colorIds: readonly number[];
  readonly sizeGroup: SeedSize['group'];
  /**
   * Both bounds are whole multiples of 5,000, the step prices are rounded to, so a rounded price
   * cannot leave the range.
   */
  readonly priceFrom: number;
  readonly priceTo: number;
  readonly description: SeedText;
}

/**
 * Each plan crosses its four items with its four materials: 16 pieces, or 128 over the eight
 * plans. The order of plans, items and materials is the input of the shuffle, and the lengths of
 * the lists steer the later draws, so even a small edit can give other ids, prices and stock to
 * products that have nothing to do with it.
 */
const plans: readonly CategoryPlan[] = [
  {
    slug: 'blazers',
    items: [
      { ar: 'بليزر بصف أزرار واحد', en: 'Single-Breasted Blazer' },
      { ar: 'بليزر بصفين من الأزرار', en: 'Double-Breasted Blazer' },
      { ar: 'بليزر سفر غير مبطّن', en: 'Unstructured Travel Blazer' },
      { ar: 'جاكيت سهرة بياقة شال', en: 'Shawl-Collar Dinner Jacket' },
    ],
    materials: [
      { ar: 'الصوف', en: 'Wool' },
      { ar: 'الكتان', en: 'Linen' },
      { ar: 'مزيج الكشمير', en: 'Cashmere-Blend' },
      { ar: 'قماش الهوبساك', en: 'Hopsack' },
    ],
    brands: ['velmoria-atelier', 'tigris-tailoring', 'maison-rafidain'],
    colorIds: [1, 2, 3, 4, 9, 8],
    sizeGroup: 'tops',
    priceFrom: 185_000,
    priceTo: 460_000,
    description: {
      ar: 'قصّة مريحة بأكتاف طبيعية وجيوب مرقّعة، تُلبس مع البنطال الرسمي أو الجينز.',
      en: 'A relaxed cut with natural shoulders and patch pockets, worn with tailored trousers or denim.',
    },
  },
  {
    slug: 'suits',
    items: [
      { ar: 'بدلة من قطعتين', en: 'Two-Piece Suit' },
      { ar: 'بدلة من ثلاث قطع', en: 'Three-Piece Suit' },
      { ar: 'بدلة بصفين من الأزرار', en: 'Double-Breasted Suit' },
      { ar: 'بدلة سهرة', en: 'Evening Suit' },
    ],
    materials: [
      { ar: 'صوف سوبر ١٢٠', en: 'Super 120s Wool' },
      { ar: 'الفلانيل', en: 'Flannel' },
      { ar: 'الصوف الاستوائي', en: 'Tropical Wool' },
      { ar: 'قماش عين الطائر', en: 'Birdseye' },
    ],
    brands: ['velmoria-atelier', 'tigris-tailoring'],
    colorIds: [1, 2, 3, 11, 10],
    sizeGroup: 'tops',
    priceFrom: 380_000,
    priceTo: 950_000,
    description: {
      ar: 'سترة مبطّنة بنصف تبطين وبنطال بخصر قابل للتعديل، مفصّلة في مشاغل الدار.',
      en: 'Half-canvassed jacket and trousers with an adjustable waist, made up in the house workrooms.',
    },
  },
  {
    slug: 'shirts',
    items: [
      { ar: 'قميص أكسفورد بياقة بأزرار', en: 'Button-Down Oxford Shirt' },
      { ar: 'قميص رسمي بياقة مفتوحة', en: 'Spread-Collar Dress Shirt' },
      { ar: 'قميص بياقة كوبية', en: 'Camp-Collar Shirt' },
      { ar: 'قميص بياقة ماندرين', en: 'Band-Collar Shirt' },
    ],
    materials: [
      { ar: 'القطن', en: 'Cotton' },
      { ar: 'الكتان', en: 'Linen' },
      { ar: 'قطن البوبلين', en: 'Poplin' },
      { ar: 'الشامبري', en: 'Chambray' },
    ],
    brands: ['sahara-linen', 'maison-rafidain', 'velmoria-atelier'],
    colorIds: [5, 6, 12, 9, 2, 8],
    sizeGroup: 'tops',
    priceFrom: 45_000,
    priceTo: 125_000,
    description: {
      ar: 'قماش يتنفّس وأزرار من الصدف، بقصّة مستقيمة تناسب اللبس داخل البنطال وخارجه.',
      en: 'Breathable cloth and mother-of-pearl buttons, cut straight to wear tucked in or out.',
    },
  },
  {
    slug: 'trousers',
    items: [
      { ar: 'بنطال بثنيات أمامية', en: 'Pleated Trousers' },
      { ar: 'بنطال تشينو', en: 'Chinos' },
      { ar: 'بنطال بخصر مطاطي', en: 'Drawstring Trousers' },
      { ar: 'بنطال رسمي مستقيم', en: 'Flat-Front Dress Trousers' },
    ],
    materials: [
      { ar: 'الصوف', en: 'Wool' },
      { ar: 'قطن التويل', en: 'Cotton Twill' },
      { ar: 'الكتان', en: 'Linen' },
      { ar: 'الجبردين', en: 'Gabardine' },
    ],
    brands: ['tigris-tailoring', 'sahara-linen', 'maison-rafidain'],
    colorIds: [2, 3, 9, 7, 11, 4],
    sizeGroup: 'trousers',
    priceFrom: 60_000,
    priceTo: 165_000,
    description: {
      ar: 'خصر متوسط وساق مستدقّة قليلاً، مع إمكانية تقصير الطول في المشغل.',
      en: 'A mid rise and a gently tapered leg, with hems our workroom can shorten.',
    },
  },
  {
    slug: 'knitwear',
    items: [
      { ar: 'كنزة بياقة دائرية', en: 'Crew-Neck Sweater' },
      { ar: 'كنزة بياقة عالية', en: 'Roll-Neck Sweater' },
      { ar: 'كارديغان بأزرار', en: 'Button Cardigan' },
      { ar: 'بولو محبوك', en: 'Knitted Polo' },
    ],
    materials: [
      { ar: 'صوف الميرينو', en: 'Merino' },
      { ar: 'الكشمير', en: 'Cashmere' },
      { ar: 'صوف الحملان', en: 'Lambswool' },
      { ar: 'قطن محبوك', en: 'Cotton-Knit' },
    ],
    brands: ['babel-knitworks', 'velmoria-atelier'],
    colorIds: [12, 4, 2, 7, 8, 11, 1],
    sizeGroup: 'tops',
    priceFrom: 70_000,
    priceTo: 230_000,
    description: {
      ar: 'غزل ناعم بحواف مضلّعة، دافئ دون ثقل ويحافظ على شكله بعد الغسيل.',
      en: 'A soft yarn with ribbed edges: warm without weight, and it keeps its shape after washing.',
    },
  },
  {
    slug: 'outerwear',
    items: [
      { ar: 'معطف أوفركوت', en: 'Overcoat' },
      { ar: 'معطف واقٍ من المطر', en: 'Trench Coat' },
      { ar: 'جاكيت بومبر', en: 'Bomber Jacket' },
      { ar: 'جاكيت فيلد', en: 'Field Jacket' },
    ],
    materials: [
      { ar: 'وبر الجمل', en: 'Camel-Hair' },
      { ar: 'قطن الجبردين', en: 'Cotton Gabardine' },
      { ar: 'الجلد السويدي', en: 'Suede' },
      { ar: 'الصوف المضغوط', en: 'Boiled-Wool' },
    ],
    brands: ['maison-rafidain', 'nour-leather', 'velmoria-atelier'],
    colorIds: [4, 2, 1, 7, 10, 3],
    sizeGroup: 'tops',
    priceFrom: 230_000,
    priceTo: 680_000,
    description: {
      ar: 'طبقة خارجية بقصّة واسعة تتّسع فوق البدلة، مع جيوب داخلية مغلقة.',
      en: 'An outer layer cut to sit over a suit, with closed inner pockets.',
    },
  },
  {
    slug: 'shoes',
    items: [
      { ar: 'حذاء أكسفورد', en: 'Oxford Shoes', silhouette: 'oxford' },
      { ar: 'حذاء لوفر', en: 'Penny Loafers', silhouette: 'loafer' },
      { ar: 'حذاء تشيلسي', en: 'Chelsea Boots', silhouette: 'chelsea' },
      { ar: 'حذاء ديربي', en: 'Derby Shoes', silhouette: 'derby' },
    ],
    materials: [
      { ar: 'جلد العجل', en: 'Calf-Leather' },
      { ar: 'الجلد السويدي', en: 'Suede' },
      { ar: 'الجلد المحبّب', en: 'Grain-Leather' },
      { ar: 'الجلد اللامع', en: 'Patent' },
    ],
    brands: ['nour-leather', 'velmoria-atelier'],
    colorIds: [1, 10, 8, 4],
    sizeGroup: 'shoes',
    priceFrom: 120_000,
    priceTo: 390_000,
    description: {
      ar: 'نعل جلدي مخيط بطريقة غوديير، يمكن تجديده مرات عديدة.',
      en: 'A Goodyear-welted leather sole that can be renewed many times.',
    },
  },
  {
    slug: 'accessories',
    items: [
      { ar: 'ربطة عنق', en: 'Tie', silhouette: 'tie' },
      { ar: 'منديل جيب', en: 'Pocket Square', silhouette: 'pocket-square' },
      { ar: 'حزام', en: 'Belt', silhouette: 'belt' },
      { ar: 'وشاح', en: 'Scarf', silhouette: 'scarf' },
    ],
    materials: [
      { ar: 'الحرير', en: 'Silk' },
      { ar: 'الصوف', en: 'Wool' },
      { ar: 'الكتان', en: 'Linen' },
      { ar: 'الجلد', en: 'Leather' },
    ],
    brands: ['maison-rafidain', 'nour-leather', 'sahara-linen'],
    colorIds: [8, 2, 7, 4, 12, 10],
    sizeGroup: null,
    priceFrom: 15_000,
    priceTo: 95_000,
    description: {
      ar: 'لمسة أخيرة مصنوعة يدوياً بحواف ملفوفة، تأتي في علبة الدار.',
      en: 'A hand-finished last touch with rolled edges, packed in the house box.',
    },
  },
];

/** mulberry32: a small seeded generator, so the catalogue is the same on every start. */
function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; >>> 0 brings it back into that range after
  // each addition. Every generator has its own state, so two made from the same seed give the same
  // sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain * would lose them once the
    // result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned value divided by 2^32: the result can be 0 but never 1, so random() * length,
    // rounded down, is a valid index of any list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CATALOG_SEED = 0x7e1a0;
const FIRST_DATE_MS = Date.parse('2025-09-01T09:00:00Z');
const HOUR_MS = 3_600_000;

/**
 * Runs of other characters become one hyphen, and hyphens at the ends go: "Super 120s Wool
 * Two-Piece Suit" gives "super-120s-wool-two-piece-suit". Arabic letters are dropped too, so it is
 * given the English name.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Throws instead of returning undefined, so a wrong id in a plan stops the build of the catalogue
 * and names the id.
 */
function byId<T extends { readonly id: number }>(list: readonly T[], id: number): T {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw new Error(`seed: no entry ${id}`);
  return found;
}

/**
 * Pairs every garment with every material, shuffles the pairs and draws the rest of each product
 * from one random sequence. The order and number of draws are therefore part of the result: one
 * more random() call, or two swapped lines, changes everything drawn after that point. Some draws
 * are made only under a condition, so the count differs from piece to piece, yet it is the same on
 * every run.
 */
export function seedCatalog(): SeedCatalog {
  const random = seededRandom(CATALOG_SEED);
  // Both ends are included: int(1, 3) adds 0, 1 or 2 to 1. A range of one value still uses up a
  // draw.
  const int = (from: number, to: number) => from + Math.floor(random() * (to - from + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  // Fisher–Yates with the seeded source.
  const shuffled = <T>(list: readonly T[]): T[] => {
    // The copy leaves the plan's own list as it is; shuffling colorIds in place would alter the
    // starting order for the next piece of that category.
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };

  interface Draft {
    readonly plan: CategoryPlan;
    readonly item: SeedItem;
    readonly material: SeedText;
  }
  const ordered: Draft[] = [];
  for (const plan of plans) {
    for (const item of plan.items) for (const material of plan.materials) ordered.push({ plan, item, material });
  }
  // Shuffled, so "newest" mixes the categories.
  const drafts = shuffled(ordered);

  const products = drafts.map(({ plan, item, material }, index): SeedProduct => {
    // The place after the shuffle, from 1 to 128. The slug, SKUs, variant ids and creation time
    // all build on it.
    const id = index + 1;
    const category = catalogCategories.find((c) => c.slug === plan.slug) ?? catalogCategories[0];
    const brandSlug = pick(plan.brands);
    const brand = catalogBrands.find((b) => b.slug === brandSlug) ?? catalogBrands[0];

    // Rounded to the nearest 5,000: a draw of 187,400 is 37.48 steps, so 37, and gives 185,000.
    const price = Math.round(int(plan.priceFrom, plan.priceTo) / 5_000) * 5_000;
    // About 28% of pieces are reduced, to between 65% and 85% of the price, rounded to the nearest
    // 1,000. With a price of 45,000 and a second draw of 0.5 the factor is 0.75: 33,750 becomes
    // 34,000. The second draw happens only for reduced pieces.
    const discount = chance(0.28) ? Math.round((price * (0.65 + random() * 0.2)) / 1_000) * 1_000 : null;

    const colorCount = int(1, 3);
    // Shuffling first and then taking the front gives different colours without a test for
    // repeats.
    const colorIds = shuffled(plan.colorIds).slice(0, colorCount);
    const colors = colorIds.map((colorId) => byId(catalogColors, colorId));

    // A run of at least three neighbouring sizes; accessories come in one size.
    const group = plan.sizeGroup === null ? [] : catalogSizes.filter((s) => s.group === plan.sizeGroup);
    // Stops three short of the end, so that three sizes still fit after the start. For the five
    // tops the start is 0, 1 or 2.
    const start = group.length === 0 ? 0 : int(0, group.length - 3);
    // From three sizes up to all that are left. Starting at 2 among the tops leaves exactly three,
    // L, XL and XXL; starting at 0 allows three, four or five.
    const sizes = group.length === 0 ? [] : group.slice(start, start + int(3, group.length - start));

    // About one piece in nine is sold out; some are down to their last one or two.
    const soldOut = chance(0.11);
    // Drawn only when the piece is not sold out, so the two cases exclude each other.
    const scarce = !soldOut && chance(0.1);
    const variants: SeedVariant[] = [];
    // The number of single pieces still to hand out over all variants of a scarce product.
    let remainingScarce = scarce ? int(1, 2) : 0;
    for (const color of colors) {
      // The list holding one null makes the loop run once per colour for pieces without sizes; an
      // empty list would leave them with no variant at all.
      for (const size of sizes.length === 0 ? [null] : sizes) {
        let stock = 0;
        if (scarce) {
          // A variant gets one piece at most, and no draw is made once the count is used up. With
          // two to hand out and draws of 0.3, 0.7 and 0.2 the stock runs 1, 0, 1, then 0 for the
          // rest.
          stock = remainingScarce > 0 && chance(0.5) ? 1 : 0;
          remainingScarce -= stock;
        } else if (!soldOut) {
          // Ordinary variants are out of stock in about 18% of cases, otherwise they hold 1 to 9.
          // A piece with few variants can thus end with nothing in stock without being marked sold
          // out above.
          stock = chance(0.18) ? 0 : int(1, 9);
        }
        // Product 7 in colour 2 and size XL is VM-0007-2-XL; without a size the last part is
        // missing.
        const sku = `VM-${String(id).padStart(4, '0')}-${color.id}${size ? `-${size.label}` : ''}`;
        // Numbered from 1 within the product: 701, 702 and so on for product 7. The step of 100
        // leaves room for 99 variants, and three colours in six shoe sizes make 18 at most, so ids
        // of two products cannot meet.
        variants.push({ id: id * 100 + variants.length + 1, sku, color, size, stock });
      }
    }
    // All the draws above may miss. One piece is then put on the first variant, so a scarce
    // product is never sold out. The variant is replaced by a changed copy because its fields are
    // readonly.
    if (scarce && !variants.some((v) => v.stock > 0)) {
      variants[0] = { ...variants[0], stock: 1 };
    }

    // Wool with the first blazer gives "Wool Single-Breasted Blazer". Names are unique within the
    // list as seeded, and the id at the end of the slug keeps slugs apart even if two names were
    // to match.
    const name: SeedText = { en: `${material.en} ${item.en}`, ar: `${item.ar} من ${material.ar}` };
    // The last three draws happen in the order the fields are written: isFeatured, likeCount,
    // shareCount. Creation times lie seven hours apart, so product 1 is dated 7 hours after
    // FIRST_DATE_MS and product 128 is dated 896 hours after it, which makes the highest id the
    // newest.
    return {
      id,
      slug: `${slugify(name.en)}-${id}`,
      category,
      silhouette: item.silhouette ?? category.silhouette,
      brand,
      name,
      description: plan.description,
      priceMinor: price,
      discountMinor: discount !== null && discount < price ? discount : null,
      colors,
      sizes,
      variants,
      isFeatured: chance(0.15),
      likeCount: int(0, 240),
      shareCount: int(0, 60),
      createdAt: new Date(FIRST_DATE_MS + id * 7 * HOUR_MS).toISOString(),
    };
  });

  // The four lists are the module's own constants, shared by every catalogue built; only the
  // products are made anew on each call.
  return {
    categories: catalogCategories,
    brands: catalogBrands,
    sizes: catalogSizes,
    colors: catalogColors,
    products,
  };
}

/** Pieces in stock over every variant. */
export function availableOf(product: SeedProduct): number {
  // Zero means sold out, whichever way the stock came to be zero.
  return product.variants.reduce((sum, variant) => sum + variant.stock, 0);
}

/** The price a shopper pays: the discount when there is one. */
export function effectivePriceOf(product: SeedProduct): number {
  // Only a missing discount falls back to the full price; with ?? a discount of 0 would still
  // count as a price.
  return product.discountMinor ?? product.priceMinor;
}
