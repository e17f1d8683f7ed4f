// A browser for tests: records each link and answers as the test says.
import type { Browser } from '@/platform/browser_types';

export class FakeBrowser implements Browser {
  readonly opened: string[] = [];
  /** The answer to the next openings; an error makes them reject. */
  answer: boolean | Error = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
