// A long-lived store of the signed-in account's data. Once disposed (at sign-out) it publishes
// nothing, so a late answer never reaches the next account.
import { createStore, type StoreApi } from 'zustand/vanilla';

export abstract class SessionStore<S extends { copyWith(changes: C): S }, C> {
  readonly store: StoreApi<S>;
  private _disposed = false;
  private _run = 0;

  protected constructor(
    initial: S,
    /** Whether a sign-in token is stored. */
    private readonly _sessionCheck: () => Promise<boolean>,
  ) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }

  /** Starts a run; the check holds while no later run has started and the store is not disposed. */
  protected _startRun(): () => boolean {
    const run = ++this._run;
    return () => !this._disposed && this._run === run;
  }

  /** A check that fails counts as no session. */
  protected async _hasSession(): Promise<boolean> {
    try {
      return await this._sessionCheck();
    } catch {
      return false;
    }
  }

  protected _publish(changes: C): void {
    if (!this._disposed) this.store.setState(this.state.copyWith(changes), true);
  }
}
