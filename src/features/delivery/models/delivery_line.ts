// The delivery row of the cart and the checkout, decided from the quote of the selected governorate.
import type { DeliveryQuote } from './delivery_quote';

export enum DeliveryLineState {
  /** No governorate selected. */
  unselected = 'unselected',
  /** No quote yet. */
  loading = 'loading',
  /** The server has switched the fee off: the row is hidden. */
  notCharged = 'notCharged',
  /** No delivery to this governorate. */
  unavailable = 'unavailable',
  /** No usable quote: the fee is settled at confirmation. */
  failed = 'failed',
  priced = 'priced',
  free = 'free',
}

const notes: Readonly<Partial<Record<DeliveryLineState, { readonly en: string; readonly ar: string }>>> = {
  unselected: { en: 'Calculated once you pick an address', ar: 'تُحسب عند اختيار العنوان' },
  loading: { en: 'Calculating', ar: 'جارٍ حساب الأجرة' },
  free: { en: 'Free', ar: 'مجاناً' },
  unavailable: { en: 'Delivery is not available to this governorate', ar: 'التوصيل غير متاح لهذه المحافظة' },
  failed: { en: 'Could not calculate the fee — it will be shown at confirmation', ar: 'تعذّر حساب الأجرة — سنعرضها عند التأكيد' },
};

export class DeliveryLine {
  constructor(
    readonly state: DeliveryLineState,
    /** Present only when priced. */
    readonly feeMinor: number | undefined = undefined,
    readonly currency: string = 'IQD',
  ) {
    Object.freeze(this);
  }

  /** What the totals add: the fee when priced, else 0. */
  get chargedFeeMinor(): number {
    return this.state === DeliveryLineState.priced ? (this.feeMinor ?? 0) : 0;
  }

  /** The row's note in the screen's language; none for priced and not charged. */
  note(isArabic: boolean): string | undefined {
    const pair = notes[this.state];
    return pair === undefined ? undefined : isArabic ? pair.ar : pair.en;
  }
}

/** An amount plus the charged fee, never below 0: a negative fee does not make the house owe. */
export function totalWithDelivery(amountMinor: number, line: DeliveryLine): number {
  return Math.max(amountMinor + line.chargedFeeMinor, 0);
}

/**
 * The quote read as a query gives it: `status` "error" also while a reload of a failed read runs,
 * and `data` the last loaded quote, kept through reloads and failures.
 */
export interface QuoteReadValue {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: DeliveryQuote | undefined;
}

/** None means no governorate is selected. */
export function describeDelivery(value: QuoteReadValue | null | undefined): DeliveryLine {
  if (value === null || value === undefined) return new DeliveryLine(DeliveryLineState.unselected);
  if (value.status === 'error') return new DeliveryLine(DeliveryLineState.failed);
  const quote = value.data;
  if (quote === undefined) return new DeliveryLine(DeliveryLineState.loading);
  if (quote.isFeeSwitchedOff) return new DeliveryLine(DeliveryLineState.notCharged);
  if (!quote.available) return new DeliveryLine(DeliveryLineState.unavailable);
  const fee = quote.deliveryFeeMinor;
  if (fee === undefined) return new DeliveryLine(DeliveryLineState.failed);
  if (fee === 0) return new DeliveryLine(DeliveryLineState.free, undefined, quote.currency);
  return new DeliveryLine(DeliveryLineState.priced, fee, quote.currency);
}
