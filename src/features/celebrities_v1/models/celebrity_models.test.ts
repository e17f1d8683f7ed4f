/*
 * Checks how celebrity records are read from JSON and how their counts are worded. Integers are
 * read leniently and fall back to 0, while texts, objects and lists of the wrong kind fail the
 * whole read. The cases also separate the list form, which leaves products and looks empty, from
 * the detail form, which reads them.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { Celebrity, celebrityCountsLine } from './celebrity_models';

describe('Celebrity readers', () => {
  it.each<[string, JsonObject[string], number]>([
    ['a text of digits', '7', 7],
    ['a real', 7.9, 7],
    ['true', true, 0],
    ['letters', 'many', 0],
  ])('reads products_count from %s', (_case, value, count) => {
    expect(Celebrity.fromListJson({ products_count: value }).productsCount).toBe(count);
  });

  it('reads names per language without falling back', () => {
    const celebrity = Celebrity.fromListJson({ id: 3, slug: 'k', name: { en: 'Karim' } });
    // A missing name becomes an empty text, while a missing biography or image address stays
    // undefined, and the English name does not fill in for the Arabic one.
    expect([celebrity.nameAr, celebrity.nameEn, celebrity.bioAr, celebrity.profileImageUrl]).toEqual(['', 'Karim', undefined, undefined]);
    expect(celebrityCountsLine(Celebrity.fromListJson({ products_count: 12, looks_count: '3' }), 'ar')).toBe('12 منتجًا · 3 تشكيلات');
    expect(celebrityCountsLine(Celebrity.fromListJson({ products_count: 12, looks_count: '3' }), 'en')).toBe('12 items · 3 looks');
  });

  it('reads products and looks in the detail form only, objects in order', () => {
    // The text and the number among the objects are dropped without failing the read, and the
    // order of the rest is kept.
    const json = {
      products: [{ id: 9 }, 'x', { id: 4 }],
      looks: [{ id: 2, slug: 'eid' }, 5],
      featured_look: { id: 2 },
    };
    const detail = Celebrity.fromDetailJson(json);
    expect(detail.products.map((p) => p.id)).toEqual([9, 4]);
    expect(detail.looks.map((l) => l.slug)).toEqual(['eid']);
    expect(Celebrity.fromListJson(json).products).toEqual([]);
  });

  // The last column picks the reader, because products and the featured look are read only in the
  // detail form.
  it.each<[string, JsonObject, 'list' | 'detail']>([
    ['a name given as a text', { name: 'Karim' }, 'list'],
    ['a numeric slug', { slug: 4 }, 'list'],
    ['a bio as a list', { bio: ['x'] }, 'list'],
    ['a banner address as a number', { banner_image_url: 1 }, 'list'],
    ['a product without id', { products: [{ name: { ar: 'x', en: 'x' } }] }, 'detail'],
    ['products as an object', { products: { id: 1 } }, 'detail'],
    ['a featured look with a text title', { featured_look: { title: 'x' } }, 'detail'],
  ])('fails the read on %s', (_case, json, form) => {
    expect(() => (form === 'list' ? Celebrity.fromListJson(json) : Celebrity.fromDetailJson(json))).toThrow(JsonFormatError);
  });
});
