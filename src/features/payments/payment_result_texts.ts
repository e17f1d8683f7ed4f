// What the payment result screen says. The two Arabic "confirming" titles differ on purpose.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * `tone` is turned into a colour by the screen, which must have an entry for each tone listed
 * here. Both languages are required, and the screen picks one when it renders.
 */
export interface ResultContent {
  readonly icon: 'checkCircle' | 'check' | 'error' | 'close' | 'warning' | 'search' | 'info';
  readonly tone: 'ink' | 'green' | 'red' | 'amber' | 'grey';
  readonly title: Bilingual;
  readonly message: Bilingual;
}

/**
 * Shared by the general and card variants, which differ in their message: the card one also warns
 * against paying again.
 */
const notFoundTitle: Bilingual = { en: 'We could not find the order', ar: 'تعذّر العثور على الطلب' };
/**
 * Used for both `confirming` and `exhausted`, so the title stays still when the automatic
 * re-checks run out and only the message changes.
 */
const confirmingCard: Bilingual = { en: 'Confirming your payment…', ar: 'جاري التأكد من الدفع…' };

/**
 * Texts for payments not known to be by card. The screen looks entries up by phase name, so
 * `checking`, `paid`, `failed`, `cancelled`, `timedOut` and `orderNotFound` must keep these exact
 * keys. The other three, `failedWallet`, `cancelledOrder` and `notYetConfirmed`, are not phases;
 * the screen picks them by its own conditions. `satisfies` checks the shape of each entry yet
 * keeps the exact keys, so renaming one that is in use breaks the build instead of showing an
 * empty screen.
 */
export const GeneralContent = {
  checking: {
    icon: 'info',
    tone: 'ink',
    title: { en: 'Confirming your payment…', ar: 'جارٍ تأكيد الدفع…' },
    message: { en: 'We are confirming the payment with the bank. This can take a moment.', ar: 'نتحقق من عملية الدفع مع البنك. قد يستغرق ذلك لحظات.' },
  },
  paid: {
    icon: 'checkCircle',
    tone: 'green',
    title: { en: 'Payment received', ar: 'تم استلام الدفع' },
    message: { en: 'Thank you. Your order is paid and we will start preparing it.', ar: 'شكراً لك. تم دفع طلبك وسنبدأ بتجهيزه.' },
  },
  failedWallet: {
    icon: 'error',
    tone: 'red',
    title: { en: 'The payment did not go through', ar: 'لم تكتمل عملية الدفع' },
    message: {
      en: 'We did not receive your payment. You can try again with ZainCash, or choose cash on delivery.',
      ar: 'لم نستلم دفعتك. يمكنك المحاولة مرة أخرى عبر زين كاش، أو اختيار الدفع عند الاستلام.',
    },
  },
  failed: {
    icon: 'error',
    tone: 'red',
    title: { en: 'The payment did not go through', ar: 'لم تكتمل عملية الدفع' },
    message: {
      en: 'We did not receive your payment. You can try again by card, or choose cash on delivery.',
      ar: 'لم نستلم دفعتك. يمكنك المحاولة مرة أخرى بالبطاقة، أو اختيار الدفع عند الاستلام.',
    },
  },
  cancelled: {
    icon: 'close',
    tone: 'amber',
    title: { en: 'Payment cancelled', ar: 'تم إلغاء الدفع' },
    message: { en: 'You left before paying. Your order is still saved and you can pay later.', ar: 'لم تُكمل الدفع. طلبك ما زال محفوظاً ويمكنك الدفع لاحقاً.' },
  },
  timedOut: {
    icon: 'warning',
    tone: 'amber',
    title: { en: 'We have not received confirmation yet', ar: 'لم يصلنا تأكيد الدفع بعد' },
    message: {
      en: 'If you completed the payment, your order will update within minutes. Please do not pay again before checking the order status.',
      ar: 'إذا أتممت الدفع فسيتحدّث طلبك خلال دقائق. لا تدفع مرة أخرى قبل أن تتحقق من حالة الطلب.',
    },
  },
  orderNotFound: {
    icon: 'search',
    tone: 'grey',
    title: notFoundTitle,
    message: { en: 'Open your orders to check the status of your order.', ar: 'افتح طلباتي للتحقق من حالة طلبك.' },
  },
  cancelledOrder: {
    icon: 'close',
    tone: 'grey',
    title: { en: 'This order was cancelled', ar: 'تم إلغاء هذا الطلب' },
    message: { en: 'A cancelled order can no longer be paid. Open your orders for details.', ar: 'لا يمكن دفع طلب ملغى. افتح طلباتي لمعرفة التفاصيل.' },
  },
  notYetConfirmed: {
    icon: 'warning',
    tone: 'amber',
    title: { en: 'Payment not confirmed yet', ar: 'لم يتأكد الدفع بعد' },
    message: {
      en: 'You left the payment page, but the bank may still confirm the payment. Please check the order status before paying again.',
      ar: 'غادرت صفحة الدفع، لكن البنك قد يؤكد العملية لاحقاً. تحقق من حالة الطلب قبل أن تدفع مرة أخرى.',
    },
  },
} satisfies Record<string, ResultContent>;

/**
 * Texts for card payments, picked by name and not by phase. There is no `checking` or `timedOut`
 * entry because `confirming` covers both until the re-checks are used up, and no `cancelled` entry
 * because the poll does not end a card payment that way. The `failed` text may say that nothing
 * was charged only because the poll reports a card as failed solely on the server's result for
 * that very attempt; loosening that rule would make this text untrue.
 */
export const CardContent = {
  orderNotFound: {
    icon: 'search',
    tone: 'grey',
    title: notFoundTitle,
    message: {
      en: 'Open your orders to check the payment. Do not pay again before checking the order status.',
      ar: 'افتح طلباتي للتحقق من حالة الدفع. لا تدفع مرة أخرى قبل أن تتحقق من حالة الطلب.',
    },
  },
  paid: { icon: 'check', tone: 'green', title: { en: 'Payment received', ar: 'تم الدفع' }, message: { en: 'Your order payment is recorded.', ar: 'تم تسجيل دفع طلبك.' } },
  failed: {
    icon: 'error',
    tone: 'red',
    title: { en: 'Not paid. You were not charged.', ar: 'لم يتم الدفع، ما انسحب منك شي' },
    message: {
      en: 'This attempt has a verified failure. You can retry if the order is available for payment.',
      ar: 'تأكدنا من فشل هذه المحاولة. يمكنك المحاولة مرة أخرى إذا كان الطلب متاحاً للدفع.',
    },
  },
  confirming: {
    icon: 'warning',
    tone: 'amber',
    title: confirmingCard,
    message: { en: 'We are checking the payment and will update this result automatically.', ar: 'نتحقق من حالة الدفع وسنحدّث النتيجة تلقائياً.' },
  },
  exhausted: {
    icon: 'warning',
    tone: 'amber',
    title: confirmingCard,
    message: {
      en: 'There is no final confirmation yet. Check the order later, and do not pay again before checking its status.',
      ar: 'لم يصلنا تأكيد نهائي بعد. تحقق من الطلب لاحقاً، ولا تدفع مرة أخرى قبل أن تتحقق من حالته.',
    },
  },
} satisfies Record<string, ResultContent>;

/**
 * Button labels, the bar title and the toast. `viewOrder` is used when an order id is known and
 * leads to that order; `viewOrders` is the fallback that leads to the list.
 */
export const ResultTexts = {
  title: { en: 'Payment result', ar: 'نتيجة الدفع' },
  viewOrder: { en: 'View order', ar: 'عرض الطلب' },
  viewOrders: { en: 'View my orders', ar: 'عرض طلباتي' },
  checkAgain: { en: 'Check again', ar: 'تحقق مرة أخرى' },
  payAgain: { en: 'Pay again', ar: 'ادفع مرة أخرى' },
  couldNotOpen: { en: 'Could not open the payment page', ar: 'تعذّر فتح صفحة الدفع' },
} as const satisfies Record<string, Bilingual>;
