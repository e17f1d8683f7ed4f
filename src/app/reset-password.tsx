/*
 * Reads the token and email parameters, passes each through queryText and hands both results to
 * the reset password screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ResetPasswordScreen } from '@/features/auth_v3/presentation/reset_password_screen';
import { queryText, type RouteParam } from '@/main/route_params';

export default function ResetPasswordRoute() {
  const params = useLocalSearchParams<{ token?: RouteParam; email?: RouteParam }>();
  return <ResetPasswordScreen token={queryText(params.token)} email={queryText(params.email)} />;
}
