// Run-time settings the house serves: the legal texts and which online payment ways are on.
// Paragraphs are separated by blank lines; a short line without a full stop is a heading.

const privacyEn = `Privacy policy

Velmoria keeps the details you give us (your name, phone number, e-mail address and delivery addresses) only to take, deliver and support your orders.

What we share

We pass your name, phone number and address to the courier that delivers your order. Card payments are handled by the payment gateway; we never see or keep your card number.

Your choices

You can change your name and phone number in the app at any time. To close your account and erase your data, use "Delete account" in the account page or write to our support team.`;

const privacyAr = `سياسة الخصوصية

تحتفظ فيلموريا بالبيانات التي تزوّدنا بها (اسمك ورقم هاتفك وبريدك الإلكتروني وعناوين التوصيل) لتنفيذ طلباتك وتوصيلها ومتابعتها فقط.

ما نشاركه

نرسل اسمك ورقم هاتفك وعنوانك إلى شركة التوصيل التي تحمل طلبك. تتولّى بوابة الدفع عمليات الدفع بالبطاقة، ولا نطّلع على رقم بطاقتك ولا نحتفظ به.

خياراتك

يمكنك تعديل اسمك ورقم هاتفك من التطبيق في أي وقت. لإغلاق حسابك ومسح بياناتك استخدم «حذف الحساب» في صفحة الحساب أو راسل فريق الدعم.`;

const termsEn = `Terms & conditions

These terms apply to every order placed in the Velmoria app. By placing an order you accept them.

Prices and payment

Prices are shown in Iraqi dinars and include VAT. Delivery is charged by governorate and shown before you confirm. You can pay cash on delivery or, when offered, by card or wallet.

Orders

An order is confirmed once we send its confirmation. Made-to-measure pieces are cut for you and cannot be cancelled after cutting has begun.`;

const termsAr = `الشروط والأحكام

تسري هذه الشروط على كل طلب يُقدَّم عبر تطبيق فيلموريا، وتقديم الطلب يعني قبولها.

الأسعار والدفع

تُعرض الأسعار بالدينار العراقي وتشمل الضريبة. تُحتسب أجور التوصيل حسب المحافظة وتظهر قبل تأكيد الطلب. يمكنك الدفع عند الاستلام، أو بالبطاقة أو المحفظة عند توفّرهما.

الطلبات

يُعدّ الطلب مؤكداً عند وصول رسالة التأكيد. القطع المفصّلة على المقاس تُقصّ لك خصيصاً ولا يمكن إلغاؤها بعد بدء القص.`;

const returnsEn = `Returns & exchange

You may return or exchange a ready-to-wear piece within 7 days of delivery, unworn and with its tags.

How to ask

Open the order in the app and choose "Exchange", or write to our support team with the order number. A courier collects the piece from your address.

Refunds

Cash-on-delivery orders are refunded in cash or as store credit. Card payments are refunded to the same card within 14 days. Made-to-measure pieces are altered, not returned.`;

const returnsAr = `الاستبدال والإرجاع

يمكنك إرجاع القطع الجاهزة أو استبدالها خلال ٧ أيام من التوصيل، بشرط ألا تكون ملبوسة وأن تبقى بطاقاتها عليها.

طريقة الطلب

افتح الطلب في التطبيق واختر «استبدال»، أو راسل فريق الدعم مع رقم الطلب. يستلم المندوب القطعة من عنوانك.

استرداد المبلغ

تُسترد مبالغ طلبات الدفع عند الاستلام نقداً أو رصيداً في المتجر. وتُعاد مبالغ الدفع بالبطاقة إلى البطاقة نفسها خلال ١٤ يوماً. القطع المفصّلة على المقاس تُعدَّل ولا تُرجَع.`;

export function seedSettings(): Record<string, unknown> {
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
