/** How a share sheet closed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system share sheet, for text. */
export interface ShareSheet {
  /** Opens the sheet with the text alone and resolves when it has closed. */
  shareText(text: string): Promise<ShareOutcome>;
}
