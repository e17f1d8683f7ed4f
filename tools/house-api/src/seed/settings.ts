// Run-time settings the house serves: the legal texts and which online payment ways are on.
// Paragraphs are separated by blank lines; a short line without a full stop is a heading.

const privacyEn = `Privacy policy

Velmoria keeps the details you give us (your name, phone number, e-mail address and delivery addresses) only to take, deliver and support your orders.

What we share

We pass your name, phone number and address to the courier that delivers your order. Card payments are handled by the payment gateway; we never see or keep your card number.

Your choices

You can change your name and phone number in the app at any time. To close your account and erase your data, use "Delete account" in the account page or write to our support team.`;

/**
 * Has the same three sections in the same order as privacyEn, so a change to one belongs in both.
 * The template literal keeps its line breaks and any indentation as text, which is why the
 * paragraphs start at the left margin.
 */
const privacyAr = `سياسة الخصوصية

تحتفظ فيلموريا بالبيانات التي تزوّدنا بها (اسمك ورقم هاتفك وبريدك الإلكتروني وعناوين التوصيل) لتنفيذ طلباتك وتوصيلها ومتابعتها فقط.

ما نشاركه

نرسل اسمك ورقم هاتفك وعنوانك إلى شركة التوصيل التي تحمل طلبك. تتولّى بوابة الدفع عمليات الدفع بالبطاقة، ولا نطّلع على رقم بطاقتك ولا نحتفظ به.

خياراتك

يمكنك تعديل اسمك ورقم هاتفك من التطبيق في أي وقت. لإغلاق حسابك ومسح بياناتك استخدم «حذف الحساب» في صفحة الحساب أو راسل فريق الدعم.`;

/**
 * Card and wallet are promised only "when offered", so this text stays true whichever way the two
 * payment flags in seedSettings are switched.
 */
const termsEn = `Terms & conditions

These terms apply to every order placed in the Velmoria app. By placing an order you accept them.

Prices and payment

Prices are shown in Iraqi dinars and include VAT. Delivery is charged by governorate and shown before you confirm. You can pay cash on delivery or, when offered, by card or wallet.

Orders

An order is confirmed once we send its confirmation. Made-to-measure pieces are cut for you and cannot be cancelled after cutting has begun.`;

/**
 * Keeps the sections and conditions of termsEn, including the "when available" wording for card
 * and wallet.
 */
const termsAr = `الشروط والأحكام

تسري هذه الشروط على كل طلب يُقدَّم عبر تطبيق فيلموريا، وتقديم الطلب يعني قبولها.

الأسعار والدفع

تُعرض الأسعار بالدينار العراقي وتشمل الضريبة. تُحتسب أجور التوصيل حسب المحافظة وتظهر قبل تأكيد الطلب. يمكنك الدفع عند الاستلام، أو بالبطاقة أو المحفظة عند توفّرهما.

الطلبات

يُعدّ الطلب مؤكداً عند وصول رسالة التأكيد. القطع المفصّلة على المقاس تُقصّ لك خصيصاً ولا يمكن إلغاؤها بعد بدء القص.`;

/**
 * Three limits are stated here: three calendar days to exchange or ask for a refund, 24 hours to
 * report damage, 14 days for the money to return. Seeded order 7 depends on the first two:
 * delivered 22 hours before the house's start, it is inside the exchange window and has two hours
 * left for a damage report.
 */
const returnsEn = `Returns & exchange

This policy applies to online orders. You may exchange an intact, undamaged piece within three calendar days from the time of delivery, in Baghdad time. After you report it, the replacement arrives at your door the next day and the courier collects the original in the same visit.

Damaged pieces

Inspect the piece before accepting it from the courier; you may refuse a damaged piece at the door. If you discover damage after the courier leaves, report it within 24 hours of delivery with a photo or video.

Refunds

A return for a refund is accepted only when no replacement is available or the piece arrived damaged; ask for it within the same three-day window. Refunds need the approval of a branch manager. Card and ZainCash payments are refunded to the same card or wallet within 14 days, also when a paid order is cancelled before it ships. For bespoke pieces and special cases, contact us to confirm the conditions before ordering.`;

/**
 * Must state the same limits as returnsEn. The 14 days are written in Arabic-Indic digits while
 * the 24 hours are not, so a search for "14" misses this text.
 */
const returnsAr = `الاستبدال والإرجاع

هذه السياسة للطلبات الأونلاين. يمكنك استبدال القطعة السليمة بلا تلف خلال ثلاثة أيام تقويمية من لحظة التسليم بتوقيت بغداد. بعد الإبلاغ، يصلك البديل عند الباب في اليوم التالي ويستلم المندوب الأصل في الزيارة نفسها.

القطع التالفة

افحص القطعة أمام المندوب قبل قبولها؛ يمكنك رفض التالفة عند الباب. إذا اكتشفت التلف بعد مغادرة المندوب، بلّغ خلال 24 ساعة من التسليم مع صورة أو فيديو.

استرداد المبلغ

الإرجاع لاسترداد المبلغ فقط عند تعذّر توفير بديل أو وصول القطعة تالفة، ويُطلب خلال مهلة الأيام الثلاثة نفسها. الاسترجاع بموافقة مدير الفرع. تُعاد مبالغ الدفع بالبطاقة أو زين كاش إلى البطاقة أو المحفظة نفسها خلال ١٤ يوماً، وكذلك عند إلغاء طلب مدفوع قبل شحنه. للقطع المفصّلة حسب الطلب والحالات الخاصة، تواصل معنا لتأكيد الشروط قبل الطلب.`;

/**
 * Builds a new object on each call, because the test switches write straight into state.settings;
 * reset() calls this again and so drops whatever they changed.
 */
export function seedSettings(): Record<string, unknown> {
  // PUT /__test/settings merges with Object.assign, which works on top-level keys only. With flat
  // keys, sending one payment flag leaves the other alone; a nested object would be replaced
  // whole.
  return {
    privacy_body_en: privacyEn,
    privacy_body_ar: privacyAr,
    terms_body_en: termsEn,
    terms_body_ar: termsAr,
    returns_body_en: returnsEn,
    returns_body_ar: returnsAr,
    // Flat keys with a dot, not nested objects.
    'payments.card_available': true,
    'payments.zaincash_available': false,
  };
}
