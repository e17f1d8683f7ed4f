import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleAccount, type GoogleSignInErrorCode, type GoogleSignInPlatform } from './google_sign_in_types';

export * from './google_sign_in_types';

function codeFor(nativeCode: string): GoogleSignInErrorCode {
  switch (nativeCode) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'inProgress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'playServicesNotAvailable';
    default:
      return 'other';
  }
}

// Coded module failures become our typed error; anything else passes through untouched.
function translated(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  return new GoogleSignInError(codeFor(error.code), error.message, error.code);
}

export const googleSignIn: GoogleSignInPlatform = {
  available: true,
  async initialise(serverClientId) {
    // The module takes the server client id as its "web" client id; only it is needed for ID tokens.
    GoogleSignin.configure({ webClientId: serverClientId });
  },
  async authenticate(): Promise<GoogleAccount> {
    try {
      // Offers the Play services update dialog instead of failing obscurely inside the chooser.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') {
        throw new GoogleSignInError('cancelled', 'Google sign-in was cancelled', statusCodes.SIGN_IN_CANCELLED);
      }
      return { idToken: response.data.idToken };
    } catch (error) {
      throw error instanceof GoogleSignInError ? error : translated(error);
    }
  },
};
