/*
 * Checks the pure choice rules of the product page by running small states through them and
 * comparing the result. A product is built from JSON, a starting state is seeded from a link or
 * set by hand, and one or two rules are applied. No rendering, controller or network is involved,
 * so order matters only where one rule's returned state feeds the next. The tables share the suit
 * product, whose variant order and stock numbers decide the expected values, so a change to that
 * data shifts results across several groups.
 */
import { Routes } from '@/core/constants/routes';
import type { JsonObject } from '@/core/utils/json';
import { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import {
  addProblem,
  chooseColor,
  chooseSize,
  dropStaleChoice,
  effectiveStock,
  initialDetailState,
  returnRoute,
  seedFromLink,
  withGallery,
  type ProductDetailState,
  type ProductLink,
} from './product_detail_state';

const variant = (id: number, color: string | null, colorId: number | null, size: string, sizeId: number, stock: number) => ({
  id,
  color,
  color_id: colorId,
  size,
  size_id: sizeId,
  stock,
});

// Navy has M in stock and L sold out; Grey has both; Black only S.
const suitVariants = [
  variant(45, 'Navy', 1, 'M', 3, 2),
  variant(46, 'Navy', 1, 'L', 4, 0),
  variant(47, 'Grey', 2, 'M', 3, 5),
  variant(48, 'Grey', 2, 'L', 4, 1),
  variant(49, 'Black', 5, 'M', 3, 0),
  variant(50, 'Black', 5, 'S', 2, 3),
];

/**
 * Builds through fromJson, so the fixtures use the wire's snake_case keys. The caller's fields are
 * spread last and can replace any default, such as the price or the id 12 that the return paths
 * expect.
 */
function product(json: JsonObject): CatalogProduct {
  return CatalogProduct.fromJson({ id: 12, slug: 'suit-12', name: { ar: 'بدلة', en: 'Suit' }, price: { minor: 1000, currency: 'IQD' }, ...json });
}

/**
 * The product stock of 11 is also the sum of the variant stocks (2+0+5+1+0+3). One image has no
 * colour id, and the gallery test below relies on it staying out of the Grey and Navy lists.
 */
const suit = (variants: JsonObject[] = suitVariants) =>
  product({
    stock: 11,
    variants,
    images: [
      { url: '/navy.svg', color_id: 1, is_primary: true },
      { url: '/grey.svg', color_id: 2 },
      { url: '/detail.svg' },
    ],
  });

const state = (changes: Partial<ProductDetailState> = {}): ProductDetailState => ({ ...initialDetailState, ...changes });
/**
 * Narrows a state to its four selection fields, so a table row need not spell out quantity,
 * gallery or flags.
 */
const picked = (s: ProductDetailState) => ({ color: s.chosenColor, size: s.chosenSize, held: s.heldSizeId, fromLink: s.selectionFromLink });

describe('seeding from the link', () => {
  // Seeding takes the first match in list order with stock of at least 1. Size id 3 stops at 45
  // (Navy, stock 2); size id 4 skips 46 (stock 0) and reaches 48 (Grey, stock 1). Reordering the
  // variants would change these rows.
  it.each<[string, ProductLink, ReturnType<typeof picked>]>([
    ['a size id takes the first variant of that size in stock, its colour included', { sizeId: 3 }, { color: 'Navy', size: 'M', held: 3, fromLink: true }],
    ['a size sold out in the first colour falls to the next colour', { sizeId: 4 }, { color: 'Grey', size: 'L', held: 4, fromLink: true }],
    ['a variant id alone picks that variant', { variantId: 47 }, { color: 'Grey', size: 'M', held: 3, fromLink: true }],
    ['a sold-out variant picks nothing', { variantId: 46 }, { color: undefined, size: undefined, held: undefined, fromLink: false }],
    ['size and variant must both match', { sizeId: 2, variantId: 45 }, { color: undefined, size: undefined, held: undefined, fromLink: false }],
    ['no link picks nothing', {}, { color: undefined, size: undefined, held: undefined, fromLink: false }],
  ])('%s', (_, link, expected) => {
    const seeded = seedFromLink(suit(), state(), link);
    // The flag is set even when nothing matched, so a link that finds no variant still counts as
    // applied.
    expect(seeded.seeded).toBe(true);
    expect(picked(seeded)).toEqual(expected);
  });

  it('drops a linked choice that has sold out in fresh data, keeping the quantity', () => {
    const linked = { ...seedFromLink(suit(), state(), { sizeId: 3 }), quantity: 2 };
    // Only variant 45 loses its stock. Grey still has M, yet the choice is cleared rather than
    // moved to 47, because the check looks for the held size in the chosen colour only.
    const fresh = suit(suitVariants.map((v) => (v.id === 45 ? { ...v, stock: 0 } : v)));
    const dropped = dropStaleChoice(fresh, linked);
    expect(picked(dropped)).toEqual({ color: undefined, size: undefined, held: undefined, fromLink: false });
    expect(dropped.quantity).toBe(2);
    // A choice made with chips alone is left for the add to check.
    const chips = chooseSize(suit(), chooseColor(suit(), state(), 'Navy'), 'M');
    // toBe asks for the same object: chooseSize cleared both the held id and the link flag, so the
    // rule returns its input untouched even though Navy M is now sold out.
    expect(dropStaleChoice(fresh, chips)).toBe(chips);
  });
});

describe('choosing', () => {
  // The rows start from the linked Navy M with size id 3 held. Grey finds 47 with stock 5 and
  // keeps the size; Black finds 49 with stock 0 and loses it. In the last row the size chip has
  // already cleared the held id, so Grey loses M despite having it in stock.
  it.each<[string, (s: ProductDetailState) => ProductDetailState, ReturnType<typeof picked>]>([
    ['another colour that has the held size keeps it', (s) => chooseColor(suit(), s, 'Grey'), { color: 'Grey', size: 'M', held: 3, fromLink: false }],
    ['a colour without the held size in stock clears the size', (s) => chooseColor(suit(), s, 'Black'), { color: 'Black', size: undefined, held: undefined, fromLink: false }],
    [
      'a size chip drops the held id, so a later colour change clears the size',
      (s) => chooseColor(suit(), chooseSize(suit(), s, 'M'), 'Grey'),
      { color: 'Grey', size: undefined, held: undefined, fromLink: false },
    ],
  ])('after a linked preselection, %s', (_, act, expected) => {
    expect(picked(act(seedFromLink(suit(), state(), { sizeId: 3 })))).toEqual(expected);
  });

  // The bound never falls below 1: Navy L has stock 0 and is raised to 1, and a colour alone names
  // no variant, which also falls back to 1.
  it.each<[string, ProductDetailState, number]>([
    ['nothing chosen: the product stock', state(), 11],
    ['only a colour: 1 until a size is chosen', state({ chosenColor: 'Navy' }), 1],
    ['colour and size: the variant stock', state({ chosenColor: 'Grey', chosenSize: 'M' }), 5],
    ['a sold-out variant still allows 1', state({ chosenColor: 'Navy', chosenSize: 'L' }), 1],
  ])('quantity bound with %s', (_, s, bound) => {
    expect(effectiveStock(suit(), s)).toBe(bound);
  });

  it('clamps the quantity into the new bound when the choice changes', () => {
    // The quantity is set by hand to the full stock of Grey M, so a smaller bound has to pull it
    // down.
    const five = { ...chooseSize(suit(), chooseColor(suit(), state(), 'Grey'), 'M'), quantity: 5 };
    expect(chooseSize(suit(), five, 'L').quantity).toBe(1);
    // The size was picked by chip, so Navy clears it and the bound is 1, not the 2 that Navy M has
    // in stock.
    expect(chooseColor(suit(), five, 'Navy').quantity).toBe(1);
  });

  it('a product without variants clears the size on a colour change and keeps the quantity', () => {
    const shirt = product({ stock: 4, sizes: ['S', 'M'], colors: ['Red', 'Blue'] });
    // Without variants the colour must be chosen first, since choosing one clears the size.
    const chosen = { ...chooseSize(shirt, chooseColor(shirt, state(), 'Red'), 'M'), quantity: 3 };
    expect(picked(chooseColor(shirt, chosen, 'Blue'))).toEqual({ color: 'Blue', size: undefined, held: undefined, fromLink: false });
    expect(chooseColor(shirt, chosen, 'Blue').quantity).toBe(3);
  });

  it('a colour change brings the gallery back to its first page; a list that stays keeps the page', () => {
    // The page is set after withGallery has stored the Grey list; set before, it would be reset to
    // 0 by the new list. Only the urls are compared, so index 1 survives even though the list
    // holds one image.
    const onPage = { ...withGallery(suit(), chooseColor(suit(), state(), 'Grey')), imageIndex: 1 };
    expect(onPage.galleryUrls).toEqual(['/grey.svg']);
    expect(withGallery(suit(), onPage).imageIndex).toBe(1);
    // The colour is overwritten directly because chooseColor resets the page itself, which would
    // hide whether withGallery does.
    expect(withGallery(suit(), { ...onPage, chosenColor: 'Navy' })).toMatchObject({ galleryUrls: ['/navy.svg'], imageIndex: 0 });
  });
});

describe('what an add needs', () => {
  // Two colourless variants of one size: a linked size cannot say which is meant.
  const twoOfM = product({ stock: 3, variants: [variant(1, null, null, 'M', 3, 1), variant(2, null, null, 'M', 3, 2)] });
  const shirt = product({ stock: 4, sizes: ['S', 'M'], colors: ['Red'] });
  const bare = product({ stock: 4 });

  // The order of checks decides which problem is reported first. For the shared size, seeding
  // picks variant 1 with stock 1, so the stock check passes; the link's size id, the missing
  // colour and two variants of M then give ambiguousColor.
  it.each<[string, CatalogProduct, ProductDetailState, ProductLink, ReturnType<typeof addProblem>]>([
    ['variants, no colour', suit(), state(), {}, 'chooseColor'],
    ['variants, colour without size', suit(), state({ chosenColor: 'Navy' }), {}, 'chooseSize'],
    ['variants, the chosen pair sold out', suit(), state({ chosenColor: 'Navy', chosenSize: 'L' }), {}, 'unavailable'],
    ['variants, the chosen pair in stock', suit(), state({ chosenColor: 'Navy', chosenSize: 'M' }), {}, undefined],
    ['a linked size shared by colourless variants', twoOfM, seedFromLink(twoOfM, state(), { sizeId: 3 }), { sizeId: 3 }, 'ambiguousColor'],
    ['no variants: the size is asked for before the colour', shirt, state(), {}, 'chooseSize'],
    ['no variants: then the colour', shirt, state({ chosenSize: 'S' }), {}, 'chooseColor'],
    ['nothing to choose', bare, state(), {}, undefined],
  ])('%s', (_, p, s, link, problem) => {
    expect(addProblem(p, s, link)).toBe(problem);
  });
});

describe('the sign-in return path', () => {
  // A selected variant supplies both ids. With Navy alone no variant is named, so the size id
  // falls back to the link's and the variant id is left out.
  it.each<[string, ProductDetailState, ProductLink, string]>([
    ['the selected variant', seedFromLink(suit(), state(), { sizeId: 3 }), { sizeId: 3 }, '/product/12?size_id=3&variant_id=45'],
    ['only the link size when no variant is selected', state({ chosenColor: 'Navy' }), { sizeId: 3 }, '/product/12?size_id=3'],
    ['the bare path without either', state(), {}, '/product/12'],
  ])('carries %s', (_, s, link, path) => {
    expect(returnRoute(suit(), s, link)).toBe(path);
  });

  it('is one encoded component after "from"', () => {
    const path = returnRoute(suit(), seedFromLink(suit(), state(), { sizeId: 3 }), { sizeId: 3 });
    // The path's own ? and & must be escaped. Left raw, the & would end "from" after size_id=3 and
    // turn variant_id into a parameter of the login page.
    expect(Routes.loginWithReturn(path)).toBe('/login?from=%2Fproduct%2F12%3Fsize_id%3D3%26variant_id%3D45');
  });
});
