import type { InAppBrowser } from './in_app_browser_types';

export * from './in_app_browser_types';

// On the web the view is a window beside the app. It is opened here rather than through
// expo-web-browser, whose web side reports "opened" even when a pop-up blocker refused the window.
export const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    return typeof window !== 'undefined';
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    try {
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      // The payment page gets no handle on the app's window.
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  },
};
