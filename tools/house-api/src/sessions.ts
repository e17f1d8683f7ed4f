// Bearer sessions: short-lived access tokens, refresh tokens that rotate on every use.
import type { Account } from './accounts';
import { newToken, type HouseState, type Session } from './state';

export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

/**
 * Expired tokens of the session are dropped first, so repeated refreshes don't pile them up. A
 * dropped token is then "unknown" to checkAccess, no longer "expired". Older tokens still live
 * keep working beside the new one.
 */
function issueAccess(state: HouseState, session: Session): string {
  for (const old of session.accessTokens) {
    const grant = state.accessTokens.get(old);
    if (!grant || grant.expiresAt <= state.now()) {
      state.accessTokens.delete(old);
      session.accessTokens.delete(old);
    }
  }
  const token = newToken();
  // The deadline is fixed at issue: a lifetime of 60 seconds adds 60,000 ms to now, and later
  // changes to lifetimes don't touch it.
  state.accessTokens.set(token, { sessionId: session.id, expiresAt: state.now() + state.lifetimes.accessTtlSeconds * 1000 });
  session.accessTokens.add(token);
  return token;
}

export function startSession(state: HouseState, account: Account): TokenPair {
  const session: Session = {
    id: newToken(),
    accountId: account.id,
    refreshToken: newToken(),
    refreshExpiresAt: state.now() + state.lifetimes.refreshTtlSeconds * 1000,
    accessTokens: new Set(),
  };
  state.sessions.set(session.id, session);
  state.refreshTokens.set(session.refreshToken, session.id);
  return { access_token: issueAccess(state, session), refresh_token: session.refreshToken };
}

export type AccessCheck =
  | { readonly ok: true; readonly account: Account; readonly session: Session }
  | { readonly ok: false; readonly reason: 'unknown' | 'expired'; readonly session?: Session };

/** Who holds this access token. An expired token still names its session, so sign-out can end it. */
export function checkAccess(state: HouseState, token: string): AccessCheck {
  const grant = state.accessTokens.get(token);
  const session = grant && state.sessions.get(grant.sessionId);
  const account = session && state.accounts.get(session.accountId);
  if (!grant || !session || !account) return { ok: false, reason: 'unknown' };
  // A token is already expired at the exact millisecond of expiresAt.
  if (grant.expiresAt <= state.now()) return { ok: false, reason: 'expired', session };
  return { ok: true, account, session };
}

/** A new pair for a live refresh token; the token given becomes unusable either way. */
export function rotate(state: HouseState, refreshToken: string): TokenPair | undefined {
  const sessionId = state.refreshTokens.get(refreshToken);
  // Deleted before any check, so a second use of the same token finds no session id and gets
  // undefined.
  state.refreshTokens.delete(refreshToken);
  const session = sessionId === undefined ? undefined : state.sessions.get(sessionId);
  if (!session || session.refreshToken !== refreshToken) return undefined;
  // Ending the session here also revokes access tokens that are still live.
  if (session.refreshExpiresAt <= state.now() || !state.accounts.has(session.accountId)) {
    endSession(state, session);
    return undefined;
  }
  // The session keeps its id, while its refresh deadline starts again from now.
  session.refreshToken = newToken();
  session.refreshExpiresAt = state.now() + state.lifetimes.refreshTtlSeconds * 1000;
  state.refreshTokens.set(session.refreshToken, session.id);
  return { access_token: issueAccess(state, session), refresh_token: session.refreshToken };
}

/**
 * Clears all three maps together, since access and refresh tokens are indexed apart from the
 * session. Repeating it is harmless: deleting a missing key does nothing.
 */
export function endSession(state: HouseState, session: Session): void {
  for (const token of session.accessTokens) state.accessTokens.delete(token);
  state.refreshTokens.delete(session.refreshToken);
  state.sessions.delete(session.id);
}

export function endAccountSessions(state: HouseState, accountId: number): void {
  // Loops over a copy because endSession deletes from the same map.
  for (const session of [...state.sessions.values()]) {
    if (session.accountId === accountId) endSession(state, session);
  }
}
