/*
 * Exercises Google sign-in by handing requests straight to an app object, without a network port.
 * Each case builds its own app, and steps that depend on each other, such as signing in twice, go
 * to the same one. The cases cover a known address, a new address, an account with a second
 * factor, and tokens that are refused.
 */
import { createHouseApi } from '../app';

/**
 * The prefix has to stay equal to the one google.ts accepts, which is not exported from there.
 */
const TOKEN = (email: string) => `test-google-id-token:${email}`;

async function post(app: ReturnType<typeof createHouseApi>, body: unknown) {
  const response = await app.request('/api/v1/auth/google', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('POST /auth/google', () => {
  it('signs in the account of the address, whose token then opens the profile', async () => {
    const app = createHouseApi({ testSwitches: true });
    // The spaces and capitals check that the address is trimmed and lower-cased before the account
    // lookup.
    const answer = await post(app, { id_token: TOKEN(' OMAR@example.com '), device_name: 'app' });
    expect(answer.status).toBe(200);
    const data = answer.json.data as { access_token: string; refresh_token: string; user: Record<string, unknown> };
    expect(data).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), user: expect.objectContaining({ id: 1 }) });
    const profile = await app.request('/api/v1/auth/profile', { headers: { Authorization: `Bearer ${data.access_token}` } });
    expect(profile.status).toBe(200);
  });

  it('creates one account for a new address, with an incomplete profile', async () => {
    const app = createHouseApi({ testSwitches: true });
    const first = await post(app, { id_token: TOKEN('new.shopper@example.com') });
    const again = await post(app, { id_token: TOKEN('new.shopper@example.com') });
    // Id 4 is the next free id after the seeded accounts, so adding a seeded account changes it.
    // Seeing the same id in both answers shows that the second sign-in found the account the first
    // one created.
    const user = { id: 4, name: '', email: 'new.shopper@example.com', phone: '', profile_complete: false };
    expect(first.json.data).toMatchObject({ user });
    expect(again.json.data).toMatchObject({ user });
  });

  it('answers an account with a second factor with a challenge', async () => {
    const answer = await post(createHouseApi({ testSwitches: true }), { id_token: TOKEN('layla@example.com') });
    // The exact match also proves that no `data` with session tokens comes along with the
    // challenge.
    expect(answer).toEqual({ status: 200, json: { mfa_required: true, mfa_challenge_token: expect.any(String) } });
  });

  it.each([
    ['another token', true, { id_token: 'eyJhbGciOiJSUzI1NiJ9.payload.signature' }],
    ['no token', true, {}],
    ['a token that is not text', true, { id_token: 42 }],
    ['a test token without an address', true, { id_token: TOKEN('nobody') }],
    ['the test form while the test switches are off', false, { id_token: TOKEN('omar@example.com') }],
  ])('refuses %s with 401 and a message', async (_name, testSwitches, body) => {
    // "nobody" has the right prefix but fails the e-mail check, while the last row's token is well
    // formed and is refused by the switch alone.
    const answer = await post(createHouseApi({ testSwitches }), body);
    expect(answer).toEqual({ status: 401, json: { message: 'Google sign-in could not be verified.' } });
  });
});
