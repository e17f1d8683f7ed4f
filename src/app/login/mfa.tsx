/*
 * Passes the from parameter through optionalQueryText and gives it to the MFA challenge screen as
 * its returnPath.
 */
import { useLocalSearchParams } from 'expo-router';

import { MfaChallengeScreenV3 } from '@/features/auth_v3/presentation/mfa_challenge_screen_v3';
import { optionalQueryText } from '@/main/route_params';

export default function MfaChallengeRoute() {
  const { from } = useLocalSearchParams();
  return <MfaChallengeScreenV3 returnPath={optionalQueryText(from)} />;
}
