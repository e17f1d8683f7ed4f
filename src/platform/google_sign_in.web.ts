import { GoogleSignInUnavailable, type GoogleSignInPlatform } from './google_sign_in_types';

export * from './google_sign_in_types';

// Browsers get no system Google sign-in: every call answers "unavailable", as a phone whose facility fails.
export const googleSignIn: GoogleSignInPlatform = {
  available: false,
  async initialise() {
    throw new GoogleSignInUnavailable();
  },
  async authenticate() {
    throw new GoogleSignInUnavailable();
  },
};
