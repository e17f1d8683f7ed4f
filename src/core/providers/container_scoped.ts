import type { AppContainer } from './app_container';

/**
 * One value per app container, made at its first use and kept for the container's life. Keyed by
 * the container, so a test's fresh container starts afresh and nothing outlives its container.
 */
export function containerScoped<T>(make: (container: AppContainer) => T): (container: AppContainer) => T {
  const values = new WeakMap<AppContainer, { readonly value: T }>();
  return (container) => {
    let entry = values.get(container);
    if (entry === undefined) {
      entry = { value: make(container) };
      values.set(container, entry);
    }
    return entry.value;
  };
}

/**
 * One disposable value, made at its first read and kept until invalidated; invalidating disposes
 * it, tells the subscribers, and the next read makes a fresh one. `read` and `subscribe` are bound,
 * so they can go straight to `useSyncExternalStore`.
 */
export class ReplaceableHolder<T extends { dispose(): void }> {
  private _current: T | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _make: () => T) {}

  read = (): T => {
    this._current ??= this._make();
    return this._current;
  };

  invalidate(): void {
    const previous = this._current;
    if (previous === null) return;
    previous.dispose();
    this._current = null;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}
