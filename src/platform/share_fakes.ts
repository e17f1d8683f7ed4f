// An in-memory share sheet for tests: records each text and stays open until the test closes it.
import type { ShareOutcome, ShareSheet } from './share_types';

export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  private readonly _open: ((outcome: ShareOutcome) => void)[] = [];

  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return new Promise((resolve) => this._open.push(resolve));
  }

  get isOpen(): boolean {
    return this._open.length > 0;
  }

  /** Closes the oldest open sheet. */
  close(outcome: ShareOutcome = 'shared'): void {
    this._open.shift()?.(outcome);
  }
}
