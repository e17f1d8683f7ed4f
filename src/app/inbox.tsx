/*
 * Renders the inbox screen without reading any route parameters.
 */
import { InboxScreen } from '@/features/notifications/presentation/inbox_screen';

export default function InboxRoute() {
  return <InboxScreen />;
}
