/*
 * Drives the session-expiry handler with a fake sign-out, location and `go`, and checks that
 * neither a failing sign-out nor a failing router makes it reject.
 */
import { recordDebugLinesPerTest } from '../../../test/recorded_debug_lines';
import { createSessionExpiredHandler } from './session_expired_handler';

const lines = recordDebugLinesPerTest();

describe('createSessionExpiredHandler', () => {
  // The fake sign-out moves the location from /cart to /orders/7 before it throws. Finding
  // /orders/7 in the return address shows that the location is read afterwards; an earlier read
  // would send the user back to /cart.
  it('still goes to the login page when the sign-out fails, and reads the location after it', async () => {
    let location = '/cart';
    const container = {
      authStateProvider: {
        logout: async () => {
          location = '/orders/7';
          throw new Error('broken');
        },
      },
    };
    const go = jest.fn<void, [string]>();
    await expect(createSessionExpiredHandler({ container, getLocation: () => location, go })()).resolves.toBeUndefined();
    expect(go.mock.calls).toEqual([['/login?from=%2Forders%2F7']]);
    expect(lines).toEqual(['sign-out after session expiry failed: Error: broken']);
  });

  // The throw comes before `go` is reached, so the user stays put.
  it('completes normally when the router cannot say where it is', async () => {
    const container = { authStateProvider: { logout: async () => undefined } };
    const go = jest.fn<void, [string]>();
    const getLocation = () => {
      throw new Error('no route yet');
    };
    await expect(createSessionExpiredHandler({ container, getLocation, go })()).resolves.toBeUndefined();
    expect(go).not.toHaveBeenCalled();
  });
});
