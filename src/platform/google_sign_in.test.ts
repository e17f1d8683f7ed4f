// Runs the real adapter over the module's own jest mock of its native side.
import { googleSignIn } from './google_sign_in';
import { GoogleSignInError } from './google_sign_in_types';

interface NativeMock {
  NativeModule: { configure: jest.Mock; signIn: jest.Mock };
}

/**
 * Mocked at the native boundary, so the package's own JavaScript still runs between the adapter
 * and these mocks.
 */
const native = jest.requireMock<NativeMock>(
  '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
).NativeModule;

/**
 * The code property is what makes the adapter translate the error instead of passing it through.
 */
function nativeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('googleSignIn over the module', () => {
  it('configures with the server client id only and gives the account ID token', async () => {
    await googleSignIn.initialise('123-abc.apps.googleusercontent.com');
    expect(native.configure).toHaveBeenLastCalledWith({ webClientId: '123-abc.apps.googleusercontent.com' });
    await expect(googleSignIn.authenticate()).resolves.toEqual({ idToken: 'mockIdToken' });
  });

  // The first three are the mock's own status codes; DEVELOPER_ERROR matches no case in the
  // adapter and falls to its default, "other".
  it.each([
    ['mock_SIGN_IN_CANCELLED', 'cancelled'],
    ['mock_IN_PROGRESS', 'inProgress'],
    ['mock_PLAY_SERVICES_NOT_AVAILABLE', 'playServicesNotAvailable'],
    ['DEVELOPER_ERROR', 'other'],
  ])('maps the native code %s to %s', async (nativeCode, code) => {
    native.signIn.mockRejectedValueOnce(nativeError(nativeCode));
    // One call, checked twice: the rejection is queued once, so a second authenticate would not
    // meet it.
    const failure = googleSignIn.authenticate();
    await expect(failure).rejects.toBeInstanceOf(GoogleSignInError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('passes on a failure without a code as it came', async () => {
    const error = new TypeError('bridge gone');
    native.signIn.mockRejectedValueOnce(error);
    // Compares identity, so wrapping or copying the uncoded error would fail here.
    await expect(googleSignIn.authenticate()).rejects.toBe(error);
  });
});
