// The signed-in customer as screens read it.
import { useMemo } from 'react';

import { useAuthState } from '@/core/providers/app_container_context';
import { UserDto } from '../models/user_dto';

/** The user of the sign-in state; none while no user record is held. */
export function useCurrentUser(): UserDto | undefined {
  const user = useAuthState((state) => state.user);
  return useMemo(() => UserDto.fromAuthMap(user), [user]);
}
