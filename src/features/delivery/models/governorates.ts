// The 18 governorates of Iraq that delivery is priced by. The order is the order of every picker;
// there are no English names: pickers show the Arabic name in both languages.

export const GOVERNORATES = [
  { code: 'BGD', nameAr: 'بغداد' },
  { code: 'BAB', nameAr: 'بابل' },
  { code: 'BSR', nameAr: 'البصرة' },
  { code: 'NIN', nameAr: 'نينوى' },
  { code: 'ERB', nameAr: 'أربيل' },
  { code: 'SUL', nameAr: 'السليمانية' },
  { code: 'DHK', nameAr: 'دهوك' },
  { code: 'KIR', nameAr: 'كركوك' },
  { code: 'DIY', nameAr: 'ديالى' },
  { code: 'ANB', nameAr: 'الأنبار' },
  { code: 'NAJ', nameAr: 'النجف' },
  { code: 'KAR', nameAr: 'كربلاء' },
  { code: 'WAS', nameAr: 'واسط' },
  { code: 'MAY', nameAr: 'ميسان' },
  { code: 'DHQ', nameAr: 'ذي قار' },
  { code: 'MUT', nameAr: 'المثنى' },
  { code: 'QAD', nameAr: 'القادسية' },
  { code: 'SAL', nameAr: 'صلاح الدين' },
] as const;

export type GovernorateCode = (typeof GOVERNORATES)[number]['code'];

const byCode: ReadonlyMap<string, string> = new Map(GOVERNORATES.map((g) => [g.code, g.nameAr]));

export function isGovernorateCode(text: string): text is GovernorateCode {
  return byCode.has(text);
}

/** The Arabic name of a code; none for a text that is not one of the 18 codes. */
export function governorateNameAr(code: string): string | undefined {
  return byCode.get(code);
}

/**
 * A code (any letter case, blanks around it) or an exact Arabic name to its code. Names are not
 * normalised: another form of alef, or a name without its article, is not recognised.
 */
export function governorateCodeFor(text: string): GovernorateCode | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const upper = trimmed.toUpperCase();
  if (isGovernorateCode(upper)) return upper;
  return GOVERNORATES.find((g) => g.nameAr === trimmed)?.code;
}
