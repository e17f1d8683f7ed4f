/*
 * Passes the from parameter through optionalQueryText and gives it to the register screen as its
 * returnPath.
 */
import { useLocalSearchParams } from 'expo-router';

import { RegisterScreenV3 } from '@/features/auth_v3/presentation/register_screen_v3';
import { optionalQueryText } from '@/main/route_params';

export default function RegisterRoute() {
  const { from } = useLocalSearchParams();
  return <RegisterScreenV3 returnPath={optionalQueryText(from)} />;
}
