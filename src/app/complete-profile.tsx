/*
 * Reads the optional from parameter, passes it through optionalQueryText and hands the result to
 * the complete profile screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { CompleteProfileScreen } from '@/features/auth_v3/presentation/complete_profile_screen';
import { optionalQueryText, type RouteParam } from '@/main/route_params';

export default function CompleteProfileRoute() {
  const params = useLocalSearchParams<{ from?: RouteParam }>();
  return <CompleteProfileScreen from={optionalQueryText(params.from)} />;
}
