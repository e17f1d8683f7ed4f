// The newest successful results of a few catalogue reads, in memory, so a screen whose refresh
// failed can still show the previous data with a stale notice. Emptied at sign-out.

const CAPACITY = 8;

export class LastGoodCatalogReads {
  // Map iteration order is insertion order: the first entry is the oldest.
  private readonly _entries = new Map<string, unknown>();
  private _epoch = 0;

  /** Moves on at every clear, so a read that started before sign-out does not remember its result. */
  get epoch(): number {
    return this._epoch;
  }

  /** Stores the value as the newest entry; beyond 8 entries the oldest is dropped. */
  remember(key: string, value: unknown): void {
    this._entries.delete(key);
    this._entries.set(key, value);
    while (this._entries.size > CAPACITY) {
      const oldest = this._entries.keys().next().value;
      if (oldest === undefined) break;
      this._entries.delete(oldest);
    }
  }

  /** The value under the key when it has the asked type, else undefined. */
  recall<T>(key: string, isType: (value: unknown) => value is T): T | undefined {
    const value = this._entries.get(key);
    return value !== undefined && isType(value) ? value : undefined;
  }

  clear(): void {
    this._entries.clear();
    this._epoch++;
  }

  /** Keys from the oldest to the newest. */
  keys(): readonly string[] {
    return [...this._entries.keys()];
  }
}
