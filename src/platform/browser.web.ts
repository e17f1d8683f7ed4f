import type { Browser } from './browser_types';

export * from './browser_types';

// A new tab stands in for the other application. A blocked pop-up gives no window: not opened.
export const browser: Browser = {
  async openExternal(url) {
    if (typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The opened page must not reach back into the app.
    opened.opener = null;
    return true;
  },
};
