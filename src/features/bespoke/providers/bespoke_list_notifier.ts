// The customer's inquiries for the form's strip and the detail screen. Loads when made; once
// disposed (at sign-out) it publishes nothing, so a late answer never reaches the next account.
import { SessionStore } from '../../../core/providers/session_store';
import type { BespokeRepository, BespokeSubmission } from '../data/bespoke_repository';
import type { BespokeInquiry } from '../models/bespoke_inquiry';
import { BespokeListState, type BespokeListStateChanges } from '../models/bespoke_list_state';

export interface BespokeListNotifierDeps {
  readonly repository: Pick<BespokeRepository, 'mine' | 'submit'>;
  /** Whether a sign-in token is stored. */
  readonly hasSession: () => Promise<boolean>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

export class BespokeListNotifier extends SessionStore<BespokeListState, BespokeListStateChanges> {
  /** Stored while the current refresh is out, newest first: its answer may predate them. */
  private _sentDuringRefresh: readonly BespokeInquiry[] = [];

  constructor(private readonly _deps: BespokeListNotifierDeps) {
    super(BespokeListState.initial, () => _deps.hasSession());
    void this.refresh();
  }

  /**
   * Never rejects; the items shown before stay on failure. Only the latest of overlapping
   * refreshes publishes. Without a stored session nothing is asked: a 401 would count as an
   * expired session and sign out again, which would make a fresh notifier ask again.
   */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const current = this._startRun();
    this._sentDuringRefresh = [];
    this._publish({ isLoading: true, clearError: true });
    try {
      if (!(await this._hasSession())) {
        if (current()) this._publish({ isLoading: false });
        return;
      }
      const fetched = await this._deps.repository.mine();
      if (!current()) return;
      const known = new Set(fetched.map((inquiry) => inquiry.id));
      const items = [...this._sentDuringRefresh.filter((inquiry) => !known.has(inquiry.id)), ...fetched];
      this._publish({ items, isLoading: false, clearError: true });
    } catch (error) {
      if (current()) this._publish({ isLoading: false, error: describe(error) });
    }
  }

  /**
   * Never rejects: true when the atelier stored the inquiry, which then leads the list. One it
   * accepted with an answer that does not read is stored all the same: the list is read again.
   */
  async submit(
    customerName: string,
    fabric: string | undefined,
    notes: string | undefined,
    customerPhone: string | undefined,
    pieceAr: string,
    pieceEn: string,
    customerRegion: string | undefined,
  ): Promise<boolean> {
    const submission: BespokeSubmission = { customerName, fabric, notes, customerPhone, pieceAr, pieceEn, customerRegion };
    try {
      const created = await this._deps.repository.submit(submission);
      if (created === null) {
        void this.refresh();
        return true;
      }
      this._sentDuringRefresh = [created, ...this._sentDuringRefresh];
      this._publish({ items: [created, ...this.state.items] });
      return true;
    } catch (error) {
      this._publish({ error: describe(error) });
      return false;
    }
  }
}
