import type { ChannelImportance, NoticeChannel } from '@/platform/local_notifications';

export interface VNotificationChannel {
  readonly id: string;
  readonly labelEn: string;
  readonly labelAr: string;
  readonly importance: ChannelImportance;
}

const orderUpdates: VNotificationChannel = {
  id: 'order_updates',
  labelEn: 'Order updates',
  labelAr: 'تحديثات الطلبات',
  importance: 'high',
};

/**
 * Every channel the app declares, in creation order. Only "order_updates" and "promotions" carry
 * notices today; the rest are created so the device lists all of them from the first start.
 */
export const notificationChannels: readonly VNotificationChannel[] = [
  orderUpdates,
  { id: 'bespoke', labelEn: 'Bespoke atelier', labelAr: 'أتلييه فيلموريا', importance: 'high' },
  { id: 'promotions', labelEn: 'Promotions & editorials', labelAr: 'العروض والمحتوى', importance: 'default' },
  { id: 'loyalty', labelEn: 'Loyalty milestones', labelAr: 'مكافآت الولاء', importance: 'high' },
  { id: 'support', labelEn: 'Support replies', labelAr: 'ردود الدعم', importance: 'high' },
  { id: 'staff_orders', labelEn: 'Orders (staff)', labelAr: 'الطلبات (العمل)', importance: 'high' },
  { id: 'staff_hr', labelEn: 'Salary & attendance', labelAr: 'الراتب والدوام', importance: 'high' },
  { id: 'staff_digest', labelEn: 'Daily summary', labelAr: 'ملخّص اليوم', importance: 'default' },
];

/** The channel with this id; unknown or missing ids fall back to "order_updates". */
export function channelFor(id: string | undefined): VNotificationChannel {
  return notificationChannels.find((c) => c.id === id) ?? orderUpdates;
}

/** On the device the Arabic label is the channel's name and the English one its description. */
export function platformChannel(channel: VNotificationChannel): NoticeChannel {
  return { id: channel.id, name: channel.labelAr, description: channel.labelEn, importance: channel.importance };
}
