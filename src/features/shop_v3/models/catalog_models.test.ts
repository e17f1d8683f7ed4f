/*
 * Pins down how raw JSON becomes catalogue records and how those records answer questions about
 * stock, sizes, colours and images. Small literals go through the same readers the app uses, since
 * the constructors are private, and the assertions look at the stored fields or at the derived
 * getters and methods. Two larger fixtures, one with overlapping variants and one with two colour
 * ids behind one name, are shared by the rows of their tables; that works because the methods
 * called on them change nothing. Most failure cases expect JsonFormatError, which separates a
 * value of the wrong kind from one that is merely absent.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import {
  CatalogBrand,
  CatalogCategory,
  CatalogImage,
  CatalogProduct,
  CatalogSize,
  readCatalogProduct,
  readCatalogProductList,
  readCatalogSizeList,
} from './catalog_models';

/**
 * Goes straight to the class reader, so the check that the value is an object at all, made by
 * `readCatalogProduct`, is not part of these tests.
 */
const product = (json: JsonObject) => CatalogProduct.fromJson(json);

describe('CatalogProduct.fromJson', () => {
  it('reads a product of only an id with every default', () => {
    // Spreading copies the stored fields and leaves out the getters, which live on the prototype.
    // `toEqual` treats an undefined property like a missing one, so the undefined entries here
    // prove that no value was read, not that the key exists.
    expect({ ...product({ id: 5 }) }).toEqual({
      id: 5,
      slug: '',
      brand: undefined,
      nameAr: '',
      nameEn: '',
      descriptionAr: undefined,
      descriptionEn: undefined,
      priceMinor: 0,
      discountMinor: undefined,
      currency: 'IQD',
      sizes: [],
      colors: [],
      stock: 0,
      images: [],
      variants: [],
      isFeatured: false,
      isLastPiece: false,
      likeCount: 0,
      shareCount: 0,
      isLiked: false,
      isWishlisted: false,
    });
  });

  // Fractions are cut, not rounded: id 7.9 reads as 7 and a share count of 3.7 as 3. The category
  // id and `is_offer` are checked for their kind but have no field on the record.
  it('reads a full product from its nested objects', () => {
    const read = product({
      id: 7.9,
      slug: 'linen-shirt-7',
      category_id: 3,
      brand: { id: 2, slug: 'sahara-linen', name: { ar: 'صحارى', en: 'Sahara' } },
      name: { ar: 'قميص', en: 'Shirt' },
      description: { en: 'Cool' },
      price: { minor: 65000, currency: 'IQD' },
      discount_price: { minor: 52000 },
      flags: { is_featured: true, is_last_piece: false, is_offer: true },
      social: { like_count: 12, share_count: 3.7, is_liked: true, is_wishlisted: false },
    });
    expect(read).toMatchObject({
      id: 7,
      slug: 'linen-shirt-7',
      nameAr: 'قميص',
      nameEn: 'Shirt',
      descriptionAr: undefined,
      descriptionEn: 'Cool',
      priceMinor: 65000,
      discountMinor: 52000,
      isFeatured: true,
      likeCount: 12,
      shareCount: 3,
      isLiked: true,
    });
    expect(read.brand?.slug).toBe('sahara-linen');
  });

  // Apart from the rows about the product's own id, each case has a valid id and a single fault,
  // so the error can't come from a missing id. The rows on ignored keys guard the reader's bare
  // `strictOptional...` calls: their results are thrown away, yet removing them would let these
  // products through.
  it.each<[string, JsonObject]>([
    ['an id sent as text', { id: '7' }],
    ['a missing id', { slug: 'x' }],
    ['a price sent as text', { id: 1, price: { minor: '65000' } }],
    ['a flag sent as 1', { id: 1, flags: { is_featured: 1 } }],
    ['an ignored flag of the wrong kind', { id: 1, flags: { is_offer: 'yes' } }],
    ['an ignored category id of the wrong kind', { id: 1, category_id: '3' }],
    ['"name" sent as text', { id: 1, name: 'Shirt' }],
    ['"images" sent as an object', { id: 1, images: { url: 'a.svg' } }],
    ['a variant without id', { id: 1, variants: [{ size: 'M' }] }],
    ['a "stock" of the wrong kind beside a good "available"', { id: 1, available: 2, stock: '2' }],
    ['an image colour of the wrong kind', { id: 1, images: [{ url: 'a', color: { id: '3' } }] }],
    ['a brand id of the wrong kind', { id: 1, brand: { id: '2' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => product(json)).toThrow(JsonFormatError);
  });

  // The fallback uses `??`, so an "available" of 0 is an answer and hides a stock of 5, while null
  // passes on to "stock". With `||` the first row would give 5.
  it.each<[string, JsonObject, number]>([
    ['"available" wins over "stock", even at 0', { id: 1, available: 0, stock: 5 }, 0],
    ['"stock" when "available" is null', { id: 1, available: null, stock: 5 }, 5],
    ['0 with neither', { id: 1 }, 0],
  ])('stock: %s', (_case, json, stock) => {
    expect(product(json).stock).toBe(stock);
  });

  // The two forms differ on blanks: ' S' keeps its space as a list entry, whereas ' M' as a piece
  // of a text becomes 'M'. The number 42 turns into text and null is dropped. Sizes are the
  // lenient part of the product, so the number 12 gives an empty list, not an error.
  it.each<[string, JsonObject['sizes'], readonly string[]]>([
    ['a comma text, trimmed, empty pieces dropped', 'S, M ,,L', ['S', 'M', 'L']],
    ['a list, untrimmed, empty and null dropped, numbers as text', [' S', '', 42, null], [' S', '42']],
    ['another kind as empty', 12, []],
  ])('sizes from %s', (_case, sizes, expected) => {
    expect(product({ id: 1, sizes }).sizes).toEqual(expected);
  });

  // These brands read as none without failing the product. A brand object whose id has the wrong
  // kind does fail it, as the failure table above shows.
  it.each<[string, JsonObject['brand']]>([
    ['a brand without id', { name: { ar: 'نور', en: 'Nour' } }],
    ['a brand sent as text', 'nour'],
    ['a null brand', null],
  ])('reads no brand for %s', (_case, brand) => {
    expect(product({ id: 1, brand }).brand).toBeUndefined();
  });

  it('drops images without a URL and entries that are not objects, and keeps every variant', () => {
    const read = product({
      id: 1,
      images: [{ url: '' }, 'x', { url: 'b.svg', color: { id: 3, hex: '#000' } }, { url: 'c.svg', color_id: 4, color: { id: 3 } }],
      variants: [{ id: 1 }, 7, { id: 2, color: 'Navy', stock: 2 }],
    });
    // For the second image both ids are present, and its own `color_id` 4 wins over the nested 3.
    // The first has just the nested one, so it gets 3.
    expect(read.images.map((i) => [i.url, i.colorId])).toEqual([
      ['b.svg', 3],
      ['c.svg', 4],
    ]);
    // The entry 7 is skipped for not being an object. A variant needs nothing beyond its id to be
    // kept.
    expect(read.variants.map((v) => v.id)).toEqual([1, 2]);
  });

  it('fails a list read as a whole on one bad product and skips entries that are not objects', () => {
    expect(readCatalogProductList([{ id: 1 }, 'x', { id: 2 }]).map((p) => p.id)).toEqual([1, 2]);
    expect(() => readCatalogProductList([{ id: 1 }, { id: 2, price: { minor: 'x' } }])).toThrow(JsonFormatError);
    expect(() => readCatalogProductList({ id: 1 })).toThrow(JsonFormatError);
    expect(readCatalogProductList(null)).toEqual([]);
    // The single reader takes an object and not a list, even a list holding one good product.
    expect(() => readCatalogProduct([{ id: 1 }])).toThrow(JsonFormatError);
  });
});

describe('variants and stock', () => {
  // Variants 2 and 5 share Navy and M to show that the first match wins. Variant 1 has an empty
  // colour and variant 4 an empty size, which both count as none.
  const shirt = product({
    id: 1,
    variants: [
      { id: 1, color: '', size: 'M', stock: 4 },
      { id: 2, color: 'Navy', size: 'M', stock: 0 },
      { id: 3, color: 'Navy', size: 'L', available: 2 },
      { id: 4, color: 'White', size: '', stock: 1 },
      { id: 5, color: 'Navy', size: 'M', stock: 9 },
      { id: 6, color: 'Sand', size: 'S', stock: 0 },
    ],
  });

  // Navy in M finds variant 2 with stock 0; the 9 pieces of variant 5 are neither found nor added.
  // An empty colour given matches nothing, because a variant's empty colour is turned into
  // undefined before comparing while the argument is not. Colours are compared exactly here, so
  // 'navy' finds nothing.
  it.each<[string | null, string | null, number | undefined, number]>([
    [null, 'M', 1, 4],
    ['', 'M', undefined, 0],
    ['Navy', 'M', 2, 0],
    ['Navy', 'L', 3, 2],
    ['White', null, 4, 1],
    ['navy', 'L', undefined, 0],
  ])('variantFor(%j, %j) is variant %j with stock %j', (color, size, id, stock) => {
    expect(shirt.variantFor(color, size)?.id).toBe(id);
    expect(shirt.stockFor(color, size)).toBe(stock);
  });

  it('lists sizes per colour and the colours in stock, each once in first-seen order', () => {
    expect(shirt.allSizesForColor('Navy')).toEqual(['M', 'L']);
    // Unlike `variantFor`, this method does turn an empty argument into none, so '' finds variant
    // 1, the one without a colour.
    expect(shirt.allSizesForColor('')).toEqual(['M']);
    // Sand is missing because its one variant has no stock. Navy appears thanks to variant 3,
    // although variant 2 has run out, and variant 1 has stock but no colour to list.
    expect(shirt.availableColors).toEqual(['Navy', 'White']);
    expect(shirt.hasVariants).toBe(true);
  });
});

describe('images', () => {
  const image = (json: JsonObject) => CatalogImage.fromJson(json);

  it('picks the primary image, else the first, and the thumbnail for lists', () => {
    const read = product({
      id: 1,
      images: [{ url: 'a.svg' }, { url: 'b.svg', thumb_url: 'b-t.svg', is_primary: true }],
    });
    expect(read.primaryImageUrl).toBe('b.svg');
    expect(read.primaryImageListUrl).toBe('b-t.svg');
    // An empty thumbnail address counts as no thumbnail, so the full image is used.
    expect(product({ id: 1, images: [{ url: 'a.svg', thumb_url: '' }] }).primaryImageListUrl).toBe('a.svg');
    expect(product({ id: 1 }).primaryImageUrl).toBe('');
  });

  // In the first row the names agree, but ids 3 and 4 differ and the names are never consulted. In
  // the second the image has no id, so the given 4 can't decide and ' NAVY ' meets 'navy' after
  // trimming and lowercasing.
  it.each<[string, JsonObject, string | null, number | null, boolean]>([
    ['ids decide when both sides have one', { url: 'a', color_id: 3, color: { name_en: 'Navy' } }, 'Navy', 4, false],
    ['names, folded, when the image has no id', { url: 'a', color: { name_en: ' NAVY ' } }, 'navy', 4, true],
    ['the Arabic name matches too', { url: 'a', color: { name_ar: 'كحلي' } }, 'كحلي', null, true],
    ['a blank name matches nothing', { url: 'a', color: { name_en: 'Navy' } }, '  ', null, false],
    ['an image without colour matches nothing', { url: 'a' }, 'Navy', null, false],
  ])('matchesColor: %s', (_case, json, name, id, expected) => {
    expect(image(json).matchesColor(name, id)).toBe(expected);
  });

  describe('galleryUrlsFor', () => {
    // Two variants call their colour "Navy" but carry colour ids 3 and 4.
    const twoNavies = product({
      id: 1,
      variants: [
        { id: 1, color: 'Navy', color_id: 3 },
        { id: 2, color: 'Navy', color_id: 4 },
        { id: 3, color: 'Sand', color_id: 9 },
      ],
      images: [
        { url: 'plain-1' },
        { url: 'navy3', color_id: 3, color: { name_en: 'Navy' } },
        { url: 'navy4-a', color_id: 4, color: { name_en: 'Navy' } },
        { url: 'navy4-b', color_id: 4, color: { name_en: 'Navy' }, is_primary: true },
        { url: 'plain-2', is_primary: true },
      ],
    });

    // 'Navy' alone collects the ids 3 and 4, so no coloured image is chosen and the uncoloured
    // ones are shown, plain-2 first because it is primary. With id 4 added, navy3 is excluded
    // despite its name. The name 'sand' leads to the single id 9, which no image carries, and that
    // ends in the same fallback.
    it.each<[string, string | null, number | null, readonly string[]]>([
      ['no colour: every image in stored order', null, null, ['plain-1', 'navy3', 'navy4-a', 'navy4-b', 'plain-2']],
      ['an ambiguous name: the uncoloured images', 'Navy', null, ['plain-2', 'plain-1']],
      ['a name and its id: that colour, primary first', 'Navy', 4, ['navy4-b', 'navy4-a']],
      ['a name resolved to its one id, which has no images: the uncoloured', 'sand', null, ['plain-2', 'plain-1']],
      ['an id without images: the uncoloured images', 'Sand', 9, ['plain-2', 'plain-1']],
    ])('%s', (_case, name, id, expected) => {
      expect(twoNavies.galleryUrlsFor(name, id)).toEqual(expected);
    });

    it('finds the images of a colour through its single variant id', () => {
      const read = product({
        id: 1,
        variants: [{ id: 1, color: 'Olive', color_id: 7 }],
        images: [{ url: 'x' }, { url: 'olive', color_id: 7 }],
      });
      // The image has an id but no colour name, so the name alone could not match it. Trimmed and
      // lowercased, ' OLIVE ' equals the variant's colour, which supplies id 7.
      expect(read.galleryUrlsFor(' OLIVE ', null)).toEqual(['olive']);
    });
  });
});

describe('vocabularies', () => {
  it('names a brand in the asked language, else the other', () => {
    const brand = CatalogBrand.fromJson({ id: 1, slug: 'nour', name: { ar: '', en: 'Nour' } });
    // The Arabic name is empty, so the English one stands in.
    expect(brand?.name({ isAr: true })).toBe('Nour');
    expect(brand?.name({ isAr: false })).toBe('Nour');
  });

  // Labels and groups are read leniently and trimmed, so the number 42 becomes '42' and a group of
  // blanks becomes undefined. An absent id or a blank label makes the whole size none.
  it.each<[string, unknown, { id: number; label: string; group: string | undefined } | undefined]>([
    ['a number label and a blank group', { id: 9, label: 42, group: ' ' }, { id: 9, label: '42', group: undefined }],
    ['a trimmed label and group', { id: 2, label: ' M ', group: ' tops ' }, { id: 2, label: 'M', group: 'tops' }],
    ['a blank label', { id: 9, label: '  ' }, undefined],
    ['no id', { label: 'M' }, undefined],
    ['a value that is not an object', 'M', undefined],
  ])('reads a size from %s', (_case, json, expected) => {
    const size = CatalogSize.fromJson(json);
    // An undefined size has to be kept apart, since spreading undefined would give an empty object
    // and hide the difference.
    expect(size === undefined ? undefined : { ...size }).toEqual(expected);
  });

  it('fails a size with an id of the wrong kind, and skips sizes that read as none in a list', () => {
    // A missing id makes a size none, but an id of the wrong kind is an error, even with a good
    // label beside it.
    expect(() => CatalogSize.fromJson({ id: '9', label: 'L' })).toThrow(JsonFormatError);
    expect(readCatalogSizeList([{ id: 1, label: 'S' }, { id: 2 }, null]).map((s) => s.label)).toEqual(['S']);
  });

  it('reads a category and fails one without id', () => {
    // "slug" and "products_count" are checked when read but not kept, so they don't appear among
    // the fields.
    expect({ ...CatalogCategory.fromJson({ id: 3, slug: 'shirts', products_count: 16, name: { en: 'Shirts' } }) }).toEqual({
      id: 3,
      nameAr: '',
      nameEn: 'Shirts',
      imageUrl: undefined,
    });
    // A category's id is required, so its absence throws, where a size or a brand without one
    // would just be dropped.
    expect(() => CatalogCategory.fromJson({ name: { en: 'Shirts' } })).toThrow(JsonFormatError);
  });
});
