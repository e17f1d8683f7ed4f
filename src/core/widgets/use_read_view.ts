// What a page over one read shows. A re-read keeps the page as it was (the data, or the error
// pane) until its answer lands; a re-read that fails shows the error pane rather than data that
// may be out of date (an order with a live cancel button after it was cancelled elsewhere).
import { useState } from 'react';

export type ReadView = 'loading' | 'error' | 'data';

export interface ReadState {
  readonly status: 'pending' | 'error' | 'success';
}

export function useReadView(read: ReadState): ReadView {
  const [settled, setSettled] = useState<'error' | 'data' | undefined>(undefined);
  const now = read.status === 'success' ? 'data' : read.status === 'error' ? 'error' : undefined;
  if (now !== undefined && now !== settled) setSettled(now);
  if (now !== undefined) return now;
  // A retry from the error pane starts a read without data: the pane keeps its place.
  return settled === 'error' ? 'error' : 'loading';
}
