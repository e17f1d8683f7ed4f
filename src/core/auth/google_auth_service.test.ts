/*
 * Drives GoogleAuthService against a fake platform that is told its outcome and records its calls,
 * and once against the web platform object. The cases cover what signIn returns or raises and when
 * it initialises the platform.
 */
import { BuildConfig } from '../config/build_config';
import { FakeGoogleSignIn, fakeGoogleIdToken, type FakeGoogleOutcome } from '../../../test/platform/fakes_google';
import { GoogleSignInError, GoogleSignInUnavailable } from '@/platform/google_sign_in_types';
import { googleSignIn as webGoogleSignIn } from '@/platform/google_sign_in.web';
import { GoogleAuthService } from './google_auth_service';

describe('GoogleAuthService.signIn', () => {
  // signIn reaches null in two ways: an empty or missing idToken, and a caught GoogleSignInError
  // whose code is 'cancelled'.
  it.each<[string, FakeGoogleOutcome, string | null]>([
    ['the chosen account gives its ID token', { kind: 'account', email: 'ali@example.com' }, 'test-google-id-token:ali@example.com'],
    ['an account without a token gives none', { kind: 'accountWithoutToken' }, null],
    ['a cancelled chooser gives none', { kind: 'cancel' }, null],
  ])('%s', async (_, outcome, expected) => {
    const platform = new FakeGoogleSignIn();
    platform.outcome = outcome;
    await expect(new GoogleAuthService(platform).signIn()).resolves.toBe(expected);
  });

  // Only the 'cancelled' code is swallowed. The first error has the right class but another code,
  // the second has no code; toBe demands the same object, not a wrapped copy.
  it.each<[string, unknown]>([
    ['a sign-in error with another code', new GoogleSignInError('playServicesNotAvailable', 'no play services')],
    ['a failure without a code', new Error('binder died')],
  ])('passes on %s unchanged', async (_, error) => {
    const platform = new FakeGoogleSignIn();
    platform.outcome = { kind: 'fail', error };
    await expect(new GoogleAuthService(platform).signIn()).rejects.toBe(error);
  });

  it('initialises the facility once, with the build setting, across sign-ins', async () => {
    const platform = new FakeGoogleSignIn();
    const service = new GoogleAuthService(platform);
    await service.signIn();
    // The cancel happens after initialisation, so the flag stays set: two sign-ins give one
    // initialise call and two authenticate calls.
    platform.outcome = { kind: 'cancel' };
    await service.signIn();
    expect(platform.initialiseCalls).toEqual([BuildConfig.googleServerClientId]);
    expect(platform.authenticateCalls).toBe(2);
  });

  it('raises a failed initialisation without opening the chooser, and initialises again next time', async () => {
    const platform = new FakeGoogleSignIn();
    const failure = new Error('configure failed');
    platform.initialiseFailure = failure;
    const service = new GoogleAuthService(platform, 'client-id');

    await expect(service.signIn()).rejects.toBe(failure);
    expect(platform.authenticateCalls).toBe(0);

    // The test does not reset initialiseFailure, so it relies on the fake raising it for one call
    // only.
    await expect(service.signIn()).resolves.toBe(fakeGoogleIdToken('shopper@example.com'));
    expect(platform.initialiseCalls).toEqual(['client-id', 'client-id']);
  });

  it('raises "unavailable" on the web build, which says it offers none', async () => {
    const service = new GoogleAuthService(webGoogleSignIn);
    expect(service.available).toBe(false);
    expect(new GoogleAuthService(new FakeGoogleSignIn()).available).toBe(true);
    // signIn does not check available itself, so this rejection comes from the web platform
    // object.
    await expect(service.signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailable);
  });
});
