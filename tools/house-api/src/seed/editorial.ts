// Journal stories of the stand-in, written in the app's line markup. Product lines name seeded
// catalogue products; image lines point at pictures the editorial media route draws.

export interface SeedStory {
  readonly id: number;
  /**
   * Also serves as a link target: the inbox entry n-1-7 names tailoring-on-the-tigris in its
   * deeplink and payload, so a renamed slug has to change there too.
   */
  readonly slug: string;
  readonly titleAr: string;
  readonly titleEn: string;
  readonly bodyAr: string;
  readonly bodyEn: string;
  /**
   * Path of the form /media/editorial/name.svg, where name is an entry of editorialImages; null
   * for a story without a cover.
   */
  readonly coverImage: string | null;
  /**
   * Stored exactly as written, outer spaces included; null when the story names no author.
   */
  readonly author: string | null;
  /**
   * Precision differs by story: the first has a full UTC timestamp, the second only a day, the
   * third only a year. Code that reads it cannot count on a time part being there.
   */
  readonly publishAt: string | null;
}

/** A picture of the journal: fields of colour in the story's tones, drawn from these values only. */
export interface SeedEditorialImage {
  /**
   * The file name without its extension, as used in cover paths and in the image lines of the
   * bodies.
   */
  readonly name: string;
  readonly ground: string;
  readonly field: string;
  readonly accent: string;
}

/**
 * Two pictures for each illustrated story, one for the cover and one inside the body. Nothing here
 * checks the links, so renaming an entry means changing the paths in both language bodies or in
 * coverImage as well.
 */
export const editorialImages: readonly SeedEditorialImage[] = [
  { name: 'linen-cover', ground: '#e9e1d3', field: '#c9b79a', accent: '#6b5a44' },
  { name: 'linen-weave', ground: '#f2ede4', field: '#d8cbb4', accent: '#8a7657' },
  { name: 'tigris-cover', ground: '#1f2a33', field: '#3b4c5a', accent: '#c8a45c' },
  { name: 'tigris-workroom', ground: '#2b2622', field: '#54483d', accent: '#d9c7a6' },
];

/**
 * One array element per markup line, joined with newlines, because the markup is read by line:
 * headings, quotes and the embeds in double brackets each need a line of their own.
 */
const linenAr = [
  '# قماش الحرّ',
  'حين يشتدّ حرّ بغداد، يصبح الكتان قماش الرجل الأنيق. نسيجه **خفيف** يتنفّس، ويزداد جمالاً مع كل *صيف*.',
  '',
  '![[image:/media/editorial/linen-weave.svg]]',
  '## كيف يُلبس',
  'ابدأ ببنطال مستقيم بلون الرمل، ثم أضف منديل جيب يلتقط الضوء.',
  '![[product:2]]',
  '![[product:12]]',
  '> الكتان لا يخشى التجاعيد؛ إنها توقيعه.',
  '![[diamond]]',
  'نلقاكم في المشغل، حيث تُقصّ كل قطعة على مقاس صاحبها.',
  '![[crest]]',
].join('\n');

/**
 * Mirrors linenAr block for block, with the same picture and the same products 2 and 12 in the
 * same places. Change both together, or the two languages will show different pieces.
 */
const linenEn = [
  '# Cloth for the heat',
  'When the Baghdad heat sets in, linen becomes the well-dressed man\'s cloth. Its weave is **light** and breathes, and it grows finer with every *summer*.',
  '',
  '![[image:/media/editorial/linen-weave.svg]]',
  '## How to wear it',
  'Start with straight trousers in sand, then add a pocket square that catches the light.',
  '![[product:2]]',
  '![[product:12]]',
  '> Linen is not afraid of creases; they are its signature.',
  '![[diamond]]',
  'We will see you in the workroom, where every piece is cut to its owner.',
  '![[crest]]',
].join('\n');

/**
 * The sentence between the two product lines describes an evening suit and a double-breasted
 * blazer, so products 8 and 9 must stay pieces that fit those words.
 */
const tigrisAr = [
  '# سبعة عشر قياساً',
  'في مشاغلنا يبدأ كل شيء بالقياس: **سبعة عشر** قياساً قبل أول قصّة.',
  '![[image:/media/editorial/tigris-workroom.svg]]',
  '> البدلة الجيدة تُرى مرتين: حين تدخل، وحين تغادر.',
  '',
  '## قطع المساء',
  '![[product:8]]',
  'بدلة السهرة من قماش *عين الطائر* تُكمل بليزراً بصفين من الأزرار.',
  '![[product:9]]',
].join('\n');

/**
 * Keeps the block order of tigrisAr, including products 8 and 9 on either side of the sentence
 * that pairs them.
 */
const tigrisEn = [
  '# Seventeen measurements',
  'In our workrooms everything begins with measuring: **seventeen** measurements before the first cut.',
  '![[image:/media/editorial/tigris-workroom.svg]]',
  '> A good suit is seen twice: when you arrive, and when you leave.',
  '',
  '## Evening pieces',
  '![[product:8]]',
  'The *birdseye* evening suit finds its partner in a double-breasted blazer.',
  '![[product:9]]',
].join('\n');

// Written in English only: the app shows it in English in both languages.
const noteEn = [
  '# Summer fittings',
  'Our summer fittings open next week. Bring the piece you love most and we will tell you its story.',
  '![[diamond]]',
  '*With thanks,* the cutters of the house.',
].join('\n');

export const editorialStories: readonly SeedStory[] = [
  {
    id: 1,
    slug: 'linen-season',
    titleAr: 'موسم الكتان',
    titleEn: 'The Linen Season',
    bodyAr: linenAr,
    bodyEn: linenEn,
    coverImage: '/media/editorial/linen-cover.svg',
    author: '  Huda Al-Karkhi ',
    publishAt: '2026-05-14T09:30:00Z',
  },
  {
    id: 2,
    slug: 'tailoring-on-the-tigris',
    titleAr: 'خياطة على ضفاف دجلة',
    titleEn: 'Tailoring on the Tigris',
    bodyAr: tigrisAr,
    bodyEn: tigrisEn,
    coverImage: '/media/editorial/tigris-cover.svg',
    author: null,
    publishAt: '2026-06-02',
  },
  {
    id: 3,
    slug: 'note-from-the-atelier',
    titleAr: '',
    titleEn: 'A Note from the Atelier',
    bodyAr: '',
    bodyEn: noteEn,
    coverImage: null,
    author: null,
    publishAt: '2026',
  },
];
