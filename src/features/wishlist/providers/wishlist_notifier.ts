// The long-lived wishlist: loads at creation, toggles optimistically, and keeps failures as the
// state's error text (the screen decides whether to show it). Once disposed it publishes nothing.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException, arabicMessageFor } from '../../../core/network/api_errors';
import { debugLog } from '../../../platform/debug_log';
import type { WishlistRepository } from '../data/wishlist_repository';
import { wishlistIdsOf } from '../models/wishlist_item';
import { WishlistState, type WishlistStateChanges } from '../models/wishlist_state';

/** The state's error texts for failures that are not API errors. */
export const WishlistErrors = {
  loadFailed: 'تعذر تحميل المفضلة',
  toggleFailed: 'حدث خطأ',
} as const;

export interface WishlistNotifierDeps {
  readonly repository: Pick<WishlistRepository, 'list' | 'add' | 'remove'>;
  /** Whether a sign-in token is stored. */
  readonly hasSession: () => Promise<boolean>;
}

function withMembership(ids: ReadonlySet<number>, id: number, member: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (member) next.add(id);
  else next.delete(id);
  return next;
}

function failureLine(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${prefix}${String(error)}\n${stack}`;
}

export class WishlistNotifier {
  readonly store: StoreApi<WishlistState> = createStore<WishlistState>()(() => WishlistState.initial);
  private _disposed = false;
  private _refreshRun = 0;

  constructor(private readonly _deps: WishlistNotifierDeps) {
    void this.refresh();
  }

  get state(): WishlistState {
    return this.store.getState();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  contains(productId: number): boolean {
    return this.state.productIds.has(productId);
  }

  /**
   * Never rejects. Only the latest of overlapping refreshes publishes its result. Without a stored
   * session nothing is asked: the server would answer 401, which the client reports as an expired
   * session (and sends a guest to the login page).
   */
  async refresh(): Promise<void> {
    if (this._disposed) return;
    const run = ++this._refreshRun;
    const current = () => !this._disposed && this._refreshRun === run;
    this._publish({ isLoading: true });
    try {
      if (!(await this._hasSession())) {
        if (current()) this._publish({ isLoading: false });
        return;
      }
      const items = await this._deps.repository.list();
      if (!current()) return;
      this._publish({ items, productIds: wishlistIdsOf(items), isLoading: false });
    } catch (error) {
      if (!current()) return;
      if (error instanceof ApiException) {
        // An expired sign-in ends loading quietly and keeps what is shown.
        this._publish(error.statusCode === 401 ? { isLoading: false } : { isLoading: false, error: arabicMessageFor(error) });
        return;
      }
      debugLog(failureLine('wishlist refresh failed: ', error));
      this._publish({ isLoading: false, error: WishlistErrors.loadFailed });
    }
  }

  /**
   * Flips the id's membership at once, then asks the server and reloads. An API error puts the
   * membership back; any other failure keeps the change, since the server may have applied it.
   */
  async toggle(productId: number): Promise<void> {
    // A second toggle before the first has been read back would undo it on the server.
    if (this._disposed || this.state.pendingIds.has(productId)) return;
    const was = this.contains(productId);
    this._publish({
      productIds: withMembership(this.state.productIds, productId, !was),
      pendingIds: withMembership(this.state.pendingIds, productId, true),
    });
    try {
      try {
        if (was) await this._deps.repository.remove(productId);
        else await this._deps.repository.add(productId);
      } catch (error) {
        if (this._disposed) return;
        if (error instanceof ApiException) {
          // Only this id goes back; other ids keep what happened to them meanwhile.
          this._publish({ productIds: withMembership(this.state.productIds, productId, was), error: arabicMessageFor(error) });
        } else {
          debugLog(failureLine('wishlist toggle failed: ', error));
          this._publish({ error: WishlistErrors.toggleFailed });
        }
        return;
      }
      await this.refresh();
    } finally {
      // Keeps the error just published, if any.
      this._publish({ pendingIds: withMembership(this.state.pendingIds, productId, false), error: this.state.error });
    }
  }

  dispose(): void {
    this._disposed = true;
  }

  private async _hasSession(): Promise<boolean> {
    try {
      return await this._deps.hasSession();
    } catch {
      return false;
    }
  }

  private _publish(changes: WishlistStateChanges): void {
    if (!this._disposed) this.store.setState(this.state.copyWith(changes), true);
  }
}
