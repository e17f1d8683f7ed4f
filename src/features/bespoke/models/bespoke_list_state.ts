// The customer's inquiries as the list notifier holds them: the server's order, new ones in front.
import type { BespokeInquiry } from './bespoke_inquiry';

export interface BespokeListStateChanges {
  readonly items?: readonly BespokeInquiry[];
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly clearError?: boolean;
  readonly submitError?: string;
  readonly clearSubmitError?: boolean;
}

/** Immutable. */
export class BespokeListState {
  static readonly initial = new BespokeListState([], true, undefined, undefined);

  private constructor(
    readonly items: readonly BespokeInquiry[],
    readonly isLoading: boolean,
    /** A description of the list's last load failure. */
    readonly error: string | undefined,
    /** A description of the last failed send; kept apart, so a refused send never reads as a list that did not load. */
    readonly submitError: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Items and loading keep their values unless given; each error is cleared only on request. */
  copyWith(changes: BespokeListStateChanges): BespokeListState {
    return new BespokeListState(
      changes.items ?? this.items,
      changes.isLoading ?? this.isLoading,
      changes.clearError === true ? undefined : (changes.error ?? this.error),
      changes.clearSubmitError === true ? undefined : (changes.submitError ?? this.submitError),
    );
  }
}
