import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './in_app_browser_types';

export * from './in_app_browser_types';

// On the web the view is a pop-up window beside the app's tab. It keeps its opener: when the page
// comes back to one of the app's return pages, that page hands its address to the app's tab
// (through the browser's messages, same origin only), which closes the pop-up and shows the result.

/** Moved on by each session; an older one's return is not told. */
let sessions = 0;

/** Whether a promise fails before the browser's next task, that is, without waiting for anything. */
async function failsAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let failed = false;
  promise.catch(() => {
    failed = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return failed;
}

function appLocation(address: string): string | null {
  try {
    const url = new URL(address);
    // Only an address of the app's own origin is a return of the app's.
    return url.origin === window.location.origin ? `${url.pathname}${url.search}` : null;
  } catch {
    return null;
  }
}

export const inAppBrowser: InAppBrowser = {
  async isAvailable() {
    return typeof window !== 'undefined';
  },
  async openSession(url, returnUrl, onReturn) {
    if (typeof window === 'undefined') return false;
    const session = ++sessions;
    // The newest session wins: a window left open by an earlier one is closed first.
    WebBrowser.dismissAuthSession();
    const ended = WebBrowser.openAuthSessionAsync(url, returnUrl);
    // A blocked pop-up fails before the call returns; once open, the session ends at its return.
    if (await failsAtOnce(ended)) return false;
    void ended.then(
      (result) => {
        if (session !== sessions || result.type !== 'success') return;
        const location = appLocation(result.url);
        if (location !== null) onReturn(location);
      },
      () => undefined,
    );
    return true;
  },
  completeSession(isReturn) {
    if (typeof window === 'undefined') return false;
    // Only a window this app opened, whose app tab is still there to take the address.
    const opener = window.opener as Window | null;
    if (opener === null || opener.closed || !isReturn(window.location.pathname)) return false;
    try {
      return WebBrowser.maybeCompleteAuthSession({ skipRedirectCheck: true }).type === 'success';
    } catch {
      return false;
    }
  },
};
