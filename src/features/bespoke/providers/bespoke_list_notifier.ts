// The customer's inquiries for the form's strip and the detail screen. Loads when made; once
// disposed (at sign-out) it publishes nothing, so a late answer never reaches the next account.
import { ApiException, NetworkException } from '@/core/network/api_errors';
import { SessionStore } from '@/core/providers/session_store';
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

/** The send may have been stored though its answer never said so: lost, timed out or a server failure. */
function mayHaveLanded(error: unknown): boolean {
  if (error instanceof NetworkException) return true;
  return error instanceof ApiException && (error.statusCode === 408 || error.statusCode >= 500);
}

function sameInquiry(inquiry: BespokeInquiry, sent: BespokeSubmission): boolean {
  return inquiry.pieceEn === sent.pieceEn && inquiry.pieceAr === sent.pieceAr && (inquiry.fabric ?? undefined) === (sent.fabric ?? undefined);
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
   * When the answer was lost or was a server failure, the list is read to see whether the
   * inquiry landed all the same, so a stored inquiry is never told as a failure.
   */
  async submit(submission: BespokeSubmission): Promise<boolean> {
    // What was known before the send; none while the list has not loaded, when a new one cannot be told from an old one.
    const known = this.state.isLoading ? undefined : new Set(this.state.items.map((inquiry) => inquiry.id));
    try {
      const created = await this._deps.repository.submit(submission);
      this._publish({ clearSubmitError: true });
      if (created === null) {
        void this.refresh();
        return true;
      }
      this._stored(created);
      return true;
    } catch (error) {
      if (mayHaveLanded(error) && known !== undefined) {
        const landed = await this._landed(submission, known);
        if (landed !== undefined) {
          this._publish({ clearSubmitError: true });
          this._stored(landed);
          return true;
        }
      }
      this._publish({ submitError: describe(error) });
      return false;
    }
  }

  private _stored(inquiry: BespokeInquiry): void {
    this._sentDuringRefresh = [inquiry, ...this._sentDuringRefresh];
    this._publish({ items: [inquiry, ...this.state.items.filter((item) => item.id !== inquiry.id)] });
  }

  /** The inquiry the house holds now that matches the one sent and was not there before. */
  private async _landed(sent: BespokeSubmission, known: ReadonlySet<number>): Promise<BespokeInquiry | undefined> {
    try {
      const fetched = await this._deps.repository.mine();
      return fetched.find((inquiry) => !known.has(inquiry.id) && sameInquiry(inquiry, sent));
    } catch {
      return undefined;
    }
  }
}
