/*
 * Holds the inbox wording in English and Arabic side by side, and callers choose one with `pick`
 * and the current language. Some entries are whole sentences, others are pieces to be joined to a
 * number or a date.
 */
import type { Bilingual } from '@/core/utils/bilingual';

/**
 * Spaces inside the pieces matter: ' events' follows a count, as in "2 events", and 'Valid until '
 * stands before a day. The `satisfies` check requires both languages for each entry while keeping
 * the exact keys known to callers.
 */
export const InboxTexts = {
  title: { en: 'Notifications', ar: 'الإشعارات' },
  markAll: { en: 'Mark all', ar: 'علّم الكل' },
  markedAll: { en: 'All marked as read', ar: 'تم تعليم الكل مقروء' },
  filterAll: { en: 'All', ar: 'الكل' },
  filterUnread: { en: 'Unread', ar: 'غير مقروء' },
  staleNote: { en: 'Could not refresh — showing older data', ar: 'تعذّر التحديث — هذي بيانات قديمة' },
  freshNote: { en: 'Updated when you open this page or pull to refresh.', ar: 'تتجدّد الإشعارات عند فتح الصفحة أو السحب للأسفل.' },
  updateTitle: { en: 'Update the app', ar: 'حدّث التطبيق' },
  updateText: {
    en: 'This build is too old to read your notifications. Update from the store to continue.',
    ar: 'هذي النسخة قديمة وما تكدر تعرض إشعاراتك. حدّث التطبيق من المتجر.',
  },
  failureTitle: { en: 'Could not load notifications', ar: 'ما كدرنا نجيب الإشعارات' },
  retry: { en: 'Try again', ar: 'حاول مرة ثانية' },
  emptyTitle: { en: 'No notifications', ar: 'ما عندك إشعارات' },
  emptyText: { en: 'News of your orders, offers and support will appear here.', ar: 'راح توصلك هنا أخبار طلباتك والعروض والدعم.' },
  loadMore: { en: 'Load more', ar: 'تحميل المزيد' },
  urgent: { en: 'Urgent', ar: 'عاجل' },
  events: { en: ' events', ar: ' أحداث' },
  unreadPrefix: { en: 'Unread', ar: 'غير مقروء' },
  validUntil: { en: 'Valid until ', ar: 'صالح حتى ' },
  reason: { en: 'Reason: ', ar: 'السبب: ' },
  arrow: { en: '→', ar: '←' },
  badgeLabel: { en: ' unread notifications', ar: ' إشعار غير مقروء' },
} as const satisfies Record<string, Bilingual>;
