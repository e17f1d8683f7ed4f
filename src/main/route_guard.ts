// Applies the redirect guards to every location the router shows: the current location is
// replaced by the guards' target. A protected page stays hidden until the token has been read,
// unless the last read found one (a signed-in customer never sees the app blink).
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { guardedLocation, isProtectedLocation } from '../core/navigation/redirect_guards';
import type { LocalStorage } from '../core/utils/local_storage';

/** Whether the location may be drawn yet. */
export function useRouteGuard(location: string, storage: Pick<LocalStorage, 'getToken'>): boolean {
  const [cleared, setCleared] = useState<string | null>(null);
  const [tokenSeen, setTokenSeen] = useState(false);

  useEffect(() => {
    let live = true;
    const readToken = async () => {
      let token: string | null = null;
      try {
        token = await storage.getToken();
      } catch {
        // A token that cannot be read is no session.
      }
      if (live) setTokenSeen(Boolean(token));
      return token;
    };
    void guardedLocation(location, readToken).then((target) => {
      if (!live) return;
      if (target === null) setCleared(location);
      else router.replace(target);
    });
    return () => {
      live = false;
    };
  }, [location, storage]);

  return cleared === location || tokenSeen || !isProtectedLocation(location);
}
