// The support screens' texts. Vocabulary labels, relative times and default author names are
// Arabic in both languages and live with the model or beside their views.
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * Pairs each wording of the support screens with its English and Arabic form; a view picks one by
 * language, as the close dialog does through `pick`. `satisfies` checks every entry against
 * `Bilingual` without widening the keys, so a misspelt key stays a type error where it is used.
 * Some texts depend on others: `emptyBody` quotes the `newTicket` label in both languages, and
 * `descriptionShort` spells out the minimum of 20 as plain words, so a change to either has to be
 * carried over by hand. The screen tests repeat several of these strings literally and fail when a
 * wording changes.
 */
export const SupportTexts = {
  listTitle: { en: 'Support', ar: 'الدعم' },
  newTicket: { en: 'New ticket', ar: 'تذكرة جديدة' },
  loadTicketsFailed: { en: 'Could not load tickets', ar: 'تعذّر تحميل التذاكر' },
  emptyTitle: { en: 'No support tickets yet', ar: 'لا تذاكر دعم بعد' },
  emptyBody: {
    en: 'Your support tickets will live here. Tap "New ticket" to open one.',
    ar: 'هنا تجد تذاكر الدعم اللي فتحتها — افتح واحدة جديدة من زرّ "+ تذكرة جديدة".',
  },
  introTitle: { en: 'Here to help', ar: 'نحن هنا لمساعدتك' },
  introBody: { en: 'Follow your conversations with our team or open a new ticket.', ar: 'تابع محادثاتك مع الفريق أو افتح تذكرة جديدة.' },
  unread: { en: 'unread', ar: 'غير مقروءة' },

  createTitle: { en: 'New support ticket', ar: 'تذكرة دعم جديدة' },
  createIntroTitle: { en: 'How can we help?', ar: 'كيف نقدر نساعدك؟' },
  createIntroBody: {
    en: 'Choose a topic and add the details. Our team will reply in your ticket conversation.',
    ar: 'اختر الموضوع واكتب التفاصيل. ستجد ردّ فريقنا في محادثة التذكرة.',
  },
  category: { en: 'Category', ar: 'الفئة' },
  priority: { en: 'Priority', ar: 'الأولوية' },
  subject: { en: 'Subject', ar: 'الموضوع' },
  subjectHint: { en: 'e.g. Problem with order #123', ar: 'مثال: مشكلة في طلب رقم ١٢٣' },
  details: { en: 'Tell us more', ar: 'تفاصيل المشكلة' },
  detailsHint: { en: 'Describe the issue and any steps you tried…', ar: 'اكتب تفاصيل المشكلة وأي خطوات حاولت بها...' },
  submit: { en: 'Submit ticket', ar: 'إرسال التذكرة' },
  subjectShort: { en: 'Subject is too short', ar: 'الموضوع قصير جداً' },
  descriptionShort: { en: 'Description (min 20 chars)', ar: 'الوصف مطلوب (٢٠ حرفاً على الأقل)' },
  opened: { en: 'Ticket opened — support will reply soon.', ar: 'أُرسلت التذكرة — سيردّ الدعم قريباً.' },
  openFailed: { en: 'Could not open ticket. Try again.', ar: 'تعذّر فتح التذكرة. حاول مرّة أخرى.' },

  detailTitle: { en: 'Ticket details', ar: 'تفاصيل التذكرة' },
  loadConversationFailed: { en: 'Could not load conversation', ar: 'تعذّر تحميل المحادثة' },
  noMessages: { en: 'No messages yet.', ar: 'لا رسائل بعد.' },
  closedStrip: { en: 'This ticket is closed. Open a new one to continue.', ar: 'هذه التذكرة مُغلقة — افتح تذكرة جديدة لمتابعة الحوار.' },
  replyHint: { en: 'Type your reply…', ar: 'اكتب ردّك…' },
  send: { en: 'Send', ar: 'إرسال' },
  sendFailed: { en: 'Could not send reply.', ar: 'تعذّر إرسال الردّ.' },
  closeTicket: { en: 'Close ticket', ar: 'إغلاق التذكرة' },
  closeQuestion: { en: 'Close this ticket? You can always open a new one.', ar: 'هل أنت متأكد من إغلاق هذه التذكرة؟ تقدر تفتح تذكرة جديدة لاحقاً.' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  close: { en: 'Close', ar: 'إغلاق' },
  closed: { en: 'Ticket closed', ar: 'أُغلقت التذكرة' },
  closeFailed: { en: 'Could not close.', ar: 'تعذّر الإغلاق.' },
} as const satisfies Record<string, Bilingual>;

/** Default author names of the conversation, Arabic in both languages. */
export const SupportAuthors = { staff: 'الدعم', customer: 'أنت', house: 'فيلموريا' } as const;
