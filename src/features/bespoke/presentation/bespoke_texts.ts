// The bespoke pages' texts, English and Arabic.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * Pairs the two languages, English first. Both arguments are required, so a text cannot be added
 * in one language only.
 */
const t = (en: string, ar: string): Bilingual => ({ en, ar });

/**
 * Pages take a text by name and choose its language with pick, so nothing here depends on the
 * current language. Some texts carry more than words. 'submitted' ends with a space in both
 * languages, so that a value can follow it directly. The 1000 in notesTooLong and the 48 hours in
 * confirmationBody are plain text, written out in each language: a change to either has to be made
 * twice, and for the 1000 the form's check must agree. 'send' and 'sending' are two labels of the
 * same button. The status words of the pill and the journey are kept with the statuses, not here.
 */
export const BespokeTexts = {
  back: t('Back', 'رجوع'),
  eyebrow: t('ON YOUR MEASURE', 'على مقاسك'),
  title: t('Bespoke', 'خاص'),
  lead: t(
    'Tell the maison what you imagine. Talvo approves each piece personally.',
    'أخبر الميزون بما تتخيّله. تالفو يوافق على كل قطعة بنفسه.',
  ),
  notesLabel: t('NOTES (OPTIONAL)', 'ملاحظات (اختياري)'),
  notesHint: t('Anything else — dates, references, preferences…', 'تفاصيل إضافية، تواريخ، تفضيلات…'),
  send: t('Send request to atelier', 'أرسل الطلب إلى الأتيليه'),
  sending: t('Sending…', '… جارٍ الإرسال'),
  nothingChosen: t('Please select a piece or add notes', 'يرجى اختيار قطعة أو إضافة ملاحظات'),
  notesTooLong: t('Notes too long (max 1000 characters)', 'الملاحظات أطول من اللازم (الحد 1000 حرف)'),
  sendFailed: t('Could not send inquiry. Please try again.', 'تعذّر إرسال الاستفسار، حاول مرّة أخرى.'),
  signInTitle: t('Sign in to send your inquiry to the atelier', 'سجّل دخولك لإرسال الطلب إلى الأتيليه'),
  signInBody: t('The maison handles each inquiry personally.', 'الميزون يتابع كل استفسار يدوياً.'),
  signIn: t('SIGN IN', 'دخول'),
  myInquiries: t('MY INQUIRIES', 'استفساراتي'),
  listLoadFailed: t('Could not load your inquiries.', 'تعذّر تحميل استفساراتك.'),
  noInquiries: t('No inquiries yet. Every piece begins here.', 'لا توجد استفسارات بعد. كل قطعة تبدأ من هنا.'),
  approved: t('TALVO APPROVED', 'وافق عليها تالفو'),
  reserved: t('RESERVED', 'تم الحجز'),
  confirmationTitle: t('Your inquiry is in the atelier', 'وصل طلبك إلى الأتيليه'),
  confirmationBody: t(
    'Talvo will read it personally and respond within 48 hours.',
    'سيقرأها تالفو بنفسه ويردّ خلال ٤٨ ساعة.',
  ),
  signature: t('— TALVO', '— TALVO'),
  returnHome: t('Return to the house', 'العودة للبيت'),

  detailLoadFailed: t('Could not load details', 'تعذّر تحميل التفاصيل'),
  detailCheckConnection: t('Check your connection and try again.', 'تحقق من الاتصال ثم حاول مجدداً.'),
  tryAgain: t('Try again', 'إعادة المحاولة'),
  notFoundTitle: t('Inquiry not found', 'لم يتم العثور على الاستفسار'),
  notFoundBody: t('It may have been removed or not synced yet.', 'قد يكون قد حُذف أو لم يصل بعد.'),
  submitted: t('Submitted ', 'أُرسل في '),
  journey: t('JOURNEY', 'مراحل القطعة'),
  notes: t('NOTES', 'المراسلات'),
  noReplies: t('No replies yet. The atelier is reviewing your request.', 'لا توجد ردود بعد. الأتيليه يراجع طلبك.'),
} as const;
