// The bearer check of the authenticated endpoints.
import { createMiddleware } from 'hono/factory';

import type { Account } from './accounts';
import { jsonError } from './http';
import { checkAccess } from './sessions';
import type { HouseState, Session } from './state';

export interface HouseEnv {
  Variables: {
    account: Account;
    session: Session;
  };
}

/**
 * The scheme matches in any case and the token may hold no spaces: "bearer abc" gives "abc", while
 * "Bearer a b" or a missing header gives undefined.
 */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

export function requireAuth(state: HouseState) {
  return createMiddleware<HouseEnv>(async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const access = token === undefined ? undefined : checkAccess(state, token);
    if (!access?.ok) {
      // Thrown, not returned, so the handler behind the guard never runs; the app's `onError`
      // turns it into the answer.
      throw jsonError(401, access?.reason === 'expired' ? 'Token expired.' : 'Unauthenticated.');
    }
    // Set before `next`, because handlers behind the guard read both.
    c.set('account', access.account);
    c.set('session', access.session);
    await next();
  });
}
