/*
 * Opens links through the system; a failure rejects rather than resolving to false.
 */
import * as Linking from 'expo-linking';

import type { Browser } from './browser_types';

export * from './browser_types';

export const browser: Browser = {
  async openExternal(url) {
    await Linking.openURL(url);
    return true;
  },
};
