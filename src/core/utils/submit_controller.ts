// Single-flight guard for one form submission. Screens read `store` with useStore(store, selector).
import { createStore, type StoreApi } from 'zustand/vanilla';

import { arabicMessageFor } from '../network/api_errors';

export interface SubmitState {
  /** True while an action runs. */
  readonly busy: boolean;
  /** The Arabic text of the last failed action, shown in both languages. */
  readonly error: string | null;
}

export class SubmitController {
  readonly store: StoreApi<SubmitState> = createStore<SubmitState>(() => ({ busy: false, error: null }));

  get busy(): boolean {
    return this.store.getState().busy;
  }

  get error(): string | null {
    return this.store.getState().error;
  }

  /**
   * Runs the action unless one is running: a second tap meanwhile gives undefined at once.
   * A failure is kept as `error` and not passed on; the result is then undefined.
   */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.store.setState({ busy: true, error: null });
    try {
      const result = await action();
      this.store.setState({ busy: false });
      return result;
    } catch (error) {
      this.store.setState({ busy: false, error: arabicMessageFor(error) });
      return undefined;
    }
  }
}
