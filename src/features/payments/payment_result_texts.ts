// What the payment result screen says. The two Arabic "confirming" titles differ on purpose.
import type { Bilingual } from '../../core/utils/bilingual';

export interface ResultContent {
  readonly icon: 'checkCircle' | 'check' | 'error' | 'close' | 'warning' | 'search' | 'info';
  readonly tone: 'ink' | 'green' | 'red' | 'amber' | 'grey';
  readonly title: Bilingual;
  readonly message: Bilingual;
}

const b = (en: string, ar: string): Bilingual => ({ en, ar });

const notFoundTitle = b('We could not find the order', 'تعذّر العثور على الطلب');
const confirmingCard = b('Confirming your payment…', 'جاري التأكد من الدفع…');

export const GeneralContent = {
  checking: {
    icon: 'info',
    tone: 'ink',
    title: b('Confirming your payment…', 'جارٍ تأكيد الدفع…'),
    message: b('We are confirming the payment with the bank. This can take a moment.', 'نتحقق من عملية الدفع مع البنك. قد يستغرق ذلك لحظات.'),
  },
  paid: {
    icon: 'checkCircle',
    tone: 'green',
    title: b('Payment received', 'تم استلام الدفع'),
    message: b('Thank you. Your order is paid and we will start preparing it.', 'شكراً لك. تم دفع طلبك وسنبدأ بتجهيزه.'),
  },
  failedWallet: {
    icon: 'error',
    tone: 'red',
    title: b('The payment did not go through', 'لم تكتمل عملية الدفع'),
    message: b(
      'We did not receive your payment. You can try again with ZainCash, or choose cash on delivery.',
      'لم نستلم دفعتك. يمكنك المحاولة مرة أخرى عبر زين كاش، أو اختيار الدفع عند الاستلام.',
    ),
  },
  failed: {
    icon: 'error',
    tone: 'red',
    title: b('The payment did not go through', 'لم تكتمل عملية الدفع'),
    message: b(
      'We did not receive your payment. You can try again by card, or choose cash on delivery.',
      'لم نستلم دفعتك. يمكنك المحاولة مرة أخرى بالبطاقة، أو اختيار الدفع عند الاستلام.',
    ),
  },
  cancelled: {
    icon: 'close',
    tone: 'amber',
    title: b('Payment cancelled', 'تم إلغاء الدفع'),
    message: b('You left before paying. Your order is still saved and you can pay later.', 'لم تُكمل الدفع. طلبك ما زال محفوظاً ويمكنك الدفع لاحقاً.'),
  },
  timedOut: {
    icon: 'warning',
    tone: 'amber',
    title: b('We have not received confirmation yet', 'لم يصلنا تأكيد الدفع بعد'),
    message: b(
      'If you completed the payment, your order will update within minutes. Please do not pay again before checking the order status.',
      'إذا أتممت الدفع فسيتحدّث طلبك خلال دقائق. لا تدفع مرة أخرى قبل أن تتحقق من حالة الطلب.',
    ),
  },
  orderNotFound: {
    icon: 'search',
    tone: 'grey',
    title: notFoundTitle,
    message: b('Open your orders to check the status of your order.', 'افتح طلباتي للتحقق من حالة طلبك.'),
  },
  cancelledOrder: {
    icon: 'close',
    tone: 'grey',
    title: b('This order was cancelled', 'تم إلغاء هذا الطلب'),
    message: b('A cancelled order can no longer be paid. Open your orders for details.', 'لا يمكن دفع طلب ملغى. افتح طلباتي لمعرفة التفاصيل.'),
  },
  notYetConfirmed: {
    icon: 'warning',
    tone: 'amber',
    title: b('Payment not confirmed yet', 'لم يتأكد الدفع بعد'),
    message: b(
      'You left the payment page, but the bank may still confirm the payment. Please check the order status before paying again.',
      'غادرت صفحة الدفع، لكن البنك قد يؤكد العملية لاحقاً. تحقق من حالة الطلب قبل أن تدفع مرة أخرى.',
    ),
  },
} satisfies Record<string, ResultContent>;

export const CardContent = {
  orderNotFound: {
    icon: 'search',
    tone: 'grey',
    title: notFoundTitle,
    message: b(
      'Open your orders to check the payment. Do not pay again before checking the order status.',
      'افتح طلباتي للتحقق من حالة الدفع. لا تدفع مرة أخرى قبل أن تتحقق من حالة الطلب.',
    ),
  },
  paid: { icon: 'check', tone: 'green', title: b('Payment received', 'تم الدفع'), message: b('Your order payment is recorded.', 'تم تسجيل دفع طلبك.') },
  failed: {
    icon: 'error',
    tone: 'red',
    title: b('Not paid. You were not charged.', 'لم يتم الدفع، ما انسحب منك شي'),
    message: b(
      'This attempt has a verified failure. You can retry if the order is available for payment.',
      'تأكدنا من فشل هذه المحاولة. يمكنك المحاولة مرة أخرى إذا كان الطلب متاحاً للدفع.',
    ),
  },
  confirming: {
    icon: 'warning',
    tone: 'amber',
    title: confirmingCard,
    message: b('We are checking the payment and will update this result automatically.', 'نتحقق من حالة الدفع وسنحدّث النتيجة تلقائياً.'),
  },
  exhausted: {
    icon: 'warning',
    tone: 'amber',
    title: confirmingCard,
    message: b(
      'There is no final confirmation yet. Check the order later, and do not pay again before checking its status.',
      'لم يصلنا تأكيد نهائي بعد. تحقق من الطلب لاحقاً، ولا تدفع مرة أخرى قبل أن تتحقق من حالته.',
    ),
  },
} satisfies Record<string, ResultContent>;

export const ResultTexts = {
  title: b('Payment result', 'نتيجة الدفع'),
  viewOrder: b('View order', 'عرض الطلب'),
  viewOrders: b('View my orders', 'عرض طلباتي'),
  checkAgain: b('Check again', 'تحقق مرة أخرى'),
  payAgain: b('Pay again', 'ادفع مرة أخرى'),
  couldNotOpen: b('Could not open the payment page', 'تعذّر فتح صفحة الدفع'),
};
