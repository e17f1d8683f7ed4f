import type { ShareOutcome, ShareSheet } from './share_types';

export * from './share_types';

// The Web Share API where the browser has it; elsewhere the sheet is "unavailable", as on a
// phone whose share facility fails. Closing the browser's sheet rejects with AbortError.
export const shareSheet: ShareSheet = {
  async shareText(text): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
