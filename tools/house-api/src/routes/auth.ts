// Sign-in, registration, second factor, token renewal, sign-out and password reset.
import { Hono, type Context } from 'hono';

import { userRecord, type Account } from '../accounts';
import { bearerToken, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, messages, readJsonObject } from '../http';
import { hashSecret, verifySecret } from '../passwords';
import { plausibleEmail, strongForRegistration, strongForReset } from '../password_rules';
import { checkAccess, endAccountSessions, endSession, rotate, startSession } from '../sessions';
import { newToken, type HouseState } from '../state';

const MFA_CHALLENGE_TTL_MS = 5 * 60_000;
/**
 * 3,600,000 ms. The reset mail says "within an hour" in plain text, so the two have to change
 * together.
 */
const RESET_TOKEN_TTL_MS = 60 * 60_000;
/**
 * Shared by both 401 answers of the verify step: no usable challenge, and a challenge spent while
 * the code was being checked.
 */
const CHALLENGE_EXPIRED = 'The verification step expired; sign in again.';

export function authRoutes(state: HouseState): Hono<HouseEnv> {
  const auth = new Hono<HouseEnv>();

  // The common last step of login, code verification and registration: it opens a session and puts
  // the user record beside the session's fields under "data". Call it only once every check has
  // passed, since the session exists from then on.
  const signedIn = (c: Context, account: Account, status: 200 | 201 = 200) =>
    c.json({ data: { ...startSession(state, account), user: userRecord(account) } }, status);

  auth.post('/login', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    // "username" is used only when email is absent or null and username was sent. With neither,
    // the field stays "email", so the required message lands there; an empty email next to a
    // filled username is still judged as an email.
    const field = (body.email === undefined || body.email === null) && body.username !== undefined ? 'username' : 'email';
    const identifier = check.requiredText(body, field, messages.identifierRequired).toLowerCase();
    // Raw, because registration and reset hash the password untrimmed; trimming here would lock
    // out a password that begins or ends with a blank.
    const password = check.requiredText(body, 'password', messages.passwordRequired, { raw: true });
    check.check();

    const account = state.findByIdentifier({ [field]: identifier });
    if (!account || !(await verifySecret(password, account.passwordHash))) {
      throw jsonError(401, 'Invalid credentials.');
    }
    // With a second factor no session is opened yet. The answer carries only a challenge token,
    // which /mfa/verify trades for the session.
    if (account.mfaCodeHash !== null) {
      const challenge = newToken();
      state.mfaChallenges.set(challenge, { accountId: account.id, expiresAt: state.now() + MFA_CHALLENGE_TTL_MS });
      return c.json({ mfa_required: true, mfa_challenge_token: challenge });
    }
    return signedIn(c, account);
  });

  auth.post('/mfa/verify', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const challenge = check.requiredText(body, 'mfa_challenge_token', messages.challengeRequired);
    const code = check.requiredText(body, 'code', messages.codeRequired);
    check.check();

    const grant = state.liveGrant(state.mfaChallenges, challenge);
    const account = grant && state.accounts.get(grant.accountId);
    // The null test covers an account without a second factor and also narrows the type for
    // verifySecret below.
    if (!account || account.mfaCodeHash === null) throw jsonError(401, CHALLENGE_EXPIRED);
    // A wrong code keeps the challenge, so the shopper can type the code again.
    if (!(await verifySecret(code, account.mfaCodeHash))) check.reject('code', messages.codeWrong);
    // A parallel attempt may have spent the challenge while this code was being checked.
    if (!state.mfaChallenges.delete(challenge)) throw jsonError(401, CHALLENGE_EXPIRED);
    return signedIn(c, account);
  });

  auth.post('/register', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const name = check.requiredText(body, 'name', messages.nameRequired);
    const email = check.requiredText(body, 'email', messages.emailRequired).toLowerCase();
    const password = check.requiredText(body, 'password', messages.passwordRequired, { raw: true });
    // A missing name already has its message and reads as "", so without the has test it would
    // also be called too short. The upper limit needs no such test, because "" never exceeds 120.
    if (!check.has('name') && name.length < 2) check.add('name', messages.nameShort);
    if (name.length > 120) check.add('name', messages.nameLong);
    if (!check.has('email')) {
      if (!plausibleEmail(email)) check.add('email', messages.emailInvalid);
      else if (state.findByIdentifier({ email })) check.add('email', messages.emailTaken);
    }
    if (!check.has('password') && !strongForRegistration(password)) check.add('password', messages.passwordWeakRegister);
    // Compared only when the password itself passed, so one mistake does not bring two messages.
    // An absent confirmation is undefined and counts as a mismatch.
    if (!check.has('password') && body.password_confirmation !== password) {
      check.add('password_confirmation', messages.confirmationMismatch);
    }
    check.check();

    const passwordHash = await hashSecret(password);
    // Two registrations of one address may both have passed the check above while hashing.
    if (state.findByIdentifier({ email })) check.reject('email', messages.emailTaken);
    // Nothing is awaited between the second lookup and accounts.set, so no other request can take
    // the address in between. An await added here would reopen that gap.
    const account: Account = { id: state.nextAccountId(), name, email, username: null, phone: '', passwordHash, mfaCodeHash: null };
    state.accounts.set(account.id, account);
    return signedIn(c, account, 201);
  });

  auth.post('/refresh', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const refreshToken = check.requiredText(body, 'refresh_token', messages.refreshRequired, { raw: true });
    check.check();
    const pair = rotate(state, refreshToken);
    if (!pair) throw jsonError(401, 'Invalid refresh token.');
    return c.json({ data: pair });
  });

  auth.post('/logout', (c) => {
    // Reads the token itself instead of going through requireAuth, since sign-out also has to work
    // with an expired access token.
    const token = bearerToken(c.req.header('Authorization'));
    // An expired access token still names its session: the refresh token must not outlive sign-out.
    const session = token === undefined ? undefined : checkAccess(state, token).session;
    if (!session) throw jsonError(401, 'Unauthenticated.');
    endSession(state, session);
    return c.body(null, 204);
  });

  auth.post('/forgot-password', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const email = check.requiredText(body, 'email', messages.emailRequired).toLowerCase();
    // Looser than plausibleEmail at registration: only the "@" is asked for, here and in
    // /reset-password.
    if (!check.has('email') && !email.includes('@')) check.add('email', messages.emailInvalid);
    check.check();

    const account = state.findByIdentifier({ email });
    if (account) {
      const token = newToken();
      state.resetTokens.set(token, { accountId: account.id, expiresAt: state.now() + RESET_TOKEN_TTL_MS });
      const link = new URL('/reset-password', new URL(c.req.url).origin);
      // URLSearchParams escapes the values: a "+" in the address becomes %2B, where a bare one
      // would be read back as a blank.
      link.search = new URLSearchParams({ token, email: account.email }).toString();
      state.outbox.push({
        to: account.email,
        subject: 'Reset your password',
        text: `Open this link within an hour to choose a new password:\n${link.toString()}\n`,
        sent_at: new Date(state.now()).toISOString(),
      });
    }
    // The same answer whether or not the address is registered.
    return c.json({ message: 'If the address is registered, a reset link is on its way.' });
  });

  auth.post('/reset-password', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const email = check.requiredText(body, 'email', messages.emailRequired).toLowerCase();
    const token = check.requiredText(body, 'token', messages.resetTokenRequired, { raw: true });
    const password = check.requiredText(body, 'password', messages.passwordRequired, { raw: true });
    if (!check.has('email') && !email.includes('@')) check.add('email', messages.emailInvalid);
    // The reset rule differs from registration: 12 characters with a letter of any script and a
    // digit are enough, so no symbol or mixed case is needed.
    if (!check.has('password') && !strongForReset(password)) check.add('password', messages.passwordWeakReset);
    if (!check.has('password') && body.password_confirmation !== password) {
      check.add('password_confirmation', messages.confirmationMismatch);
    }
    check.check();

    const grant = state.liveGrant(state.resetTokens, token);
    const account = grant && state.accounts.get(grant.accountId);
    // The email sent must also belong to the token's account, and both failures give the same
    // message. The return is there for the compiler: check has no written type annotation, so a
    // bare reject call would not narrow account for the lines below.
    if (!account || account.email !== email) return check.reject('token', messages.resetTokenInvalid);
    // Spent before the hashing wait, so the same link cannot be used twice in parallel.
    for (const [pending, other] of [...state.resetTokens]) {
      // Drops all pending links of the account, not just the one used, so an older reset mail
      // stops working too.
      if (other.accountId === account.id) state.resetTokens.delete(pending);
    }
    // Sessions are ended after this wait, not before it, so one opened with the old password
    // during the hashing is closed as well.
    account.passwordHash = await hashSecret(password);
    // A new password ends every session opened with the old one.
    endAccountSessions(state, account.id);
    return c.json({ message: 'Password updated.' });
  });

  return auth;
}
