// The system clipboard, behind a seam tests can replace.
import * as Clipboard from 'expo-clipboard';

export interface CouponClipboard {
  copy(text: string): Promise<void>;
}

let current: CouponClipboard = {
  copy: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};

export function couponClipboard(): CouponClipboard {
  return current;
}

/** Swaps the clipboard (tests record what is copied); returns the previous one. */
export function setCouponClipboard(next: CouponClipboard): CouponClipboard {
  const previous = current;
  current = next;
  return previous;
}
