/*
 * Passes the from parameter through optionalQueryText and gives it to the login screen as
 * returnPath.
 */
import { useLocalSearchParams } from 'expo-router';

import { LoginScreenV3 } from '@/features/auth_v3/presentation/login_screen_v3';
import { optionalQueryText } from '@/main/route_params';

export default function LoginRoute() {
  const { from } = useLocalSearchParams();
  return <LoginScreenV3 returnPath={optionalQueryText(from)} />;
}
