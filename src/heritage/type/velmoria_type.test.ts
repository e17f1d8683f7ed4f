/*
 * Checks that a locale picks the right script's column of the type scale and that the styles come
 * out with exact values. The faces are recognised by the family name's prefix, so the first test
 * can run over all style names without listing their fonts. The second pins chosen styles to their
 * numbers, and the last guards against shared style objects.
 */
import { VELMORIA_STYLE_NAMES, VelmoriaType } from './velmoria_type';

const ARABIC_FACES = /^(Amiri|IBMPlexSansArabic)_/;
const LATIN_FACES = /^(Fraunces|Inter)_/;

describe('VelmoriaType', () => {
  // Region suffixes with a hyphen or an underscore and the object form all count as Arabic. The
  // region alone does not decide: 'en-IQ' stays Latin.
  it.each`
    locale                       | arabic
    ${'ar'}                      | ${true}
    ${'ar-IQ'}                   | ${true}
    ${'ar_SA'}                   | ${true}
    ${{ languageCode: 'ar' }}    | ${true}
    ${'en'}                      | ${false}
    ${'en-IQ'}                   | ${false}
    ${'fr'}                      | ${false}
    ${'iw'}                      | ${false}
    ${''}                        | ${false}
  `('locale $locale uses the Arabic column: $arabic', ({ locale, arabic }) => {
    expect(VelmoriaType._isAr(locale)).toBe(arabic);
    // Going through every name catches a face placed in the wrong column of any single style.
    for (const name of VELMORIA_STYLE_NAMES) {
      expect(VelmoriaType.style(name, locale).fontFamily).toMatch(arabic ? ARABIC_FACES : LATIN_FACES);
    }
  });

  // An Arabic letterSpacing of 0 is a set value and must be present, while titleL sets none and
  // must lack the key.
  it.each`
    name            | locale  | expected
    ${'displayL'}   | ${'en'} | ${{ fontFamily: 'Fraunces_300Light', fontSize: 36, lineHeight: 40, letterSpacing: -0.36 }}
    ${'displayL'}   | ${'ar'} | ${{ fontFamily: 'Amiri_400Regular', fontSize: 36, lineHeight: 40, letterSpacing: 0 }}
    ${'titleL'}     | ${'ar'} | ${{ fontFamily: 'IBMPlexSansArabic_500Medium', fontSize: 18, lineHeight: 30 }}
    ${'editorialM'} | ${'en'} | ${{ fontFamily: 'Fraunces_300Light_Italic', fontSize: 17, lineHeight: 26 }}
    ${'editorialM'} | ${'ar'} | ${{ fontFamily: 'Amiri_400Regular', fontSize: 17, lineHeight: 28 }}
    ${'caption'}    | ${'en'} | ${{ fontFamily: 'Inter_500Medium', fontSize: 11, lineHeight: 14, letterSpacing: 1.32 }}
    ${'micro'}      | ${'ar'} | ${{ fontFamily: 'IBMPlexSansArabic_500Medium', fontSize: 10, lineHeight: 16, letterSpacing: 0 }}
  `('$name for $locale', ({ name, locale, expected }) => {
    // toStrictEqual also rejects keys that should be absent (colour, unset spacing).
    expect(VelmoriaType.style(name, locale)).toStrictEqual(expected);
  });

  it('builds a fresh value on every call, so a caller cannot spoil the next one', () => {
    const first = VelmoriaType.bodyM('en');
    const second = VelmoriaType.bodyM('en');
    expect(second).toEqual(first);
    // Equal content in a different object: a caller may change its style without touching later
    // ones.
    expect(second).not.toBe(first);
  });
});
