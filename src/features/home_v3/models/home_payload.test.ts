/*
 * Checks the two steps a feed body goes through before it is drawn: the strict read into a
 * HomePayload, and homeFeedOf's choice of slides and rails from it. Bodies are plain objects
 * handed straight to `fromJson`, so neither a server nor a client takes part. The payload for
 * homeFeedOf is built through the same reader, so a break in the read can fail that group too.
 */
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { HomePayload, homeFeedOf } from './home_payload';

const read = (body: JsonObject) => HomePayload.fromJson(body);

describe('HomePayload.fromJson', () => {
  it('reads sections at the top level, in order, with their defaults', () => {
    // Entries that are not objects are dropped rather than failing the read: four sections give
    // three, and the items 1, 'x', { id: 2 } and null leave just { id: 2 }. The numeric layout
    // becomes undefined, as "layout" is the lenient key.
    const payload = read({
      sections: [
        { id: 4, type: 'featured', title: { ar: 'مختارات', en: 'Edit' }, layout: 'row', items: [1, 'x', { id: 2 }, null] },
        { layout: 3 },
        'not a section',
        { type: null, title: null, subtitle: { ar: 'فرعي' }, layout: null, items: null },
      ],
      meta: { store_name: { ar: 'فيلموريا', en: 'VELMORIA' }, currency: 'IQD', currency_symbol: 'د.ع' },
    });
    expect(payload.sections.map((s) => [s.type, s.titleAr, s.titleEn, s.layout, s.items])).toEqual([
      ['featured', 'مختارات', 'Edit', 'row', [{ id: 2 }]],
      ['custom', '', '', undefined, []],
      ['custom', '', '', undefined, []],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['neither sections nor meta', {}],
    ['the feed under "data"', { data: { sections: [{ type: 'featured', items: [{ id: 1 }] }] } }],
    ['null sections and meta', { sections: null, meta: null }],
  ])('gives an empty feed for %s', (_case, body) => {
    expect(read(body).sections).toEqual([]);
  });

  // The id, the subtitle and the meta are not kept in the payload, but a wrong kind in them still
  // fails the read.
  it.each<[string, JsonObject]>([
    ['sections an object', { sections: {} }],
    ['a section id as text', { sections: [{ id: '7' }] }],
    ['a section type as number', { sections: [{ type: 3 }] }],
    ['a title as list', { sections: [{ title: ['Edit'] }] }],
    ['a title text as number', { sections: [{ title: { en: 5 } }] }],
    ['a subtitle as text', { sections: [{ subtitle: 'soon' }] }],
    ['items as an object', { sections: [{ items: { id: 1 } }] }],
    ['meta a list', { meta: [] }],
    ['meta store name as text', { meta: { store_name: 'x' } }],
    ['meta currency as number', { meta: { currency: 368 } }],
  ])('fails the whole read for %s', (_case, body) => {
    expect(() => read(body)).toThrow(JsonFormatError);
  });
});

describe('homeFeedOf', () => {
  // The first slider and the featured section have no items, so the slides must come from the
  // third entry and "featured" must be missing from the rails.
  const payload = read({
    sections: [
      { type: 'slider', items: [] },
      { type: 'featured', items: [] },
      { type: 'slider', items: [{ image_url: '/a.svg' }, { image_url: '/b.svg' }] },
      { type: 'custom', items: [{ id: 1 }] },
      { type: 'offers', items: [{ id: 2 }] },
      { type: 'categories', items: [{ id: 3 }] },
      { type: 'slider', items: [{ image_url: '/c.svg' }] },
      { type: 'curated', items: [{ id: 4 }] },
    ],
  });

  it('takes the slides of the first slider with items, and only rail types with items', () => {
    const feed = homeFeedOf(payload);
    expect(feed.slides).toEqual([{ image_url: '/a.svg' }, { image_url: '/b.svg' }]);
    expect(feed.rails.map((s) => s.type)).toEqual(['offers', 'curated']);
  });
});
