/** How a share sheet closed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** One in-memory file to hand to the share sheet. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly subject: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with the text alone and resolves when it has closed. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Opens the sheet with one file and resolves when it has closed; fails when the file cannot be offered. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
