/*
 * Checks the pure listing-filter model: the frozen ShopFilters value, the chips that
 * activeShopFilters derives from it, and the digit handling of the price fields. The first suite
 * takes a value through copyWith, toKey, fromKey and equals; the second turns it into chip labels
 * and back into filters through withoutThis. Catalogue entries are built with fromJson and passed
 * in directly. The expected labels show minor units equal to whole dinars, so 100000 reads as
 * 100,000.
 */
import { CatalogBrand, CatalogSize } from './catalog_models';
import {
  PriceDigitsFormatter,
  ShopFilters,
  activeShopFilters,
  parseShopPriceMinor,
  shopPriceFieldText,
} from './shop_filters';

describe('ShopFilters', () => {
  const refined = new ShopFilters({ categoryId: 3, query: 'linen', sort: 'popular', brand: 'nour', minPriceMinor: 1000, inStock: true });

  it('changes through copyWith: a function returning none clears, an absent field keeps', () => {
    // The wrapper function separates the two cases: a plain undefined already means keep the
    // current brand, so clearing needs a function that returns undefined.
    expect(refined.copyWith({ brand: () => undefined }).brand).toBeUndefined();
    expect(refined.copyWith({ offer: true })).toMatchObject({ brand: 'nour', sort: 'popular', offer: true, categoryId: 3 });
    expect(refined.copyWith({ sizeId: () => 9 }).sizeId).toBe(9);
  });

  it('is equal by value, keyed by value, and tells none from the empty text', () => {
    const again = new ShopFilters({ categoryId: 3, query: 'linen', sort: 'popular', brand: 'nour', minPriceMinor: 1000, inStock: true });
    expect(again.equals(refined)).toBe(true);
    expect(again.toKey()).toEqual(refined.toKey());
    // An empty query survives as '' because toKey replaces only null and undefined, through ??.
    // Its key therefore differs from the default key, where query is null.
    const emptyQuery = ShopFilters.defaults.copyWith({ query: () => '' });
    expect(emptyQuery.equals(ShopFilters.defaults)).toBe(false);
    expect(emptyQuery.toKey()).not.toEqual(ShopFilters.defaults.toKey());
    expect(ShopFilters.fromKey(refined.toKey()).equals(refined)).toBe(true);
  });

  const everyField = new ShopFilters({
    categoryId: 3,
    query: 'linen',
    sort: 'price_asc',
    offer: true,
    brand: 'nour',
    sizeId: 9,
    minPriceMinor: 1000,
    maxPriceMinor: 5000,
    inStock: true,
  });
  it.each([
    ['every field set', everyField, { categoryId: 3, query: 'linen', sort: 'price_asc', offer: true, brand: 'nour', sizeId: 9, minPriceMinor: 1000, maxPriceMinor: 5000, inStock: true }],
    [
      'nothing set',
      ShopFilters.defaults,
      { categoryId: null, query: null, sort: 'newest', offer: false, brand: null, sizeId: null, minPriceMinor: null, maxPriceMinor: null, inStock: false },
    ],
  ])('keys %s with all nine fields, an unset one as null, and comes back from its key unchanged', (_, filters, key) => {
    // toStrictEqual also fails on a surplus key holding undefined, which toEqual would ignore, so
    // the key must have exactly these nine fields.
    expect(filters.toKey()).toStrictEqual(key);
    expect(ShopFilters.fromKey(key).equals(filters)).toBe(true);
  });

  it.each<[string, Parameters<ShopFilters['copyWith']>[0]]>([
    ['category', { categoryId: () => 4 }],
    ['search text', { query: () => 'wool' }],
    ['sort', { sort: 'newest' }],
    ['offer', { offer: false }],
    ['brand', { brand: () => undefined }],
    ['size', { sizeId: () => 10 }],
    ['lowest price', { minPriceMinor: () => 1001 }],
    ['highest price', { maxPriceMinor: () => 4999 }],
    ['in stock', { inStock: false }],
  ])('is no longer equal once its %s differs', (_, change) => {
    // One field moves per row, some by a single step (1000 to 1001), so a field left out of the
    // equals list would make its row fail. Both directions are compared because equality must be
    // symmetric.
    const changed = everyField.copyWith(change);
    expect(changed.equals(everyField)).toBe(false);
    expect(everyField.equals(changed)).toBe(false);
  });

  it('keeps the refinements without category and search text, and counts them', () => {
    expect(refined.refinementsOnly()).toMatchObject({ categoryId: undefined, query: undefined, sort: 'popular', brand: 'nour' });
    // Four fields are set but the count is 3: sort, the price range once for both bounds, and
    // stock. An empty brand still counts, since only undefined means unset.
    expect(new ShopFilters({ sort: 'popular', minPriceMinor: 1, maxPriceMinor: 2, inStock: true }).refinementCount).toBe(3);
    expect(new ShopFilters({ brand: '' }).refinementCount).toBe(1);
    expect(ShopFilters.defaults.hasRefinements).toBe(false);
  });
});

describe('activeShopFilters', () => {
  const brands = [CatalogBrand.fromJson({ id: 1, slug: 'nour', name: { ar: 'نور', en: 'Nour' } })].flatMap((b) => b ?? []);
  const sizes = [CatalogSize.fromJson({ id: 9, label: 'L' })].flatMap((s) => s ?? []);
  const labels = (fields: ConstructorParameters<typeof ShopFilters>[0], isAr: boolean, withLists = true) =>
    activeShopFilters(new ShopFilters(fields), withLists ? brands : [], isAr, withLists ? sizes : []).map((f) => [f.key, f.label]);

  // The fourth column says whether the brand and size lists are passed; without them a brand falls
  // back to its slug and a size to the bare word. In the last row category and query are set yet
  // give no chip, and the fields are written in reverse to show that the order comes from
  // activeShopFilters.
  it.each<[string, ConstructorParameters<typeof ShopFilters>[0], boolean, boolean, string[][]]>([
    ['a known sort in Arabic', { sort: 'price_desc' }, true, true, [['sort', 'السعر: من الأعلى']]],
    ['an unknown sort by its key', { sort: 'rating' }, false, true, [['sort', 'rating']]],
    ['a brand by its name', { brand: 'nour' }, true, true, [['brand', 'نور']]],
    ['a brand by its slug while the list is not loaded', { brand: 'nour' }, false, false, [['brand', 'nour']]],
    ['a known size', { sizeId: 9 }, false, true, [['size', 'Size: L']]],
    ['an unknown size without colon', { sizeId: 9 }, true, false, [['size', 'المقاس']]],
    ['a minimum alone in English', { minPriceMinor: 100000 }, false, true, [['price', 'From 100,000 IQD']]],
    ['a minimum alone in Arabic', { minPriceMinor: 100000 }, true, true, [['price', 'من 100,000 د.ع']]],
    ['a maximum alone', { maxPriceMinor: 250000 }, false, true, [['price', 'Up to 250,000 IQD']]],
    ['both bounds', { minPriceMinor: 1000, maxPriceMinor: 1000000 }, false, true, [['price', '1,000 – 1,000,000 IQD']]],
    [
      'everything, in the fixed order',
      { inStock: true, maxPriceMinor: 5, sizeId: 9, brand: 'nour', offer: true, sort: 'popular', query: 'x', categoryId: 1 },
      false,
      true,
      [
        ['sort', 'Popular'],
        ['offer', 'On offer'],
        ['brand', 'Nour'],
        ['size', 'Size: L'],
        ['price', 'Up to 5 IQD'],
        ['stock', 'In stock'],
      ],
    ],
  ])('labels %s', (_case, fields, isAr, withLists, expected) => {
    expect(labels(fields, isAr, withLists)).toEqual(expected);
  });

  it('removes exactly its own refinement', () => {
    const filters = new ShopFilters({ categoryId: 2, sort: 'popular', minPriceMinor: 1, maxPriceMinor: 9, offer: true });
    // Destructuring by position relies on the fixed chip order: brand and size are unset, so price
    // comes third. Removing it clears both bounds together while category and offer stay.
    const [sort, offer, price] = activeShopFilters(filters, [], false, []);
    expect(sort.withoutThis.equals(filters.copyWith({ sort: 'newest' }))).toBe(true);
    expect(offer.withoutThis.offer).toBe(false);
    expect(price.withoutThis).toMatchObject({ minPriceMinor: undefined, maxPriceMinor: undefined, categoryId: 2, offer: true });
  });
});

describe('price fields', () => {
  // Arabic-Indic and Extended Arabic-Indic digits are both accepted, with surrounding spaces
  // trimmed. Signs, decimals and letters give undefined rather than a partial number, as does a
  // value above 2^53 − 1, the largest exact integer.
  it.each<[string, number | undefined]>([
    ['١٢٣', 123],
    ['  ۱۲۵۰۰۰ ', 125000],
    ['250000', 250000],
    ['', undefined],
    ['   ', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    ['-5', undefined],
    ['99999999999999999999', undefined],
  ])('parses %j as %j', (text, expected) => {
    expect(parseShopPriceMinor(text)).toBe(expected);
  });

  it('shows a stored bound in whole units without grouping', () => {
    expect(shopPriceFieldText(undefined)).toBe('');
    expect(shopPriceFieldText(1250000)).toBe('1250000');
  });

  // The flag compares the result with the raw input, so converting digits alone would set it.
  // Eleven Arabic-Indic digits are converted and then cut to ten.
  it.each<[string, string, boolean]>([
    ['12345', '12345', false],
    ['١٢٣٤٥٦٧٨٩٠١', '1234567890', true],
    ['12 000 د.ع', '12000', true],
    ['abc', '', true],
  ])('keeps %j as %j (rewritten: %j)', (typed, text, rewritten) => {
    expect(PriceDigitsFormatter.format(typed)).toEqual({ text, rewritten });
  });
});
