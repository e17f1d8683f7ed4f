// Google sign-in. A real server verifies the ID token with Google (signature, audience, expiry)
// before it trusts the address inside. The stand-in has no Google to ask: it accepts only the
// test token form "test-google-id-token:<email>", and only while it runs with its test switches
// on, so the form opens nothing in a demo or outside tests.
import { Hono } from 'hono';

import { userRecord, type Account } from '../accounts';
import type { HouseEnv } from '../auth_guard';
import { jsonError, readJsonObject } from '../http';
import { plausibleEmail } from '../password_rules';
import { startSession } from '../sessions';
import { newToken, type HouseState } from '../state';

const TEST_TOKEN_PREFIX = 'test-google-id-token:';
/** The lifetime of the password sign-in's challenge. */
const MFA_CHALLENGE_TTL_MS = 5 * 60_000;
const REFUSED = 'Google sign-in could not be verified.';

export interface GoogleRouteOptions {
  /** Accept the test token form; only with the test switches on. */
  readonly acceptTestTokens: boolean;
}

/** The e-mail address a token vouches for, lower case; none when the token is not accepted. */
function verifiedEmail(idToken: unknown, options: GoogleRouteOptions): string | undefined {
  if (!options.acceptTestTokens || typeof idToken !== 'string' || !idToken.startsWith(TEST_TOKEN_PREFIX)) return undefined;
  const email = idToken.slice(TEST_TOKEN_PREFIX.length).trim().toLowerCase();
  return plausibleEmail(email) ? email : undefined;
}

export function googleRoutes(state: HouseState, options: GoogleRouteOptions): Hono<HouseEnv> {
  const google = new Hono<HouseEnv>();

  // Answers like the password sign-in: a second-factor challenge for an account that has one,
  // else a session. An unknown address gets a new account without password or name.
  google.post('/', async (c) => {
    const body = await readJsonObject(c);
    const email = verifiedEmail(body.id_token, options);
    if (email === undefined) throw jsonError(401, REFUSED);

    let account = state.findByIdentifier({ email });
    if (!account) {
      // An empty hash never verifies, so the account has no password sign-in until a reset.
      const created: Account = { id: state.nextAccountId(), name: '', email, username: null, phone: '', passwordHash: '', mfaCodeHash: null };
      state.accounts.set(created.id, created);
      account = created;
    }
    if (account.mfaCodeHash !== null) {
      const challenge = newToken();
      state.mfaChallenges.set(challenge, { accountId: account.id, expiresAt: state.now() + MFA_CHALLENGE_TTL_MS });
      return c.json({ mfa_required: true, mfa_challenge_token: challenge });
    }
    return c.json({ data: { ...startSession(state, account), user: userRecord(account) } });
  });

  return google;
}
