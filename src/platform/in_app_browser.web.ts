import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './in_app_browser_types';

export * from './in_app_browser_types';

// On the web the library's view is a popup window beside the app.
export const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    return typeof window !== 'undefined';
  },
  async open(url) {
    try {
      const result = await WebBrowser.openBrowserAsync(url, { showTitle: true });
      return result.type === WebBrowser.WebBrowserResultType.OPENED;
    } catch {
      return false;
    }
  },
};
