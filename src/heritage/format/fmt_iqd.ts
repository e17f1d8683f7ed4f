// Whole-dinar amounts as the heritage components show them. Digits stay Western and
// grouped by commas in Arabic too, as on the house's price tags.

const PREFIX_AR = 'د.ع';
const PREFIX_EN = 'IQD';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * `amount` whole dinars as "IQD 12,500" or "د.ع 12,500". The prefix is Arabic only
 * for the language code exactly "ar"; the amount is rounded half away from zero.
 * A non-finite amount (a broken price) shows a dash instead of "NaN".
 */
export function fmtIqd(amount: number, languageCode: string): string {
  const prefix = languageCode === 'ar' ? PREFIX_AR : PREFIX_EN;
  if (!Number.isFinite(amount)) return `${prefix} —`;
  const rounded = Math.round(Math.abs(amount));
  // BigInt keeps every digit of amounts past 1e21, where String() switches to exponents.
  const digits = groupThousands(BigInt(rounded).toString());
  const sign = amount < 0 && rounded !== 0 ? '-' : '';
  return `${prefix} ${sign}${digits}`;
}
