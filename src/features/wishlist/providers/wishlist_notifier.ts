// The long-lived wishlist: loads at creation, toggles optimistically, and keeps failures as the
// state's error text (the screen decides whether to show it). Once disposed it publishes nothing.
import { ApiException, arabicMessageFor } from '../../../core/network/api_errors';
import { SessionStore } from '../../../core/providers/session_store';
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

export class WishlistNotifier extends SessionStore<WishlistState, WishlistStateChanges> {
  constructor(private readonly _deps: WishlistNotifierDeps) {
    super(WishlistState.initial, () => _deps.hasSession());
    void this.refresh();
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
    if (this.disposed) return;
    const current = this._startRun();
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
    if (this.disposed || this.state.pendingIds.has(productId)) return;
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
        if (this.disposed) return;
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
}
