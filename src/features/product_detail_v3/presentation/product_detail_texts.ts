// The product page's texts, English and Arabic.
import { arabicMessageFor, NetworkException } from '@/core/network/api_errors';
import { pick, type AppLanguage, type Bilingual } from '@/core/utils/bilingual';
import type { AddProblem } from './product_detail_state';

/**
 * Each entry holds both languages, and the satisfies clause makes the compiler reject one that
 * lacks the shape of Bilingual, while as const keeps the exact key names, so a misspelt key fails
 * to compile where it is used. The exchange window is written out in two entries, as three
 * calendar days in shippingBody and as 3 calendar days in exchangeValue, each in English and
 * Arabic; a change of policy has to touch all four strings. The failure texts near the end are
 * short on purpose of space and carry no cause; addFailedText below picks between addFailed and a
 * connection message.
 */
export const ProductDetailTexts = {
  addToCart: { en: 'Add to cart', ar: 'أضف للسلة' },
  outOfStock: { en: 'Out of stock', ar: 'غير متوفّر' },
  buyNow: { en: 'Buy it now', ar: 'اشترِ الآن' },
  onSale: { en: 'On sale', ar: 'تخفيض' },
  featured: { en: 'Velmoria edit', ar: 'اختيار فيلموريا' },
  by: { en: 'by', ar: 'من' },
  pickerHeading: { en: 'Make it yours', ar: 'اختر ما يناسبك' },
  colorLabel: { en: 'COLOR', ar: 'اللون' },
  sizeLabel: { en: 'SIZE', ar: 'المقاس' },
  quantity: { en: 'Quantity', ar: 'الكمية' },
  detailsTitle: { en: 'DETAILS', ar: 'التفاصيل' },
  noDescription: { en: 'Details for this piece have not been added yet.', ar: 'لم تُضف تفاصيل لهذه القطعة بعد.' },
  sizeFitTitle: { en: 'SIZE & FIT', ar: 'المقاس والملاءمة' },
  sizeFitBody: {
    en: 'Review the available sizes above. Contact the store before ordering if you need help choosing.',
    ar: 'راجع المقاسات المتاحة أعلاه. إذا احتجت مساعدة في الاختيار، تواصل مع المتجر قبل الطلب.',
  },
  shippingTitle: { en: 'SHIPPING & RETURNS', ar: 'الشحن والإرجاع' },
  shippingBody: {
    en: 'Contact us to confirm delivery details before ordering. This policy applies to online orders only. Exchange within three calendar days from the time of delivery, in Baghdad time, for an intact, undamaged item. After reporting, the replacement arrives at your door the next day and the courier collects the original in the same visit. A return for a refund is accepted only if no replacement is available or the item arrived damaged. When no replacement is available, request the refund within the same three-day window. If you discover damage after the courier leaves, report it within 24 hours of delivery with a photo or video. Refunds require approval from a branch manager or a person with refund permission. Inspect the item before accepting it from the courier; you may refuse a damaged item at the door and report it immediately. For bespoke items and special cases, contact us to confirm exchange and return conditions before ordering.',
    ar: 'تواصل معنا لتأكيد تفاصيل التوصيل قبل الطلب. هذه السياسة للطلبات الأونلاين فقط. استبدال خلال ثلاثة أيام تقويمية من لحظة التسليم بتوقيت بغداد للقطعة السليمة بلا تلف. بعد الإبلاغ، يصلك البديل عند الباب في اليوم التالي ويستلم المندوب الأصل في الزيارة نفسها. الإرجاع لاسترداد المبلغ فقط عند تعذّر توفير بديل أو وصول القطعة تالفة. عند تعذّر البديل، يُطلب الاسترجاع خلال نفس مهلة الأيام الثلاثة. إذا اكتشفت التلف بعد مغادرة المندوب، بلّغ خلال 24 ساعة من التسليم مع صورة أو فيديو. الاسترجاع بموافقة مدير الفرع أو شخص لديه صلاحية الاسترجاع. افحص القطعة أمام المندوب قبل قبولها؛ يمكنك رفض التالفة عند الباب والإبلاغ فوراً. للقطع المفصّلة حسب الطلب والحالات الخاصة، تواصل معنا لتأكيد شروط الاستبدال والإرجاع قبل الطلب.',
  },
  careTitle: { en: 'CARE', ar: 'العناية' },
  careBody: { en: 'Follow the care instructions on the garment label.', ar: 'اتبع تعليمات العناية الموجودة على ملصق القطعة.' },
  shipping: { en: 'Shipping', ar: 'الشحن' },
  shippingValue: { en: 'Contact us', ar: 'تواصل معنا' },
  exchange: { en: 'Exchange', ar: 'الاستبدال' },
  exchangeValue: { en: '3 calendar days from delivery', ar: '٣ أيام تقويمية من التسليم' },
  payment: { en: 'Payment', ar: 'الدفع' },
  paymentValue: { en: 'Secure', ar: 'آمن' },
  findSimilar: { en: 'Find similar', ar: 'مشابهات' },
  back: { en: 'Back', ar: 'رجوع' },
  share: { en: 'Share', ar: 'مشاركة' },
  addToWishlist: { en: 'Add to wishlist', ar: 'إضافة إلى المفضلة' },
  removeFromWishlist: { en: 'Remove from wishlist', ar: 'إزالة من المفضلة' },
  like: { en: 'Like', ar: 'إعجاب' },
  unlike: { en: 'Unlike', ar: 'إلغاء الإعجاب' },
  errorTitle: { en: 'Could not load product', ar: 'تعذّر تحميل المنتج' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  goBack: { en: 'Go back', ar: 'رجوع' },
  close: { en: 'Close', ar: 'إغلاق' },
  galleryImage: { en: 'Product image', ar: 'صورة المنتج' },
  decrease: { en: 'Decrease quantity', ar: 'تقليل الكمية' },
  increase: { en: 'Increase quantity', ar: 'زيادة الكمية' },

  added: { en: 'Added to cart', ar: 'تمت الإضافة إلى السلة' },
  addFailed: { en: 'Could not add to cart', ar: 'تعذّرت الإضافة' },
  likeFailed: { en: 'Could not register like', ar: 'تعذّر تسجيل الإعجاب' },
  wishlistFailed: { en: 'Could not save', ar: 'تعذّر الحفظ' },
} as const satisfies Record<string, Bilingual>;

/** The warning shown when an add cannot be sent yet. */
export const AddProblemTexts: Readonly<Record<AddProblem, Bilingual>> = {
  chooseColor: { en: 'Please choose a color', ar: 'الرجاء اختيار اللون' },
  chooseSize: { en: 'Please choose a size', ar: 'الرجاء اختيار المقاس' },
  unavailable: {
    en: 'This size and color are no longer available. Please choose again.',
    ar: 'هذا القياس واللون لم يعودا متوفّرين. اختر من المتاح.',
  },
  ambiguousColor: {
    en: 'Choose an available color for this size before adding it.',
    ar: 'اختر لوناً متوفّراً لهذا القياس قبل الإضافة.',
  },
};

/**
 * A failed add: a lost connection is told as one (the shopper can do something about it); any
 * other refusal keeps the short text, without the server's words.
 */
export function addFailedText(error: unknown, language: AppLanguage): string {
  // The error is typed unknown because a rejected call can carry any value. The instanceof test
  // narrows it to NetworkException before arabicMessageFor receives it. Anything else, including
  // null, undefined or a plain string, fails that test without throwing and gets the addFailed
  // pair through pick, for example "Could not add to cart" when the language is English. The
  // error's own message is not read in that branch, so details of a refusal do not reach the
  // shopper.
  return error instanceof NetworkException ? arabicMessageFor(error) : pick(ProductDetailTexts.addFailed, language);
}
