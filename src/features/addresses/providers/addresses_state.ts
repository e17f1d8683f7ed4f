import type { Address } from '../models/address';

export interface AddressesStateChanges {
  readonly items?: readonly Address[];
  readonly isLoading?: boolean;
  readonly error?: string;
  /** Drops the error; otherwise a copy keeps it unless a new one is given. */
  readonly clearError?: boolean;
}

/** The saved addresses as screens see them: the list in the server's order, busy flag, error text. */
export class AddressesState {
  /** Before the first read: nothing to show yet, loading. */
  static readonly initial = new AddressesState([], true, undefined);

  constructor(
    readonly items: readonly Address[],
    readonly isLoading: boolean,
    readonly error: string | undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: AddressesStateChanges): AddressesState {
    return new AddressesState(
      changes.items ?? this.items,
      changes.isLoading ?? this.isLoading,
      changes.clearError ? undefined : (changes.error ?? this.error),
    );
  }
}
