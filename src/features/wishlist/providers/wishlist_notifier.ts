// The long-lived wishlist: loads at creation, toggles optimistically, and keeps failures as the
// state's error text (the screen decides whether to show it). Once disposed it publishes nothing.
import { ApiException, arabicMessageFor } from '@/core/network/api_errors';
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import { SessionStore } from '@/core/providers/session_store';
import { debugLog } from '@/platform/debug_log';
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

/** A lost answer, a 5xx or a 4xx that settles nothing (408, 409, 425, 429) may hide a change the house made. */
function mayHaveApplied(error: ApiException): boolean {
  return keepsIdempotencyKey(error);
}

function failureLine(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${prefix}${String(error)}\n${stack}`;
}

export class WishlistNotifier extends SessionStore<WishlistState, WishlistStateChanges> {
  /** Refreshes started so far. */
  private _refreshes = 0;
  /**
   * The pending toggles: product id → the refresh whose publication ends the mark, or undefined
   * while the write is still out.
   */
  private readonly _reloads = new Map<number, number | undefined>();

  constructor(private readonly _deps: WishlistNotifierDeps) {
    super(WishlistState.initial, () => _deps.hasSession());
    void this.refresh();
  }

  contains(productId: number): boolean {
    return this.state.productIds.has(productId);
  }

  /**
   * Never rejects. Only the latest of overlapping refreshes publishes its result, and with it ends
   * the pending marks of the toggles whose reload it covers (every write that ended before it
   * started). Without a stored session nothing is asked: the server would answer 401, which the
   * client reports as an expired session (and sends a guest to the login page).
   */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const current = this._startRun();
    const run = ++this._refreshes;
    this._publish({ isLoading: true });
    try {
      if (!(await this._hasSession())) {
        if (current()) this._publish({ isLoading: false, pendingIds: this._settled(run) });
        return;
      }
      const items = await this._deps.repository.list();
      if (!current()) return;
      const pendingIds = this._settled(run);
      // A toggle still out keeps the mark it showed; the house's answer to it comes with its own reload.
      let productIds = wishlistIdsOf(items);
      for (const id of pendingIds) productIds = withMembership(productIds, id, this.state.productIds.has(id));
      this._publish({ items, productIds, isLoading: false, pendingIds });
    } catch (error) {
      if (!current()) return;
      if (error instanceof ApiException) {
        // An expired sign-in ends loading quietly and keeps what is shown.
        const pendingIds = this._settled(run);
        this._publish(error.statusCode === 401 ? { isLoading: false, pendingIds } : { isLoading: false, error: arabicMessageFor(error), pendingIds });
        return;
      }
      debugLog(failureLine('wishlist refresh failed: ', error));
      this._publish({ isLoading: false, error: WishlistErrors.loadFailed, pendingIds: this._settled(run) });
    }
  }

  /** The pending ids left once refresh `run` has published: those whose reload came later, or has not started. */
  private _settled(run: number): ReadonlySet<number> {
    for (const [id, reload] of this._reloads) if (reload !== undefined && reload <= run) this._reloads.delete(id);
    return new Set(this._reloads.keys());
  }

  /** Starts the reload that ends `productId`'s pending mark once it, or a later refresh, has published. */
  private _reloadAfterWrite(productId: number): Promise<void> {
    this._reloads.set(productId, this._refreshes + 1);
    return this.refresh();
  }

  /**
   * Flips the id's membership at once, then asks the server and reloads. An API error puts the
   * membership back; any other failure (a reply that cannot be read: the server may have applied
   * the change) keeps the error text and reloads, so the house's state wins. The id stays pending,
   * and its control takes no taps, until its own reload has published.
   */
  async toggle(productId: number): Promise<void> {
    // A second toggle before the first has been read back would undo it on the server.
    if (this.disposed || this._reloads.has(productId)) return;
    const was = this.contains(productId);
    this._reloads.set(productId, undefined);
    this._publish({
      productIds: withMembership(this.state.productIds, productId, !was),
      pendingIds: new Set(this._reloads.keys()),
    });
    try {
      if (was) await this._deps.repository.remove(productId);
      else await this._deps.repository.add(productId);
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof ApiException) {
        // Only this id goes back; other ids keep what happened to them meanwhile.
        const text = arabicMessageFor(error);
        if (!mayHaveApplied(error)) {
          // A refusal: nothing changed on the server, so there is nothing to read back.
          this._reloads.delete(productId);
          this._publish({ productIds: withMembership(this.state.productIds, productId, was), error: text, pendingIds: new Set(this._reloads.keys()) });
          return;
        }
        // The answer was lost or says nothing: the change may have been made. The house's state
        // wins, and the failure is told only when the change did not take.
        this._publish({ productIds: withMembership(this.state.productIds, productId, was), error: text });
        await this._reloadAfterWrite(productId);
        if (!this.disposed && !this.state.isLoading && this.state.error === null && this.contains(productId) === was) this._publish({ error: text });
        return;
      }
      debugLog(failureLine('wishlist toggle failed: ', error));
      this._publish({ error: WishlistErrors.toggleFailed });
      await this._reloadAfterWrite(productId);
      // The reload clears the error it starts with; the shopper is still told the tap failed.
      if (!this.disposed && !this.state.isLoading && this.state.error === null) this._publish({ error: WishlistErrors.toggleFailed });
      return;
    }
    await this._reloadAfterWrite(productId);
  }
}
