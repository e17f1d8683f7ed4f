/*
 * Checks that both product shapes read to the same card, and how a field falls back when its keys
 * are absent, null or of the wrong kind. The second table can use partial objects because the
 * image, name, category and price are read independently.
 */
import type { JsonObject } from '@/core/utils/json';
import { readEditorialProductCard } from './editorial_product_card';

/**
 * Both picture keys are filled with different paths, so the result shows that primary_image wins.
 */
const flat: JsonObject = {
  name_ar: 'معطف',
  name_en: 'Coat',
  price: 125000,
  primary_image: '/media/coat.jpg',
  image: '/media/other.jpg',
  category: { name_ar: 'معاطف', name_en: 'Coats' },
};
/**
 * The primary picture is second on purpose: taking the first entry would give '/media/side.jpg'.
 */
const catalogue: JsonObject = {
  id: 2,
  name: { ar: 'معطف', en: 'Coat' },
  price: { minor: 125000, currency: 'IQD' },
  images: [{ url: '/media/side.jpg' }, { url: '/media/coat.jpg', is_primary: true }],
};

describe('readEditorialProductCard', () => {
  it.each([
    ['the flat shape', flat],
    ['the catalogue shape', { ...catalogue, category: { name_ar: 'معاطف', name_en: 'Coats' } }],
  ])('reads %s', (_name, json) => {
    expect(readEditorialProductCard(json, true)).toEqual({ image: '/media/coat.jpg', name: 'معطف', category: 'معاطف', price: 125000 });
    expect(readEditorialProductCard(json, false)).toEqual({ image: '/media/coat.jpg', name: 'Coat', category: 'Coats', price: 125000 });
  });

  // Empty texts differ by field: an empty name counts as present and stays, while an empty
  // category from the object moves on to "category_name".
  it.each([
    ['"image" when there is no primary image', { image: '/i.jpg' }, { image: '/i.jpg' }],
    ['no image at all', {}, { image: '' }],
    ['a primary image given as an object', { primary_image: { url: '/media/coat.jpg' }, image: '/i.jpg' }, { image: '/media/coat.jpg' }],
    ['a primary image object naming its "path"', { primary_image: { path: '/media/coat.jpg' } }, { image: '/media/coat.jpg' }],
    ['a primary image that names no picture, then "image"', { primary_image: { id: 4 }, image: '/i.jpg' }, { image: '/i.jpg' }],
    ['a number where the picture goes', { primary_image: 7 }, { image: '' }],
    ['the other language when the asked one is null', { name_ar: null, name_en: 'Coat' }, { name: 'Coat' }],
    ['an empty name that does not fall back', { name_ar: '', name_en: 'Coat' }, { name: '' }],
    ['a price in text', { price: ' 9500 ' }, { price: 9500 }],
    ['a price text that does not read', { price: 'soon' }, { price: 0 }],
    ['"category_name" when the category object names nothing', { category: {}, category_name: 'Knitwear' }, { category: 'Knitwear' }],
    ['an empty "category_name" kept as given', { category_name: '' }, { category: '' }],
    ['no category at all', { category: 'coats' }, { category: undefined }],
  ])('reads %s', (_name, json, expected) => {
    // toMatchObject looks only at the field under test, since the partial objects leave the others
    // at their fallbacks.
    expect(readEditorialProductCard(json as JsonObject, true)).toMatchObject(expected);
  });
});
