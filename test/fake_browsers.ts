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
