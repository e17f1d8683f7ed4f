// Browsers for tests: each records the pages it was given and answers as the test says.
import type { Browser } from '../src/platform/browser_types';
import type { InAppBrowser } from '../src/platform/in_app_browser_types';

export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  available = true;
  answer = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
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
  clear(): void {
    this.all.length = 0;
    this.inApp.length = 0;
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
    open: async (url) => {
      openedPages.inApp.push(url);
      openedPages.all.push(url);
      return true;
    },
  },
};
