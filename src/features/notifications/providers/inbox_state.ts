import type { ApiException } from '@/core/network/api_errors';
import type { InboxFilter, InboxItem, ServerClock } from '../models/inbox_item';

export interface InboxState {
  /** Server order, one per id. */
  readonly items: readonly InboxItem[];
  /** The server's count, adjusted by reads made here. */
  readonly unread: number;
  readonly unreadByTopic: Readonly<Record<string, number>>;
  readonly nextCursor: string | undefined;
  readonly filter: InboxFilter;
  /** A first load of the current filter is running. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** A reload of a list already shown is running. */
  readonly refreshing: boolean;
  readonly error: ApiException | undefined;
  /** Reads that failed for lack of network, in the order they were made. */
  readonly pendingReads: readonly string[];
  readonly clock: ServerClock | undefined;
  readonly loadedOnce: boolean;
}

export const initialInboxState: InboxState = Object.freeze({
  items: [],
  unread: 0,
  unreadByTopic: {},
  nextCursor: undefined,
  filter: 'all',
  loading: false,
  loadingMore: false,
  refreshing: false,
  error: undefined,
  pendingReads: [],
  clock: undefined,
  loadedOnce: false,
});

export function inboxHasMore(state: InboxState): boolean {
  return state.nextCursor !== undefined && state.nextCursor !== '';
}
