/*
 * Renders the notification settings screen, not the inbox, without route parameters.
 */
import { NotificationsSettingsScreen } from '@/features/notifications/presentation/notifications_settings_screen';

export default function NotificationsRoute() {
  return <NotificationsSettingsScreen />;
}
