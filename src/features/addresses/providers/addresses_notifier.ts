// The saved addresses: shown at once from the device cache, then replaced by the server's list.
//
// Every operation is bound to the account it started under: a reply that arrives after sign-out
// (the holder is disposed) or after the account changed writes neither the state nor the cache.
// The cache is written only after the server confirmed, and a failed cache write never turns a
// confirmed change into a failure: the cache is dropped instead, so it cannot show stale data.
// Operations are not serialised; the last state published wins.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { NotFoundException, arabicMessageFor } from '@/core/network/api_errors';
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import { isJsonObject, tryParseJson } from '@/core/utils/json';
import { debugLog } from '@/platform/debug_log';
import type { Preferences } from '@/platform/preferences_types';
import { InvalidAddressIdError, isAcceptableAddressId, type AddressesApi } from '../data/addresses_api';
import { Address } from '../models/address';
import { AddressesState } from './addresses_state';

/** One text per device: the JSON array of the current list. */
export const ADDRESSES_CACHE_KEY = 'addresses_v1';

export interface AddressesNotifierDeps {
  readonly api: Pick<AddressesApi, 'list' | 'create' | 'update' | 'delete' | 'setDefault'>;
  readonly preferences: Preferences;
  /** Moves on at every sign-in and sign-out; a change means the account this holder serves is gone. */
  readonly accountEpoch: () => number;
}

export class AddressesNotifier {
  private readonly _settingDefault = new Map<string, Promise<boolean>>();
  readonly store: StoreApi<AddressesState> = createStore<AddressesState>()(() => AddressesState.initial);
  /** The boot: the cached list, then the first refresh. Never rejects. */
  readonly ready: Promise<void>;
  private disposed = false;

  constructor(private readonly deps: AddressesNotifierDeps) {
    this.ready = this._boot();
  }

  get state(): AddressesState {
    return this.store.getState();
  }

  /** Sign-out: nothing that is still in flight may publish or write the cache any more. */
  dispose(): void {
    this.disposed = true;
  }

  refresh(): Promise<void> {
    return this._refresh(this.deps.accountEpoch());
  }

  /**
   * The created address, or none on failure (the state then carries the error). A create is sent
   * once, without a key: an answer that may hide an address the house made (lost, 5xx, 408, 409,
   * 425, 429) is followed by a read of the list, and an address made from this one counts as
   * created, so it is neither told as a failure nor sent again.
   */
  add(address: Address): Promise<Address | undefined> {
    const epoch = this.deps.accountEpoch();
    const known = new Set(this.state.items.map((item) => item.id));
    return this._write(
      () => this.deps.api.create(address),
      async (error) => {
        if (!mayHideWrite(error)) return undefined;
        await this._refresh(epoch);
        if (!this._isCurrent(epoch)) return undefined;
        return this.state.items.find((item) => !known.has(item.id) && madeFrom(item, address));
      },
    );
  }

  /** As for a create, an answer that may hide the change is checked against the list read again. */
  async update(address: Address): Promise<boolean> {
    const epoch = this.deps.accountEpoch();
    const updated = await this._write(
      async () => {
        await this.deps.api.update(address);
        return true;
      },
      async (error) => {
        if (!mayHideWrite(error)) return undefined;
        await this._refresh(epoch);
        const stored = this._isCurrent(epoch) ? this.byId(address.id) : undefined;
        return stored !== undefined && madeFrom(stored, address) ? true : undefined;
      },
    );
    return updated === true;
  }

  /**
   * A write, then the list re-read; its result, or none on failure (the state then carries the
   * error). `madeAnyway` may find, after a failure, that the house made the write all the same.
   */
  private async _write<T>(action: () => Promise<T>, madeAnyway?: (error: unknown) => Promise<T | undefined>): Promise<T | undefined> {
    const epoch = this.deps.accountEpoch();
    this._publish(this.state.copyWith({ isLoading: true, clearError: true }));
    let result: T;
    try {
      result = await action();
    } catch (error) {
      const made = await madeAnyway?.(error);
      if (made !== undefined) return made;
      this._fail(epoch, error);
      return undefined;
    }
    await this._refresh(epoch);
    return result;
  }

  /** Optimistic: the address goes at once and the whole previous list comes back on failure. */
  async remove(id: string): Promise<boolean> {
    const epoch = this.deps.accountEpoch();
    if (!isAcceptableAddressId(id)) {
      this._publish(this.state.copyWith({ error: arabicMessageFor(new InvalidAddressIdError(id)) }));
      return false;
    }
    const rollback = this.state.items;
    const next = rollback.filter((address) => address.id !== id);
    this._publish(this.state.copyWith({ items: next, clearError: true }));
    try {
      await this.deps.api.delete(id);
    } catch (error) {
      // The house holds no such address (a repeat of a delete whose answer was lost finds it
      // gone): bringing the card back would show an address that no longer exists.
      if (!(error instanceof NotFoundException)) {
        if (this._isCurrent(epoch)) this._publish(this.state.copyWith({ items: rollback, error: arabicMessageFor(error) }));
        return false;
      }
    }
    await this._writeCache(epoch, next);
    return true;
  }

  /** One request per address at a time: a second tap on the same "Set default" waits for the first. */
  setDefault(id: string): Promise<boolean> {
    const running = this._settingDefault.get(id);
    if (running !== undefined) return running;
    const request = this._setDefault(id).finally(() => this._settingDefault.delete(id));
    this._settingDefault.set(id, request);
    return request;
  }

  private async _setDefault(id: string): Promise<boolean> {
    const epoch = this.deps.accountEpoch();
    this._publish(this.state.copyWith({ isLoading: true, clearError: true }));
    let items: readonly Address[];
    try {
      items = await this.deps.api.setDefault(id);
    } catch (error) {
      this._fail(epoch, error);
      return false;
    }
    if (items.length === 0) {
      await this._refresh(epoch);
    } else if (this._isCurrent(epoch)) {
      this._publish(new AddressesState(items, false, undefined));
      await this._writeCache(epoch, items);
    }
    return true;
  }

  byId(id: string): Address | undefined {
    return this.state.items.find((address) => address.id === id);
  }

  private async _boot(): Promise<void> {
    const epoch = this.deps.accountEpoch();
    const cached = await this._readCache();
    if (cached.length > 0 && this._isCurrent(epoch)) this._publish(new AddressesState(cached, true, undefined));
    await this._refresh(epoch);
  }

  /** Never rejects: a failure keeps a list already shown and carries an error only for an empty one. */
  private async _refresh(epoch: number): Promise<void> {
    if (!this._isCurrent(epoch)) return;
    let items: readonly Address[];
    try {
      items = await this.deps.api.list();
    } catch (error) {
      if (!this._isCurrent(epoch)) return;
      const state = this.state;
      this._publish(
        state.items.length === 0
          ? state.copyWith({ isLoading: false, error: arabicMessageFor(error) })
          : state.copyWith({ isLoading: false, clearError: true }),
      );
      return;
    }
    if (!this._isCurrent(epoch)) return;
    this._publish(new AddressesState(items, false, undefined));
    await this._writeCache(epoch, items);
  }

  private _fail(epoch: number, error: unknown): void {
    if (this._isCurrent(epoch)) this._publish(this.state.copyWith({ isLoading: false, error: arabicMessageFor(error) }));
  }

  private _isCurrent(epoch: number): boolean {
    return !this.disposed && this.deps.accountEpoch() === epoch;
  }

  private _publish(next: AddressesState): void {
    if (!this.disposed) this.store.setState(next, true);
  }

  /** Best effort; never rejects. */
  private async _writeCache(epoch: number, items: readonly Address[]): Promise<void> {
    if (!this._isCurrent(epoch)) return;
    const prefs = this.deps.preferences;
    try {
      await prefs.setString(ADDRESSES_CACHE_KEY, JSON.stringify(items.map((address) => address.toJson())));
    } catch (error) {
      debugLog(`addresses cache write failed: ${String(error)}`);
      try {
        await prefs.remove(ADDRESSES_CACHE_KEY);
      } catch {
        // Nothing more to do: the next successful write replaces the stale text.
      }
    }
  }

  /** An empty list for anything but a stored JSON array of readable addresses. */
  private async _readCache(): Promise<readonly Address[]> {
    try {
      const text = await this.deps.preferences.getString(ADDRESSES_CACHE_KEY);
      if (text === null || text === '') return [];
      const decoded = tryParseJson(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isJsonObject).map((json) => Address.fromJson(json));
    } catch {
      return [];
    }
  }
}

/** The house's record of this address: the texts the customer typed, as the house keeps them. */
function madeFrom(stored: Address, sent: Address): boolean {
  const same = (a: string, b: string) => a.trim() === b.trim();
  return same(stored.line1, sent.line1) && same(stored.line2, sent.line2) && same(stored.city, sent.city) && same(stored.region, sent.region) && same(stored.phone, sent.phone);
}

/** A failure after which the house may hold the write all the same; an id refused here was never sent. */
function mayHideWrite(error: unknown): boolean {
  return !(error instanceof InvalidAddressIdError) && keepsIdempotencyKey(error);
}
