/*
 * Draws the account screen at /account; the group's name adds no path segment.
 */
import { AccountScreenV3 } from '@/features/account_v3/presentation/account_screen_v3';

export default function AccountRoute() {
  return <AccountScreenV3 />;
}
