/**
 * Holds the wording of the invoice list, the invoice document and the receipt question in English
 * and Arabic, with two date formatters beside it. An entry is a pair of `en` and `ar` texts; a
 * screen hands the whole pair to `pick` with the current language, so both sides must be present.
 * `as const` makes the entries read-only literals. Trailing spaces, as in `unit` and `thanks`, are
 * part of the wording. The formatters take no language and read the date in the device's time
 * zone, so the same instant can show as different days on two devices.
 */
export const InvoiceTexts = {
  listTitle: { en: 'My Invoices', ar: 'فواتيري' },
  listFailed: { en: 'Could not load invoices.', ar: 'تعذّر تحميل الفواتير.' },
  emptyTitle: { en: 'No invoices yet', ar: 'لا توجد فواتير بعد' },
  emptyBody: { en: 'Your order invoices will appear here once payment is complete', ar: 'فواتير طلباتك تظهر هنا بعد إتمام الدفع' },
  introTitle: { en: 'Your purchases, together', ar: 'كل مشترياتك في مكان واحد' },
  introBody: { en: 'Open an invoice to see the details or share a copy.', ar: 'افتح أي فاتورة لعرض التفاصيل أو مشاركة نسخة منها.' },
  order: { en: 'Order', ar: 'طلب' },
  detailTitle: { en: 'Invoice', ar: 'الفاتورة' },
  detailFailed: { en: 'Could not load the invoice', ar: 'تعذّر تحميل الفاتورة' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  sharePdf: { en: 'Share PDF', ar: 'مشاركة PDF' },
  shareFailed: { en: 'Could not share the invoice', ar: 'تعذّرت مشاركة الفاتورة' },
  pdfElsewhere: {
    en: 'This invoice\'s PDF is not on the Velmoria server, so it was not downloaded.',
    ar: 'ملف هذه الفاتورة ليس على خادم فيلموريا، لذلك لم يتم تنزيله.',
  },
  invoice: { en: 'INVOICE', ar: 'فاتورة' },
  void: { en: 'Void', ar: 'ملغاة' },
  issued: { en: 'Issued', ar: 'صادرة' },
  taxId: { en: 'Tax ID', ar: 'الرقم الضريبي' },
  billTo: { en: 'Bill to', ar: 'إلى' },
  details: { en: 'Invoice details', ar: 'تفاصيل الفاتورة' },
  orderNo: { en: 'Order no.', ar: 'رقم الطلب' },
  issuedOn: { en: 'Issued', ar: 'تاريخ الإصدار' },
  orderDate: { en: 'Order date', ar: 'تاريخ الطلب' },
  coupon: { en: 'Coupon', ar: 'قسيمة' },
  currency: { en: 'Currency', ar: 'العملة' },
  item: { en: 'Item', ar: 'المنتج' },
  qty: { en: 'Qty', ar: 'الكمية' },
  total: { en: 'Total', ar: 'الإجمالي' },
  unit: { en: 'Unit: ', ar: 'سعر الوحدة: ' },
  noItems: { en: 'No items', ar: 'لا توجد أصناف' },
  subtotal: { en: 'Subtotal', ar: 'المجموع الفرعي' },
  shipping: { en: 'Shipping', ar: 'الشحن' },
  discount: { en: 'Discount', ar: 'الخصم' },
  pointsDiscount: { en: 'Points discount', ar: 'خصم النقاط' },
  tax: { en: 'Tax', ar: 'الضريبة' },
  thanks: { en: 'Thank you for choosing ', ar: 'شكراً لاختياركم ' },
  receiptConfirmed: { en: 'Order receipt confirmed ✓', ar: 'تم تأكيد استلام الطلب ✓' },
  confirmReceipt: { en: 'Confirm order receipt', ar: 'تأكيد استلام الطلب' },
  receiptNote: { en: 'Points are earned after payment is recorded and receipt is confirmed.', ar: 'تُحتسب نقاطك بعد تسجيل الدفع وتأكيد استلام الطلب.' },
  receiptFailed: { en: 'Could not confirm receipt. Please try again.', ar: 'تعذّر تأكيد الاستلام. أعد المحاولة.' },
  dialogTitle: { en: 'Have you received your order?', ar: 'هل استلمت طلبك؟' },
  dialogBody: {
    en: 'Confirm only after receiving the items. Points are awarded after payment is recorded and receipt is confirmed.',
    ar: 'أكّد فقط بعد استلام المنتجات فعلياً. تُضاف النقاط بعد تسجيل الدفع وتأكيد الاستلام.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  yesReceived: { en: 'Yes, I received it', ar: 'نعم، استلمت الطلب' },
} as const;

/**
 * Indexed by `getMonth()`, which counts from 0, so the order must stay January to December: index
 * 2 gives "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Pads to two digits, so 3 becomes "03" while 12 stays "12".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** "d MMM y" in the formatter's default (English) locale, in both languages: 7 Mar 2025. */
export function tileDate(date: Date): string {
  // The day is left unpadded here, unlike in `documentDate`: the seventh shows as "7", not "07".
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The document's local date, 2025/03/07, or "—". */
export function documentDate(date: Date | undefined): string {
  // An invoice may have no date; the dash keeps its place filled instead of leaving a blank.
  if (date === undefined) return '—';
  // `getMonth()` counts from 0, so 1 is added before padding: March is 2, then 3, then "03".
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}
