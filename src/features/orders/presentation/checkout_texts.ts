// The checkout's texts, English and Arabic.
import { Routes } from '../../../core/constants/routes';
import { ltr, type Bilingual } from '../../../core/utils/bilingual';
import type { PaymentMethod } from '../../payments/models/payment_method';
import { arabicCount, ArabicCounts } from '../../../core/utils/arabic_plural';

const t = (en: string, ar: string): Bilingual => ({ en, ar });

export const CheckoutTexts = {
  title: t('Checkout', 'إتمام الطلب'),
  close: t('Close', 'إغلاق'),
  shipTo: t('Ship to', 'عنوان الشحن'),
  useSaved: t('Use a saved address (', 'استخدام عنوان محفوظ ('),
  chooseSaved: t('Choose a saved address', 'اختر عنواناً محفوظاً'),
  addressFallback: t('Address', 'عنوان'),
  address: t('Address', 'العنوان'),
  city: t('City', 'المدينة'),
  phone: t('Phone', 'رقم الهاتف'),
  notes: t('Notes (optional)', 'ملاحظات (اختياري)'),
  governorate: t('Governorate', 'المحافظة'),
  chooseGovernorate: t('Choose a governorate', 'اختر المحافظة'),
  payment: t('Payment', 'الدفع'),
  cashOnDelivery: t('Cash on delivery', 'الدفع عند الاستلام'),
  cashOnDeliveryBody: t('Pay in cash when your order arrives', 'ادفع نقداً عند وصول الطلب'),
  reviewItems: t('Review items', 'مراجعة المنتجات'),
  quantity: t('Qty: ', 'الكمية: '),
  promo: t('Promo code', 'كوبون الخصم'),
  promoNote: t('Applies to non-discounted items only.', 'يُطبَّق الخصم على المنتجات غير المخفّضة فقط.'),
  enterCode: t('Enter code', 'أدخل الرمز'),
  apply: t('Apply', 'تطبيق'),
  remove: t('Remove', 'إزالة'),
  rewards: t('Rewards', 'نقاط الولاء'),
  usePoints: t('Use my points', 'استخدم نقاطي'),
  tooLow: t('Order value too low to use points', 'قيمة الطلب لا تكفي لاستخدام نقاطك'),
  itemsTotal: t('Item(s) total', 'مجموع المنتجات'),
  shopDiscount: t('Shop discount', 'خصم الكوبون'),
  deliveryFee: t('Delivery fee', 'أجور التوصيل'),
  terms: t('By tapping "Place your order" you agree to the purchase terms.', 'بالضغط على "أكمل الطلب" أنت توافق على شروط الشراء.'),
  orderTotal: t('Order total', 'الإجمالي'),
  place: t('Place your order', 'أكمل الطلب'),
  governorateRequired: t('Governorate is required', 'يرجى اختيار المحافظة'),
  addressRequired: t('Address is required', 'يرجى إدخال العنوان'),
  cityRequired: t('City is required', 'يرجى إدخال المدينة'),
  phoneRequired: t('Phone is required', 'يرجى إدخال رقم الهاتف'),
  phoneInvalid: t('Invalid phone — must start with 07 (11 digits)', 'رقم غير صحيح — يبدأ بـ 07 و يتكوّن من 11 رقم'),
  placeFailed: t('An error occurred while placing the order', 'حدث خطأ أثناء إرسال الطلب'),
} as const;

export const couponAppliedText = (code: string, isArabic: boolean): string => (isArabic ? `تم تطبيق «${ltr(code)}»` : `"${code}" applied`);

/** The rewards line: the balance, its noun agreeing with the number in Arabic. */
export const pointsBalanceLine = (balance: number, isArabic: boolean): string =>
  isArabic ? `لديك ${arabicCount(balance, ArabicCounts.points)}` : `You have ${balance} points`;

export const pointsRowLabel = (points: number, isArabic: boolean): string =>
  isArabic ? `خصم النقاط (${arabicCount(points, ArabicCounts.points)})` : `Points (${points} pts)`;

/** Said when the chosen online way was switched off before the order was sent. */
export function methodOffText(method: PaymentMethod, isArabic: boolean): string {
  if (method === 'card') {
    return isArabic
      ? 'الدفع بالبطاقة مو متاح حالياً؛ تم اختيار الدفع عند الاستلام. راجع طريقة الدفع قبل تأكيد الطلب.'
      : 'Card payment is unavailable. Cash on delivery is selected; review the payment method before confirming your order.';
  }
  return isArabic
    ? 'الدفع عبر زين كاش مو متاح حالياً؛ تم اختيار الدفع عند الاستلام. راجع طريقة الدفع قبل تأكيد الطلب.'
    : 'ZainCash is unavailable. Cash on delivery is selected; review the payment method before confirming your order.';
}

/** Where a shopper goes once a hosted page opened: card results are followed by number. */
export function afterLaunchRoute(method: PaymentMethod, orderId: number, orderNumber: string | undefined, sessionId: string | undefined): string {
  if (method !== 'card') return Routes.orders;
  if (orderNumber === undefined || orderNumber === '') return Routes.orderById(orderId);
  return Routes.paymentResult({ orderNumber, orderId, attempt: sessionId ?? null, paytabs: 'pending' });
}
