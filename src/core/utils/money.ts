// Prices outside the heritage components: integer minor units plus a currency code.

interface CurrencyRule {
  readonly divisor: number;
  readonly decimals: number;
  readonly symbol: (isArabic: boolean) => string;
}

const KNOWN: Readonly<Record<string, CurrencyRule>> = {
  IQD: { divisor: 1, decimals: 0, symbol: (isArabic) => (isArabic ? 'د.ع' : 'IQD') },
  USD: { divisor: 100, decimals: 2, symbol: () => '$' },
  EUR: { divisor: 100, decimals: 2, symbol: () => '€' },
};

function ruleFor(code: string): CurrencyRule {
  const upper = code.toUpperCase();
  return KNOWN[upper] ?? { divisor: 100, decimals: 2, symbol: () => upper };
}

/** Minor units per unit: 1 for the dinar, 100 for every other code. */
export function currencyDivisor(code: string): number {
  return ruleFor(code).divisor;
}

export function currencySymbol(code: string, isArabic: boolean): string {
  return ruleFor(code).symbol(isArabic);
}

/** "1,250,000 د.ع", "1.99 $", "-1,500 IQD". */
export function formatMoney(amountMinor: number, code: string, isArabic: boolean): string {
  const rule = ruleFor(code);
  const [whole, fraction] = (amountMinor / rule.divisor).toFixed(rule.decimals).split('.');
  const grouped = whole.replace(/\d(?=(\d{3})+$)/g, '$&,');
  const number = fraction === undefined ? grouped : `${grouped}.${fraction}`;
  return `${number} ${rule.symbol(isArabic)}`;
}
