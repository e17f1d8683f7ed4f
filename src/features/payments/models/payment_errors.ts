// The refusals of a payment start that the shopper is told in their language.
import { ApiException } from '@/core/network/api_errors';
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * Keyed by the lower-case provider name, with 'other' for a provider that has no text of its own.
 */
const OTHER_PENDING = {
  zaincash: {
    en: 'A ZainCash payment for this order is still open. Finish it, or wait a little and try again.',
    ar: 'توجد دفعة زين كاش لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.',
  },
  paytabs: {
    en: 'A card payment for this order is still open. Finish it, or wait a little and try again.',
    ar: 'توجد دفعة بالبطاقة لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.',
  },
  other: {
    en: 'Another payment for this order is still open. Finish it, or wait a little and try again.',
    ar: 'توجد دفعة أخرى لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.',
  },
} as const satisfies Record<string, Bilingual>;

/** The server already holds an open session of another provider for the order. */
export class PaymentOtherProviderPendingException extends Error {
  readonly provider: string;

  /**
   * The name is lowered before super because the text lookup compares exact lower-case names:
   * 'ZainCash' becomes 'zaincash' and selects the wallet text. The Error's message is the English
   * one; messageFor serves either language.
   */
  constructor(provider: string) {
    const lower = provider.toLowerCase();
    super(otherPendingTexts(lower).en);
    this.name = 'PaymentOtherProviderPendingException';
    this.provider = lower;
  }

  /** What the shopper is told, in the page's language. */
  messageFor(arabic: boolean): string {
    const texts = otherPendingTexts(this.provider);
    return arabic ? texts.ar : texts.en;
  }

  /**
   * Replaces Error's usual name-and-message form with the provider's name, which stays the same in
   * both languages.
   */
  override toString(): string {
    return `PaymentOtherProviderPendingException(${this.provider})`;
  }
}

/**
 * An empty or unknown name falls to the general text, so the lookup has an answer for whatever the
 * server names.
 */
function otherPendingTexts(provider: string): Bilingual {
  return provider === 'zaincash' ? OTHER_PENDING.zaincash : provider === 'paytabs' ? OTHER_PENDING.paytabs : OTHER_PENDING.other;
}

/**
 * Thrown both when the card switch reads off and when the card request itself answers 503, so a
 * caller meets one error for either case.
 */
export const cardPaymentOffError = (): ApiException =>
  new ApiException('الدفع بالبطاقة غير متاح حالياً. الطلب الحالي ما زال بانتظار الدفع؛ اختر الدفع عند الاستلام قبل تأكيد طلب جديد.', 503);
/**
 * Thrown when the wallet's switch reads off; a failed wallet request keeps its own error.
 */
export const zainCashOffError = (): ApiException =>
  new ApiException('الدفع عبر زين كاش غير متاح حالياً. الطلب الحالي ما زال بانتظار الدفع؛ اختر طريقة دفع أخرى أو الدفع عند الاستلام.', 422);
