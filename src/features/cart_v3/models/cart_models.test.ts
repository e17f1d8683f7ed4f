/*
 * Feeds hand-written response bodies to the cart models, with no server or container. It covers
 * the defaults for absent keys, the kinds that make a whole read fail, the more tolerant image
 * keys and the grouping of look lines.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { ApiConstants } from '@/core/constants/api_constants';
import { cartLineImageUrl, CartLineItem, CartSnapshot } from './cart_models';

/**
 * Changes replace top-level keys whole. A row that passes its own product therefore loses the name
 * and price given here, and those read as their defaults.
 */
const line = (id: number, changes: JsonObject = {}): JsonObject => ({
  id,
  quantity: 1,
  line_total_minor: 1000,
  product: { name: { ar: 'قميص', en: 'Shirt' }, price: { minor: 1000, currency: 'USD' } },
  ...changes,
});

describe('reading a cart snapshot', () => {
  it('reads an empty body as an empty cart in dinars', () => {
    const cart = CartSnapshot.fromJson({});
    expect([cart.items, cart.unitCount, cart.subtotalMinor, cart.currency]).toEqual([[], 0, 0, 'IQD']);
  });

  it('keeps only the objects of "data", in order, and reads the totals', () => {
    const cart = CartSnapshot.fromJson({
      data: [line(7), 3, 'x', null, line(9, { quantity: 2.7, size: 'M', color: 'Navy' })],
      totals: { item_count: 2, unit_count: 3, subtotal_minor: 3000, currency: 'USD' },
    });
    // The number, the text and the null are dropped before any line is read. A quantity of 2.7 is
    // cut to 2, and the currency comes from each line's own price.
    expect(cart.items.map((item) => [item.id, item.quantity, item.size, item.color, item.currency])).toEqual([
      [7, 1, undefined, undefined, 'USD'],
      [9, 2, 'M', 'Navy', 'USD'],
    ]);
    // The totals are taken as sent, not added up: the two lines come to 2000, yet the subtotal is
    // 3000.
    expect([cart.unitCount, cart.subtotalMinor, cart.currency]).toEqual([3, 3000, 'USD']);
  });

  // One bad value in one line fails the whole cart, so no partial cart is shown. The price in the
  // last row is checked although no model keeps it.
  it.each<[string, JsonObject]>([
    ['a quantity given as text', { data: [line(1, { quantity: '2' })] }],
    ['a line without "id"', { data: [{ quantity: 1 }] }],
    ['a "product" that is no object', { data: [line(1, { product: 'shirt' })] }],
    ['a "name" that is no object', { data: [line(1, { product: { name: 'Shirt' } })] }],
    ['an "images" that is no list', { data: [line(1, { product: { images: {} } })] }],
    ['a size that is no text', { data: [line(1, { size: 42 })] }],
    ['a "data" that is no list', { data: { id: 1 } }],
    ['"totals" that are no object', { totals: [] }],
    ['a subtotal given as text', { totals: { subtotal_minor: '3000' } }],
    ['a price read for its kind', { data: [line(1, { product: { price: { minor: '1000' } } })] }],
  ])('fails as a whole on %s', (_, body) => {
    expect(() => CartSnapshot.fromJson(body)).toThrow(JsonFormatError);
  });

  // Only the first image is looked at; when it gives no url, primary_image is tried next.
  it.each<[string, JsonObject, string | undefined]>([
    ['the first image url', { images: [{ url: '/a.svg' }, { url: '/b.svg' }], primary_image: '/p.svg' }, '/a.svg'],
    ['a url of another kind in its text form', { images: [{ url: 12 }] }, '12'],
    ['a first image that is a text falls back to primary_image', { images: ['/a.svg'], primary_image: '/p.svg' }, '/p.svg'],
    ['an image without url and an empty primary_image give none', { images: [{ path: '/a.svg' }], primary_image: '' }, undefined],
    ['a primary_image that is no text gives none without failing', { primary_image: { url: '/p.svg' } }, undefined],
  ])('image: %s', (_, product, url) => {
    expect(CartLineItem.fromJson(line(1, { product })).imageUrl).toBe(url);
  });

  // A path is joined to the API's base URL, while a full URL passes unchanged.
  it.each([
    ['/media/products/a.svg', `${ApiConstants.baseUrl}/media/products/a.svg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('the picture %s loads from %s', (path, loaded) => {
    expect(cartLineImageUrl(CartLineItem.fromJson(line(1, { product: { images: [{ url: path }] } })))).toBe(loaded);
  });
});

describe('look groups', () => {
  const cart = CartSnapshot.fromJson({
    data: [
      line(1, { look_group: 'x', look_id: 4, quantity: 2, line_total_minor: 2000 }),
      line(2),
      line(3, { look_group: 'y' }),
      line(4, { look_group: 'x', quantity: 1, line_total_minor: 500 }),
      line(5, { look_group: '' }),
    ],
  });

  it('gathers look lines per group in first-seen order, lines in cart order; the rest stand alone', () => {
    expect(cart.lookGroups.map((group) => group.items.map((item) => item.id))).toEqual([[1, 4], [3]]);
    expect(cart.standaloneItems.map((item) => item.id)).toEqual([2, 5]);
  });

  it('sums pieces and totals and takes the first line currency', () => {
    const [x] = cart.lookGroups;
    // Pieces are 2 + 1 = 3 and the total is 2000 + 500 = 2500.
    expect([x.pieceCount, x.totalMinor, x.currency, x.items[0].lookId]).toEqual([3, 2500, 'USD', 4]);
  });
});
