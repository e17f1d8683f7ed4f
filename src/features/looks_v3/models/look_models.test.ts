/*
 * Fixes how replies become looks, slots and cart lines, mostly through tables of small JSON
 * bodies. Integers are read leniently and fall back to 0, while texts, flags, objects and lists of
 * the wrong type fail the whole read. The list and detail forms are tried separately, because the
 * story, pricing and slots are read in the detail form alone.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { Look, LookCartLine, LookSlot, lookInt } from './look_models';

/**
 * Without a discount the key is left out altogether, so the product is read as having none.
 */
const product = (id: number, price: number, discount?: number): JsonObject => ({
  id,
  name: { ar: `قطعة ${id}`, en: `Piece ${id}` },
  price: { minor: price, currency: 'IQD' },
  ...(discount === undefined ? {} : { discount_price: { minor: discount, currency: 'IQD' } }),
});

describe('lookInt', () => {
  // A number is truncated, but a text must spell a whole integer once trimmed: 42.9 gives 42, yet
  // '12.5' gives 0 and not 12. Likewise true gives 0, not 1.
  it.each<[string, JsonObject[string], number]>([
    ['a number', 42, 42],
    ['a real, truncated', 42.9, 42],
    ['a negative real, toward zero', -3.7, -3],
    ['a text of digits', '42', 42],
    ['a text with blanks', ' 7 ', 7],
    ['a text of a real', '12.5', 0],
    ['letters', 'abc', 0],
    ['true', true, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['an object', { minor: 3 }, 0],
  ])('%s', (_case, value, expected) => {
    expect(lookInt(value)).toBe(expected);
  });
});

describe('Look readers', () => {
  // The amount goes through `lookInt`, so '150000' and 99.9 give 150000 and 99. The currency must
  // be a text and is IQD when absent.
  it.each<[string, JsonObject, number, string]>([
    ['no price_from', {}, 0, 'IQD'],
    ['minor as text, another currency', { price_from: { minor: '150000', currency: 'USD' } }, 150000, 'USD'],
    ['minor as a real', { price_from: { minor: 99.9 } }, 99, 'IQD'],
  ])('the "from" price with %s', (_case, json, minor, currency) => {
    const look = Look.fromListJson(json);
    expect([look.priceFromMinor, look.currency]).toEqual([minor, currency]);
  });

  it('keeps object slots only, sorted by sort', () => {
    // The 5 and the 'x' are dropped first. Slot 2 has sort 1 and slot 1 has sort 2, hence the
    // order 2, 1.
    const look = Look.fromDetailJson({ slots: [5, { id: 1, sort: 2 }, 'x', { id: 2, sort: 1 }] });
    expect(look.slots.map((slot) => slot.id)).toEqual([2, 1]);
  });

  it('reads no story and no slots in the list form, even when sent', () => {
    // One body is read in both forms, so any difference comes from the form and not from the data.
    const json = { id: '12', slug: 'eid', title: { ar: 'ع', en: 'E' }, story: { ar: 'قصة', en: 'Story' }, slots: [{ id: 1 }] };
    const listed = Look.fromListJson(json);
    expect([listed.id, listed.storyAr, listed.storyEn, listed.slots]).toEqual([12, undefined, undefined, []]);
    const detailed = Look.fromDetailJson(json);
    expect([detailed.storyEn, detailed.slots.length]).toEqual(['Story', 1]);
  });

  // The last column matters: a bad story, slot or pricing is noticed in the detail form only,
  // since the list form does not look at them. Pricing is checked even though none of it is kept,
  // and one bad slot fails the entire look.
  it.each<[string, JsonObject, 'list' | 'detail']>([
    ['a title that is a text', { title: 'Eid' }, 'list'],
    ['a slug that is a number', { slug: 7 }, 'list'],
    ['price_from that is a list', { price_from: [1] }, 'list'],
    ['slots that is an object', { slots: { id: 1 } }, 'detail'],
    ['a story that is a text', { story: 'once' }, 'detail'],
    ['pricing with a numeric currency', { pricing: { currency: 368 } }, 'detail'],
    ['a slot whose is_required is a text', { slots: [{ id: 1, is_required: 'true' }] }, 'detail'],
    ['a slot whose label is a text', { slots: [{ id: 1, label: 'Shirt' }] }, 'detail'],
    ['a default product without id', { slots: [{ id: 1, default_product: { name: { ar: 'x', en: 'x' } } }] }, 'detail'],
  ])('fails the whole read on %s', (_case, json, form) => {
    const read = () => (form === 'list' ? Look.fromListJson(json) : Look.fromDetailJson(json));
    expect(read).toThrow(JsonFormatError);
  });
});

describe('LookSlot', () => {
  // Only an absent or null nested id falls back to `category_id`. A nested id that is present is
  // used even when it reads as 0.
  it.each<[string, JsonObject, number]>([
    ['the category object first', { category: { id: 3 }, category_id: 7 }, 3],
    ['category_id when the object has a null id', { category: { id: null }, category_id: '7' }, 7],
    ['category_id when the object is null', { category: null, category_id: 9 }, 9],
    ['0 with neither', {}, 0],
  ])('takes %s', (_case, json, categoryId) => {
    expect(LookSlot.fromJson(json).categoryId).toBe(categoryId);
  });

  // Anything but an object means no default piece and does not fail the read, unlike an object
  // that lacks its id.
  it.each<[string, JsonObject[string]]>([
    ['absent', undefined],
    ['null', null],
    ['a number', 501],
    ['a list', [product(1, 10)]],
  ])('starts empty when default_product is %s', (_case, value) => {
    // The absent case leaves the key out instead of setting it to undefined.
    const slot = LookSlot.fromJson(value === undefined ? { id: 1 } : { id: 1, default_product: value });
    expect([slot.defaultProduct, slot.selected, slot.selectedPriceMinor]).toEqual([undefined, undefined, 0]);
  });

  it.each<[string, JsonObject, number]>([
    ['the discount price when there is one', product(1, 90000, 75000), 75000],
    ['the price without one', product(1, 90000), 90000],
  ])('costs %s', (_case, json, price) => {
    const slot = LookSlot.fromJson({ id: 1, default_product: json });
    // The default product doubles as the first selection, so a freshly read slot already has a
    // price.
    expect(slot.selected?.id).toBe(1);
    expect(slot.selectedPriceMinor).toBe(price);
    // `withSelected` returns a new slot. The one read above keeps its piece, and the emptied copy
    // costs 0.
    expect(slot.withSelected(undefined).selectedPriceMinor).toBe(0);
  });
});

it('writes a cart line with a quantity of 1', () => {
  expect(new LookCartLine(501, 3).toJson()).toEqual({ product_id: 501, slot_category_id: 3, quantity: 1 });
});
