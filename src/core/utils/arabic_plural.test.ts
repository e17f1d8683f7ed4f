/*
 * Checks the Arabic count phrases against literal texts, and the built-in plural rules against the
 * platform's.
 */
import { arabicCount, arabicRuleFor, ArabicCounts } from './arabic_plural';
import { ltr } from './bilingual';

// The last two digits decide above ten: 103 leaves 3 and takes the "few" form, while 100 leaves 0
// and takes "other". Zero has no form of its own here and borrows "other".
describe('Arabic counts', () => {
  it.each([
    [0, '0 قطعة'],
    [1, 'قطعة واحدة'],
    [2, 'قطعتان'],
    [4, '4 قطع'],
    [10, '10 قطع'],
    [11, '11 قطعة'],
    [100, '100 قطعة'],
    [103, '103 قطع'],
  ])('%i pieces read "%s"', (n, text) => {
    expect(arabicCount(n, ArabicCounts.pieces)).toBe(text);
  });

  it.each([
    [6, ArabicCounts.days, '6 أيام'],
    [3, ArabicCounts.monthsAgo, '3 أشهر'],
    [14, ArabicCounts.days, '14 يومًا'],
    [2, ArabicCounts.daysAgo, 'يومين'],
    [12, ArabicCounts.letters, '12 حرفًا'],
    [5, ArabicCounts.letters, '5 أحرف'],
    [2, ArabicCounts.letters, 'حرفين'],
  ])('%i with its noun reads "%s"', (n, forms, text) => {
    expect(arabicCount(n, forms)).toBe(text);
  });

  // The noun form follows the number, not the drawn text, which merely replaces "#".
  it('draws the number as given: grouped, or isolated with its sign', () => {
    expect(arabicCount(1_000_000, ArabicCounts.points, '1,000,000')).toBe('1,000,000 نقطة');
    expect(arabicCount(5, ArabicCounts.points, ltr('+5'))).toBe(`${ltr('+5')} نقاط`);
  });

  // `arabicCount` prefers the platform's rules, so the fallback is compared directly here, over 0
  // to 1199.
  it('applies the same rules as the platform where it has none', () => {
    const platform = new Intl.PluralRules('ar');
    const differ = Array.from({ length: 1200 }, (_, n) => n).filter((n) => arabicRuleFor(n) !== platform.select(n));
    expect(differ).toEqual([]);
  });
});
