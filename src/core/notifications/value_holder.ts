import { debugLog } from '@/platform/debug_log';

/**
 * An observable value. Listeners are told synchronously of each change and read `value`
 * themselves, so a listener may write the holder again while it is being told (the nested
 * change is announced first). Writing the value already held tells nobody.
 * `subscribe` / `value` fit React's `useSyncExternalStore`.
 */
export class ValueHolder<T> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others, or the platform event that wrote the value, from running.
        debugLog(`ValueHolder listener failed: ${String(error)}`);
      }
    }
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
