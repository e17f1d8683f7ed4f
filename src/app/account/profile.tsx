/*
 * Draws the profile screen at /account/profile, outside the shell group.
 */
import { ProfileScreen } from '@/features/account_v3/presentation/profile_screen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
