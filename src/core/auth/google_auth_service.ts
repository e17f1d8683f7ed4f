import { BuildConfig } from '../config/build_config';
import { GoogleSignInError, googleSignIn, type GoogleSignInPlatform } from '@/platform/google_sign_in';

/** Runs the system's Google sign-in and hands back the Google ID token for the house API. */
export class GoogleAuthService {
  private _initialised = false;

  constructor(
    private readonly _platform: GoogleSignInPlatform = googleSignIn,
    private readonly _serverClientId: string = BuildConfig.googleServerClientId,
  ) {}

  /** Whether this build offers Google sign-in at all (the web build does not). */
  get available(): boolean {
    return this._platform.available;
  }

  /** The ID token of the chosen account; none when the shopper cancelled or no token came. Other failures are raised. */
  async signIn(): Promise<string | null> {
    await this._ensureInitialised();
    try {
      const account = await this._platform.authenticate();
      return account.idToken ? account.idToken : null;
    } catch (error) {
      if (error instanceof GoogleSignInError && error.code === 'cancelled') return null;
      throw error;
    }
  }

  // Marked only after success, so a failed initialisation is tried again by the next sign-in.
  private async _ensureInitialised(): Promise<void> {
    if (this._initialised) return;
    await this._platform.initialise(this._serverClientId);
    this._initialised = true;
  }
}
