// The checkout's texts, English and Arabic.
import { Routes } from '@/core/constants/routes';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';
import { ltr, type Bilingual } from '@/core/utils/bilingual';
import type { PaymentMethod } from '@/features/payments/models/payment_method';

/**
 * The `satisfies` check makes an entry without both languages a type error, while `as const` keeps
 * the exact keys and strings for callers. Two entries are fragments: `useSaved` ends in an open
 * bracket and `quantity` in a colon and a space, so the code that shows them has to add the rest.
 * The order screen's tests look up several of these strings literally, so a change of wording has
 * to be made there too.
 */
export const CheckoutTexts = {
  title: { en: 'Checkout', ar: 'إتمام الطلب' },
  close: { en: 'Close', ar: 'إغلاق' },
  shipTo: { en: 'Ship to', ar: 'عنوان الشحن' },
  useSaved: { en: 'Use a saved address (', ar: 'استخدام عنوان محفوظ (' },
  chooseSaved: { en: 'Choose a saved address', ar: 'اختر عنواناً محفوظاً' },
  addressFallback: { en: 'Address', ar: 'عنوان' },
  address: { en: 'Address', ar: 'العنوان' },
  city: { en: 'City', ar: 'المدينة' },
  phone: { en: 'Phone', ar: 'رقم الهاتف' },
  notes: { en: 'Notes (optional)', ar: 'ملاحظات (اختياري)' },
  governorate: { en: 'Governorate', ar: 'المحافظة' },
  chooseGovernorate: { en: 'Choose a governorate', ar: 'اختر المحافظة' },
  payment: { en: 'Payment', ar: 'الدفع' },
  cashOnDelivery: { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
  cashOnDeliveryBody: { en: 'Pay in cash when your order arrives', ar: 'ادفع نقداً عند وصول الطلب' },
  reviewItems: { en: 'Review items', ar: 'مراجعة المنتجات' },
  quantity: { en: 'Qty: ', ar: 'الكمية: ' },
  promo: { en: 'Promo code', ar: 'كوبون الخصم' },
  promoNote: { en: 'Applies to non-discounted items only.', ar: 'يُطبَّق الخصم على المنتجات غير المخفّضة فقط.' },
  enterCode: { en: 'Enter code', ar: 'أدخل الرمز' },
  apply: { en: 'Apply', ar: 'تطبيق' },
  remove: { en: 'Remove', ar: 'إزالة' },
  rewards: { en: 'Rewards', ar: 'نقاط الولاء' },
  usePoints: { en: 'Use my points', ar: 'استخدم نقاطي' },
  tooLow: { en: 'Order value too low to use points', ar: 'قيمة الطلب لا تكفي لاستخدام نقاطك' },
  itemsTotal: { en: 'Item(s) total', ar: 'مجموع المنتجات' },
  shopDiscount: { en: 'Shop discount', ar: 'خصم الكوبون' },
  deliveryFee: { en: 'Delivery fee', ar: 'أجور التوصيل' },
  terms: { en: 'By tapping "Place your order" you agree to the purchase terms.', ar: 'بالضغط على "أكمل الطلب" أنت توافق على شروط الشراء.' },
  orderTotal: { en: 'Order total', ar: 'الإجمالي' },
  place: { en: 'Place your order', ar: 'أكمل الطلب' },
  governorateRequired: { en: 'Governorate is required', ar: 'يرجى اختيار المحافظة' },
  addressRequired: { en: 'Address is required', ar: 'يرجى إدخال العنوان' },
  cityRequired: { en: 'City is required', ar: 'يرجى إدخال المدينة' },
  phoneRequired: { en: 'Phone is required', ar: 'يرجى إدخال رقم الهاتف' },
  phoneInvalid: { en: 'Invalid phone — must start with 07 (11 digits)', ar: 'رقم غير صحيح — يبدأ بـ 07 و يتكوّن من 11 رقم' },
  placeFailed: { en: 'An error occurred while placing the order', ar: 'حدث خطأ أثناء إرسال الطلب' },
} as const satisfies Record<string, Bilingual>;

/**
 * The Arabic form passes the code through `ltr` because a Latin code sits inside right-to-left
 * text; the English form quotes it as given.
 */
export const couponAppliedText = (code: string, isArabic: boolean): string => (isArabic ? `تم تطبيق «${ltr(code)}»` : `"${code}" applied`);

/** The rewards line: the balance, its noun agreeing with the number in Arabic. */
export const pointsBalanceLine = (balance: number, isArabic: boolean): string =>
  isArabic ? `لديك ${arabicCount(balance, ArabicCounts.points)}` : `You have ${balance} points`;

/**
 * Uses the same Arabic count as `pointsBalanceLine`, so the two lines cannot disagree about the
 * noun. For 2 the Arabic is the dual word without a digit, and for 3 it is the digit followed by
 * the plural.
 */
export const pointsRowLabel = (points: number, isArabic: boolean): string =>
  isArabic ? `خصم النقاط (${arabicCount(points, ArabicCounts.points)})` : `Points (${points} pts)`;

/** Said when the chosen online way was switched off before the order was sent. */
export function methodOffText(method: PaymentMethod, isArabic: boolean): string {
  if (method === 'card') {
    // Both messages state that cash on delivery is already selected, so the selection has to be
    // switched back before or together with showing them.
    return isArabic
      ? 'الدفع بالبطاقة مو متاح حالياً؛ تم اختيار الدفع عند الاستلام. راجع طريقة الدفع قبل تأكيد الطلب.'
      : 'Card payment is unavailable. Cash on delivery is selected; review the payment method before confirming your order.';
  }
  // Reached for every method other than card, so cash on delivery would also get the ZainCash
  // sentence; call this only with an online method.
  return isArabic
    ? 'الدفع عبر زين كاش مو متاح حالياً؛ تم اختيار الدفع عند الاستلام. راجع طريقة الدفع قبل تأكيد الطلب.'
    : 'ZainCash is unavailable. Cash on delivery is selected; review the payment method before confirming your order.';
}

/** Where a shopper goes once a hosted page opened: card results are followed by number. */
export function afterLaunchRoute(method: PaymentMethod, orderId: number, orderNumber: string | undefined, sessionId: string | undefined): string {
  // Without a card the order list is the destination, and the id, number and session are not used.
  if (method !== 'card') return Routes.orders;
  // The result route needs an order number. When it is undefined or an empty string, the order's
  // own page is opened instead, since the id alone is enough for it.
  if (orderNumber === undefined || orderNumber === '') return Routes.orderById(orderId);
  // A missing session becomes an explicit null. A card order 7 numbered "A1" with no session gives
  // attempt null and the status 'pending', because at this point the page has merely opened and no
  // result is known.
  return Routes.paymentResult({ orderNumber, orderId, attempt: sessionId ?? null, paytabs: 'pending' });
}
