// The fixed link groups of the account page, in the order they are shown.
import { Routes } from '@/core/constants/routes';
import type { Bilingual } from '@/core/utils/bilingual';
import type { VIconName } from '@/design/v3/icons';

/**
 * One row of the account page. The rows are plain data: each names its icon, texts and target, and
 * holds no handler of its own.
 */
export interface AccountLink {
  /**
   * Not unique: the inbox and the notification settings both use the bell, so an icon cannot tell
   * two links apart.
   */
  readonly icon: VIconName;
  /**
   * Both languages are kept here, so the list can stay a constant and the choice is made when it
   * is shown.
   */
  readonly label: Bilingual;
  /**
   * Taken from Routes in the list below, so a renamed route needs no change here.
   */
  readonly path: string;
  /**
   * Different for every link in the list below, across the groups too.
   */
  readonly testID: string;
  /** Carries the inbox's unread count. */
  readonly unreadBadge?: boolean;
}

/**
 * A headed block of links. The order of the groups and of the links within them is the order of
 * the arrays, so moving an entry moves it on the page.
 */
export interface AccountLinkGroup {
  readonly label: Bilingual;
  readonly links: readonly AccountLink[];
}

// The house icon set has no ticket, tailoring or slider glyphs: the nearest ones stand in.
export const ACCOUNT_LINK_GROUPS: readonly AccountLinkGroup[] = [
  {
    label: { en: 'Account', ar: 'حسابي' },
    links: [
      { icon: 'bell', label: { en: 'Notifications', ar: 'الإشعارات' }, path: Routes.inbox, testID: 'account-inbox-link', unreadBadge: true },
      { icon: 'bag', label: { en: 'My orders', ar: 'طلباتي' }, path: Routes.orders, testID: 'account-orders-link' },
      { icon: 'receipt', label: { en: 'Invoices', ar: 'الفواتير' }, path: Routes.invoices, testID: 'account-invoices-link' },
      { icon: 'creditCard', label: { en: 'My coupons', ar: 'كوبوناتي' }, path: Routes.coupons, testID: 'account-coupons-link' },
      { icon: 'sparkle', label: { en: 'Bespoke', ar: 'التفصيل' }, path: Routes.bespoke, testID: 'account-bespoke-link' },
      { icon: 'location', label: { en: 'Addresses', ar: 'العناوين' }, path: Routes.addresses, testID: 'account-addresses-link' },
      { icon: 'heart', label: { en: 'Wishlist', ar: 'المفضّلة' }, path: Routes.wishlist, testID: 'account-wishlist-link' },
    ],
  },
  {
    label: { en: 'Style', ar: 'الذوق' },
    links: [
      { icon: 'star', label: { en: 'Celebrities', ar: 'المشاهير' }, path: Routes.celebrities, testID: 'account-celebrities-link' },
      { icon: 'hanger', label: { en: 'Style profile', ar: 'الملف الستايلي' }, path: Routes.styleProfile, testID: 'account-style-profile-link' },
    ],
  },
  {
    label: { en: 'Preferences', ar: 'التفضيلات' },
    links: [
      { icon: 'bell', label: { en: 'Notification settings', ar: 'إعدادات الإشعارات' }, path: Routes.notifications, testID: 'account-notifications-link' },
      { icon: 'settings', label: { en: 'Settings', ar: 'الإعدادات' }, path: Routes.settings, testID: 'account-settings-link' },
    ],
  },
];
