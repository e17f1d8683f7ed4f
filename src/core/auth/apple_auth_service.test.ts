/*
 * Checks that Apple sign-in stays off: the service reports itself unavailable, and signIn rejects
 * without calling the credential request it was given.
 */
import { AppleAuthService, AppleSignInUnavailable } from './apple_auth_service';

describe('AppleAuthService', () => {
  it('is switched off: sign-in fails as unavailable without asking the platform', async () => {
    const request = jest.fn();
    const service = new AppleAuthService(request);
    expect(service.isAvailable).toBe(false);
    await expect(service.signIn()).rejects.toBeInstanceOf(AppleSignInUnavailable);
    expect(request).not.toHaveBeenCalled();
  });
});
