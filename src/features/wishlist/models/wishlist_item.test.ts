/*
 * Covers the two ways a saved product object is read. Ids are strict: a missing or null one is
 * skipped, and one of the wrong kind throws. Cards are lenient, so most cases feed an item with a
 * field absent, blank or empty and check which fallback fills the card.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { wishlistCardOf, wishlistIdsOf, type WishlistCardData } from './wishlist_item';

describe('wishlist ids', () => {
  it('counts 5.0 as 5 and skips items without an id', () => {
    expect([...wishlistIdsOf([{ id: 5.0 }, { name: { en: 'x' } }, { id: null }, { id: 9 }])]).toEqual([5, 9]);
  });

  // The valid id 1 comes first to show that no partial set is returned; the text '5' is not parsed
  // into a number.
  it.each([['a text', '5'], ['a flag', true], ['an object', { value: 5 }]])('fail on an id that is %s', (_name, id) => {
    expect(() => wishlistIdsOf([{ id: 1 }, { id } as JsonObject])).toThrow(JsonFormatError);
  });
});

describe('the wishlist card of an item', () => {
  // A complete item without discount or images. Rows override it with a shallow spread, so a new
  // `price` replaces the whole object: { minor: 100 } also loses the currency, and the card falls
  // back to 'IQD'.
  const base = { id: 7, name: { ar: 'سترة', en: 'Blazer' }, price: { minor: 250000, currency: 'IQD' } };

  // Each row names its language and only the fields it is about. In the sale rows 100 < 100 is
  // false and 80 < 100 is true; in the image rows an empty url counts as absent, so the path is
  // tried next.
  it.each<[string, JsonObject, 'ar' | 'en', Partial<WishlistCardData>]>([
    ['the name in the language, trimmed', { ...base, name: { ar: '  سترة ', en: 'Blazer' } }, 'ar', { name: 'سترة' }],
    ['a blank name in the language stays blank', { ...base, name: { ar: ' ', en: 'Blazer' } }, 'ar', { name: '' }],
    ['an absent Arabic name falls back to English', { ...base, name: { en: 'Blazer' } }, 'ar', { name: 'Blazer' }],
    ['an absent English name falls back to Arabic', { ...base, name: { ar: 'سترة' } }, 'en', { name: 'سترة' }],
    ['no name at all', { id: 7 }, 'en', { name: '', priceMinor: 0, currency: 'IQD', onSale: false, imageUrl: '' }],
    [
      'a discount equal to the price is no sale',
      { ...base, price: { minor: 100 }, discount_price: { minor: 100 } },
      'en',
      { priceMinor: 100, discountMinor: 100, onSale: false, currency: 'IQD' },
    ],
    [
      'a lower discount is a sale',
      { ...base, price: { minor: 100, currency: 'USD' }, discount_price: { minor: 80 } },
      'en',
      { priceMinor: 100, discountMinor: 80, onSale: true, currency: 'USD' },
    ],
    ['the effective price when the price has no minor', { id: 7, price: {}, effective_price_minor: 90000 }, 'en', { priceMinor: 90000 }],
    [
      'a relative primary image text when the images list is empty',
      { ...base, images: [], primary_image: 'media/p7.jpg' },
      'en',
      { imageUrl: ApiConstants.imageUrl('media/p7.jpg') },
    ],
    [
      'the first image by url, else path',
      { ...base, images: [{ url: '', path: '/media/a.jpg' }, { url: '/media/b.jpg' }] },
      'en',
      { imageUrl: ApiConstants.imageUrl('/media/a.jpg') },
    ],
    [
      'a first image with no address gives way to the primary image object',
      { ...base, images: [{ url: '' }], primary_image: { path: '/media/c.jpg' } },
      'en',
      { imageUrl: ApiConstants.imageUrl('/media/c.jpg') },
    ],
    ['an absolute address as it is', { ...base, images: [{ url: 'https://cdn.example/p.jpg' }] }, 'en', { imageUrl: 'https://cdn.example/p.jpg' }],
  ])('%s', (_name, item, language, expected) => {
    // toMatchObject ignores card fields the row does not list.
    expect(wishlistCardOf(item, language)).toMatchObject(expected);
  });

  it('draws nothing for an item without an id', () => {
    expect(wishlistCardOf({ name: { en: 'Blazer' } }, 'en')).toBeUndefined();
  });
});
