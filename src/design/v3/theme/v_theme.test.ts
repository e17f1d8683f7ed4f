/*
 * Checks how a locale selects a theme, that both themes share their non-text parts, and that
 * neither can be changed in place. Many assertions use `toBe`, because callers depend on receiving
 * the same theme and style objects, not just equal ones.
 */
import { HeritageScheme } from '@/heritage/tokens/heritage_scheme';
import { VType } from './v_type';
import { VTheme, type VThemeData } from './v_theme';

// Every part of a theme that carries no text style.
function withoutText(theme: VThemeData) {
  // The underscore names exist only to keep those keys out of the rest objects. A new text style
  // that differs between the languages must be removed here too, or the comparison of the two
  // themes fails.
  const { textTheme: _t, appBar, inputDecoration, filledButton, outlinedButton, textButton, chip, ...rest } = theme;
  const { titleStyle: _a, ...appBarRest } = appBar;
  const { hintStyle: _h, errorStyle: _e, floatingLabelStyle: _f, labelStyle: _l, ...inputRest } = inputDecoration;
  const { labelStyle: _c, secondaryLabelStyle: _s, ...chipRest } = chip;
  const noText = <T extends { textStyle: unknown }>({ textStyle: _x, ...b }: T) => b;
  return {
    ...rest,
    appBar: appBarRest,
    inputDecoration: inputRest,
    filledButton: noText(filledButton),
    outlinedButton: noText(outlinedButton),
    textButton: noText(textButton),
    chip: chipRest,
  };
}

describe('VTheme', () => {
  it.each`
    locale     | arabic
    ${'ar'}    | ${true}
    ${'ar-IQ'} | ${true}
    ${'ar-SA'} | ${true}
    ${'en'}    | ${false}
    ${'en-US'} | ${false}
    ${'fr'}    | ${false}
  `('$locale → Arabic theme: $arabic', ({ locale, arabic }) => {
    const theme = VTheme.forLocale(locale);
    // Compares identity: `fr` must give the light theme object itself, and `ar-SA` must not.
    expect(theme === VTheme.light).toBe(!arabic);
    expect(theme.textTheme.bodyLarge).toBe(arabic ? VType.bodyAr : VType.bodyEn);
  });

  it('returns the identical theme for the same language', () => {
    expect(VTheme.forLocale('ar-IQ')).toBe(VTheme.forLocale('ar'));
    expect(VTheme.forLocale('en')).toBe(VTheme.light);
  });

  it('differs between the languages only in text styles', () => {
    const light = VTheme.light;
    const arabic = VTheme.forLocale('ar');
    expect(withoutText(arabic)).toEqual(withoutText(light));
    expect(arabic.heritage).toBe(HeritageScheme.house);
    expect(arabic.appBar.titleStyle).toBe(VType.titleAr);
    expect(arabic.filledButton.textStyle).toBe(VType.buttonAr);
    expect(light.filledButton.textStyle).toBe(VType.buttonEn);
  });

  it('fills the Arabic text slots the light theme leaves to the platform', () => {
    expect(VTheme.light.textTheme.titleSmall).toBeUndefined();
    // `toMatchObject` checks the listed slots and ignores the others the Arabic theme fills.
    expect(VTheme.forLocale('ar').textTheme).toMatchObject({
      titleSmall: VType.bodyStrongAr,
      headlineSmall: VType.titleAr,
      labelSmall: VType.labelSmallAr,
    });
  });

  it('cannot be edited in place', () => {
    // Both checks look at nested objects, since freezing only the outer theme would leave these
    // editable.
    expect(Object.isFrozen(VTheme.light.inputDecoration)).toBe(true);
    expect(Object.isFrozen(VTheme.forLocale('ar').chip.labelStyle)).toBe(true);
  });
});
