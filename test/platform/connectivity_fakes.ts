/*
 * Holds reconnect listeners in a set until their returned remover runs, and calls them
 * synchronously when a test asks.
 */
import type { Connectivity } from '@/platform/connectivity';

/** A connection a test brings back by hand. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listening(): number {
    return this._listeners.size;
  }

  reconnect(): void {
    // Iterates a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
