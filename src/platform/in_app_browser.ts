import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './in_app_browser_types';

export * from './in_app_browser_types';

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
  async open(url) {
    try {
      await WebBrowser.openBrowserAsync(url, { showTitle: true });
      return true;
    } catch {
      return false;
    }
  },
};
