// Texts of the order list and tracking screens.
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * `satisfies` checks each entry against Bilingual yet keeps the exact key names, so a misspelled
 * key fails to compile where it is used. The orders screen hands this whole object to RetryPane as
 * its texts, so renaming a key can reach beyond the places that name it. `orderPrefix` ends in a
 * space in both languages because the order number is joined straight onto it.
 */
export const OrdersTexts = {
  back: { en: 'Back', ar: 'رجوع' },
  title: { en: 'My Orders', ar: 'طلباتي' },
  errorTitle: { en: 'Could not load orders', ar: 'تعذّر تحميل الطلبات' },
  errorMessage: { en: 'Could not load your orders. Please retry.', ar: 'تعذّر تحميل طلباتك. حاول مرة أخرى.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  emptyTitle: { en: 'No orders yet', ar: 'لا توجد طلبات بعد' },
  emptyMessage: { en: 'Your orders will appear here after your first purchase.', ar: 'طلباتك ستظهر هنا بعد أول عملية شراء.' },
  explore: { en: 'Explore the store', ar: 'اكتشف المتجر' },
  orderPrefix: { en: 'Order ', ar: 'طلب ' },
  noDate: { en: 'No date', ar: 'بدون تاريخ' },
  footer: { en: 'Order details & tracking', ar: 'تفاصيل الطلب وتتبّعه' },
} satisfies Record<string, Bilingual>;

/** An order's count of pieces, its noun agreeing with the number in Arabic. */
export function pieceCountText(count: number, isArabic: boolean): string {
  // Arabic needs more than a number and a noun: 1 and 2 become phrases without a digit, while 3
  // gives the digit and a plural. English uses one pattern for every count, so 1 reads "1
  // item(s)".
  return isArabic ? arabicCount(count, ArabicCounts.pieces) : `${count} item(s)`;
}

/**
 * Kept apart from OrdersTexts because some keys occur in both with different words: `title` is "My
 * Orders" there and "Order tracking" here. Entries are en/ar pairs, so a language has to be picked
 * before one can be shown.
 */
export const TrackingTexts = {
  title: { en: 'Order tracking', ar: 'تتبّع الطلب' },
  loadError: { en: 'Could not load the order', ar: 'تعذّر تحميل الطلب' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  yourOrder: { en: 'Your Velmoria order', ar: 'طلبك من فيلموريا' },
  cancelledBanner: { en: 'This order was cancelled', ar: 'تم إلغاء هذا الطلب' },
  status: { en: 'Status', ar: 'حالة الطلب' },
  shipment: { en: 'Shipment', ar: 'الشحنة' },
  carrier: { en: 'Carrier', ar: 'شركة التوصيل' },
  trackingNo: { en: 'Tracking no.', ar: 'رقم التتبّع' },
  liveSoon: { en: 'Live tracking activates via the carrier shortly.', ar: 'التتبّع المباشر يُفعَّل عبر شركة التوصيل قريباً.' },
  liveAfterShipping: { en: 'Live tracking appears here once your order ships.', ar: 'يظهر التتبّع المباشر هنا بمجرّد شحن الطلب.' },
  items: { en: 'Items', ar: 'القطع' },
  summary: { en: 'Summary', ar: 'الملخّص' },
  subtotal: { en: 'Subtotal', ar: 'المجموع الفرعي' },
  shipping: { en: 'Shipping', ar: 'الشحن' },
  discount: { en: 'Discount', ar: 'الخصم' },
  total: { en: 'Total', ar: 'الإجمالي' },
  invoice: { en: 'Invoice', ar: 'الفاتورة' },
  cancelOrder: { en: 'Cancel order', ar: 'إلغاء الطلب' },
  cancelQuestion: { en: 'Cancel order?', ar: 'إلغاء الطلب؟' },
  cancelWarning: { en: 'This cannot be undone. Items will be returned to stock.', ar: 'لا يمكن التراجع. ستُعاد القطع إلى المخزون.' },
  keep: { en: 'Keep', ar: 'تراجع' },
  cancelled: { en: 'Order cancelled', ar: 'تم إلغاء الطلب' },
  cancelFailed: { en: 'Could not cancel the order', ar: 'تعذّر إلغاء الطلب' },
} satisfies Record<string, Bilingual>;

/** Arabic in both languages. */
export const AMENDED_MARKER = 'عُدّل الطلب';
// Arabic in both languages, as the edit page and the exchange card are.
export const EDIT_ORDER = 'تعديل الطلب';
/**
 * A plain string, not an en/ar pair, so it is shown as it stands and does not go through `pick`.
 */
export const SAVED_TOAST = 'تم حفظ التعديلات';
export const EXCHANGE_CARD_TITLE = 'طلبات الاستبدال';
