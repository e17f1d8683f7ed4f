// An in-memory share sheet for tests: records each text and file and stays open until the test
// closes it (or fails it).
import type { ShareFile, ShareOutcome, ShareSheet } from '@/platform/share_types';

export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  readonly files: ShareFile[] = [];
  private readonly _open: { resolve: (outcome: ShareOutcome) => void; reject: (error: Error) => void }[] = [];

  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return new Promise((resolve, reject) => this._open.push({ resolve, reject }));
  }

  shareFile(file: ShareFile): Promise<ShareOutcome> {
    this.files.push(file);
    return new Promise((resolve, reject) => this._open.push({ resolve, reject }));
  }

  get isOpen(): boolean {
    return this._open.length > 0;
  }

  /** Closes the oldest open sheet. */
  close(outcome: ShareOutcome = 'shared'): void {
    this._open.shift()?.resolve(outcome);
  }

  /** Makes the oldest open sheet fail, as a platform share facility can. */
  fail(error: Error = new Error('share failed')): void {
    this._open.shift()?.reject(error);
  }
}
