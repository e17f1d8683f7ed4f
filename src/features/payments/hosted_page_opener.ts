// Where a gateway page opens: the browser view above the app, or another application.
import { browser as platformBrowser, type Browser } from '@/platform/browser';
import { inAppBrowser as platformInAppBrowser, type InAppBrowser } from '@/platform/in_app_browser';

export type HostedPageOpener = (address: string, options: { readonly inApp: boolean }) => Promise<boolean>;

/** Where a page opened in the view comes back to, and who is told of it. */
export interface HostedPageReturn {
  /** The start of the return links' address; the view closes when the page reaches it. */
  readonly returnUrl: string;
  /** The app's location the page came back to, where the platform does not open it by itself. */
  readonly onReturn: (location: string) => void;
}

const noReturn: HostedPageReturn = { returnUrl: '', onReturn: () => undefined };

/**
 * In the browser view above the app when asked and the device has one, as a session that closes
 * the view when the page comes back to the app's return links; else in another application.
 */
export function hostedPageOpener(
  external: Browser = platformBrowser,
  inApp: InAppBrowser = platformInAppBrowser,
  back: HostedPageReturn = noReturn,
): HostedPageOpener {
  return async (address, options) => {
    if (options.inApp && (await inApp.isAvailable())) return inApp.openSession(address, back.returnUrl, back.onReturn);
    return external.openExternal(address);
  };
}
