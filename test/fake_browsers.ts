// Browsers for tests: each records the pages it was given and answers as the test says.
import type { Browser } from '@/platform/browser_types';
import type { InAppBrowser } from '@/platform/in_app_browser_types';

export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  available = true;
  answer = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /** The return address and listener of each session, in the order opened. */
  readonly sessions: { readonly url: string; readonly returnUrl: string; readonly onReturn: (location: string) => void }[] = [];

  async openSession(url: string, returnUrl: string, onReturn: (location: string) => void): Promise<boolean> {
    this.opened.push(url);
    this.sessions.push({ url, returnUrl, onReturn });
    return this.answer;
  }

  completeSession(): boolean {
    return false;
  }
}

export class RecordingBrowser implements Browser {
  readonly opened: string[] = [];
  answer = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}

/**
 * Every page a test file's browsers were given: `all` of them, and those opened in the view above
 * the app (`inApp`, also in `all`). Both browsers say they opened the page.
 */
export const openedPages = {
  all: [] as string[],
  inApp: [] as string[],
  /** How each page opened in the view tells the app where it came back to. */
  returns: [] as ((location: string) => void)[],
  /** Whether the view opens its pages (false: the platform refuses, as a blocked pop-up). */
  inAppOpens: true,
  clear(): void {
    this.all.length = 0;
    this.inApp.length = 0;
    this.returns.length = 0;
    this.inAppOpens = true;
  },
};

/** Stand-ins for the browser modules, for `jest.mock(path, () => jest.requireActual(…).browserModule)`. */
export const browserModule: { readonly browser: Browser } = {
  browser: {
    openExternal: async (url) => {
      openedPages.all.push(url);
      return true;
    },
  },
};

export const inAppBrowserModule: { readonly inAppBrowser: InAppBrowser } = {
  inAppBrowser: {
    isAvailable: async () => true,
    openSession: async (url, _returnUrl, onReturn) => {
      if (!openedPages.inAppOpens) return false;
      openedPages.inApp.push(url);
      openedPages.all.push(url);
      openedPages.returns.push(onReturn);
      return true;
    },
    completeSession: () => false,
  },
};
