// In-memory Google sign-in for tests.
import { GoogleSignInError, type GoogleAccount, type GoogleSignInPlatform } from '@/platform/google_sign_in_types';

/** The ID token form the stand-in house API accepts in place of a real Google token. */
export function fakeGoogleIdToken(email: string): string {
  return `test-google-id-token:${email}`;
}

export type FakeGoogleOutcome =
  | { readonly kind: 'account'; readonly email: string }
  | { readonly kind: 'accountWithoutToken' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail'; readonly error: unknown };

export class FakeGoogleSignIn implements GoogleSignInPlatform {
  /** Server client ids of every initialisation, failed ones included. */
  readonly initialiseCalls: string[] = [];
  authenticateCalls = 0;
  /** When set, the next initialisation fails with it (and clears it). */
  initialiseFailure: unknown = null;
  outcome: FakeGoogleOutcome = { kind: 'account', email: 'shopper@example.com' };
  /** False plays a build without Google sign-in. */
  available = true;
  private configured = false;

  async initialise(serverClientId: string): Promise<void> {
    this.initialiseCalls.push(serverClientId);
    if (this.initialiseFailure !== null) {
      const failure = this.initialiseFailure;
      this.initialiseFailure = null;
      throw failure;
    }
    this.configured = true;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.authenticateCalls++;
    // Like the real module: the chooser cannot run before a successful initialisation.
    if (!this.configured) throw new GoogleSignInError('other', 'Google sign-in used before initialisation');
    switch (this.outcome.kind) {
      case 'account':
        return { idToken: fakeGoogleIdToken(this.outcome.email) };
      case 'accountWithoutToken':
        return { idToken: null };
      case 'cancel':
        throw new GoogleSignInError('cancelled', 'Google sign-in was cancelled');
      case 'fail':
        throw this.outcome.error;
    }
  }
}
