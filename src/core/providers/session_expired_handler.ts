// What happens when a 401 cannot be cured by a token renewal: sign out, then open the login page
// with the way back. The router side hands in the current location and its "go", so this stays
// independent of the route tree.
import { Routes } from '../constants/routes';
import { locationOr } from '../navigation/built_location';
import { ApiClient } from '../network/api_client';
import { debugLog } from '@/platform/debug_log';

/** What the handler needs of the app container: its sign-in state's sign-out. */
export interface SessionOwner {
  readonly authStateProvider: { logout(): Promise<void> };
}

export interface SessionExpiredHandlerOptions {
  readonly container: SessionOwner;
  /** The full location now shown: path and query. */
  readonly getLocation: () => string;
  /** Replaces the navigation stack with the location. */
  readonly go: (location: string) => void;
}

/** Always completes normally: a failed sign-out still leads to the login page. */
export function createSessionExpiredHandler(options: SessionExpiredHandlerOptions): () => Promise<void> {
  return async () => {
    try {
      await options.container.authStateProvider.logout();
    } catch (error) {
      debugLog(`sign-out after session expiry failed: ${String(error)}`);
    }
    try {
      // Read after the sign-out: the location may have changed while it ran.
      const location = options.getLocation();
      // The login pages, the second-factor step among them, stay where they are.
      if (location.startsWith(Routes.login)) return;
      options.go(locationOr(() => Routes.loginWithReturn(location), Routes.login));
    } catch (error) {
      debugLog(`navigation after session expiry failed: ${String(error)}`);
    }
  };
}

/** Start-up stores the handler in the API client's hook once. */
export function installSessionExpiredHandler(options: SessionExpiredHandlerOptions): void {
  ApiClient.onSessionExpired = createSessionExpiredHandler(options);
}
