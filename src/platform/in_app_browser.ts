import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { debugLog } from './debug_log';
import type { InAppBrowser } from './in_app_browser_types';

export * from './in_app_browser_types';

/** Moved on by each session; an older one's end is not told. */
let sessions = 0;

export const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    // iOS always has its safari view; Android needs a browser that offers custom tabs.
    if (Platform.OS !== 'android') return true;
    try {
      const found = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return found.browserPackages.length > 0 || found.defaultBrowserPackage !== undefined;
    } catch {
      return false;
    }
  },
  async openSession(url, returnUrl) {
    const session = ++sessions;
    if (session > 1) {
      try {
        WebBrowser.dismissAuthSession();
      } catch {
        // No session was open.
      }
    }
    try {
      // The view closes once the page reaches the return address; that link reaches the app
      // as an incoming link, which the router opens, so nothing more is told here.
      void WebBrowser.openAuthSessionAsync(url, returnUrl, { showTitle: true }).catch((error: unknown) => {
        if (session === sessions) debugLog(`payment page session failed: ${String(error)}`);
      });
      return true;
    } catch {
      return false;
    }
  },
  completeSession() {
    return false;
  },
};
