/*
 * Checks the type scale through the public VType object. A style's fontFamily is fed back into
 * vFaceInfo to recover the family and weight it stands for, so the tables can state those instead
 * of face names. Sizes, line boxes, colours, sharing and copying are compared on the style objects
 * themselves. Those objects are cached for the life of the module, so the tests all look at the
 * same instances.
 */
import { vFaceInfo } from '../fonts_faces';
import { VColors } from '../tokens/v_colors';
import { V_TYPE_STYLE_NAMES, VType, type VTypeStyleName } from './v_type';

const DISPLAY_STYLES: readonly VTypeStyleName[] = ['display', 'headline', 'title'];
/**
 * A face that vFaceInfo cannot resolve yields undefined here, which then fails the comparison
 * instead of throwing.
 */
const familyOf = (name: VTypeStyleName, language: string) => vFaceInfo(VType.style(name, language).fontFamily)?.family;

describe('VType by language', () => {
  it.each`
    language   | display            | text
    ${'ar'}    | ${'arabicDisplay'} | ${'arabicText'}
    ${'ar-IQ'} | ${'arabicDisplay'} | ${'arabicText'}
    ${'ar-SA'} | ${'arabicDisplay'} | ${'arabicText'}
    ${'en'}    | ${'latinSerif'}    | ${'latinText'}
    ${'fr'}    | ${'latinSerif'}    | ${'latinText'}
  `('$language: $display titles and $text text', ({ language, display, text }) => {
    for (const name of V_TYPE_STYLE_NAMES) {
      // The name sits on both sides so that a failure inside the loop shows which style broke.
      expect([name, familyOf(name, language)]).toEqual([name, DISPLAY_STYLES.includes(name) ? display : text]);
    }
  });

  it('shares one value per style and language', () => {
    // toBe checks identity, not equal content. It holds because the method and the getter both end
    // in cut(), which stores the style under one key, here "titleAr"; "ar-IQ" reduces to that same
    // key.
    expect(VType.title('ar')).toBe(VType.titleAr);
    expect(VType.title('ar-IQ')).toBe(VType.title('ar'));
    expect(VType.body('en')).toBe(VType.bodyEn);
    expect(VType.forLanguage('en').price).toBe(VType.priceEn);
    expect(Object.isFrozen(VType.bodyAr)).toBe(true);
  });

  it('sets no letter spacing on the English title and exactly 0 on every Arabic style', () => {
    // The key itself must be absent: latinSerif writes letterSpacing only when it is given one,
    // and the title passes none.
    expect(VType.titleEn).not.toHaveProperty('letterSpacing');
    for (const name of V_TYPE_STYLE_NAMES) expect([name, VType.style(name, 'ar').letterSpacing]).toEqual([name, 0]);
  });

  it.each`
    name            | en     | ar
    ${'display'}    | ${400} | ${700}
    ${'headline'}   | ${400} | ${700}
    ${'title'}      | ${600} | ${700}
    ${'bodyStrong'} | ${600} | ${700}
    ${'button'}     | ${600} | ${700}
    ${'labelSmall'} | ${500} | ${500}
    ${'body'}       | ${400} | ${400}
  `('$name weighs $en in English and $ar in Arabic', ({ name, en, ar }) => {
    expect(vFaceInfo(VType.style(name, 'en').fontFamily)?.weight).toBe(en);
    expect(vFaceInfo(VType.style(name, 'ar').fontFamily)?.weight).toBe(ar);
  });

  // These getters run while the table is being built, before any test body. Line boxes are size
  // times ratio rounded to two decimals, such as 28 × 1.35 = 37.8 and 15 × 1.55 = 23.25, so exact
  // comparison works.
  it.each`
    style                    | size  | lineHeight | color
    ${VType.displayEn}       | ${44} | ${48.4}    | ${VColors.ink}
    ${VType.headlineAr}      | ${28} | ${37.8}    | ${VColors.ink}
    ${VType.bodySecondaryAr} | ${15} | ${23.25}   | ${VColors.textSecondary}
    ${VType.captionEn}       | ${12} | ${18}      | ${VColors.textSecondary}
    ${VType.hintAr}          | ${15} | ${23.25}   | ${VColors.textMuted}
  `('size, line box and colour of $style.fontFamily $size', ({ style, size, lineHeight, color }) => {
    expect(style).toMatchObject({ fontSize: size, lineHeight, color });
  });

  it('gives both prices tabular figures', () => {
    expect(VType.priceEn.fontVariant).toEqual(['tabular-nums']);
    expect(VType.priceAr.fontVariant).toEqual(['tabular-nums']);
  });

  it('copies with changes and leaves the shared style alone', () => {
    // A spread copy is needed, as a second reference to bodyAr would equal itself even after a
    // change.
    const before = { ...VType.bodyAr };
    // The ratio comes from the style itself: 23.25 / 15 = 1.55, and 16 × 1.55 gives the expected
    // 24.8.
    const bold = VType.copyWith(VType.bodyAr, { weight: 600, size: 16, color: VColors.danger });
    expect(bold).toMatchObject({ fontFamily: 'ReadexPro_600SemiBold', fontSize: 16, lineHeight: 24.8, color: VColors.danger });
    expect(VType.bodyAr).toEqual(before);
    // A weight the family does not bundle takes its nearest face.
    expect(VType.copyWith(VType.titleEn, { weight: 700 }).fontFamily).toBe('CormorantGaramond_600SemiBold');
  });
});
