// The wishlist as the notifier holds it: the saved ids and the product objects as the server
// sent them (the screen reads what it draws from them; nothing is converted).
import type { JsonObject } from '@/core/utils/json';

export interface WishlistStateChanges {
  readonly productIds?: ReadonlySet<number>;
  readonly items?: readonly JsonObject[];
  readonly isLoading?: boolean;
  readonly error?: string | null;
  readonly pendingIds?: ReadonlySet<number>;
}

/** Immutable. */
export class WishlistState {
  static readonly initial = new WishlistState(new Set(), [], false, null, new Set());

  private constructor(
    readonly productIds: ReadonlySet<number>,
    readonly items: readonly JsonObject[],
    readonly isLoading: boolean,
    readonly error: string | null,
    /** Products whose toggle is still out (its call or the reload after it). */
    readonly pendingIds: ReadonlySet<number>,
  ) {
    Object.freeze(this);
  }

  /** Ids, items, the loading flag and the pending ids keep their values unless given; the error is cleared unless given. */
  copyWith(changes: WishlistStateChanges): WishlistState {
    return new WishlistState(
      changes.productIds ?? this.productIds,
      changes.items ?? this.items,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.pendingIds ?? this.pendingIds,
    );
  }
}
