// The style profile of one account key. Precedence, whatever order the steps finish in: local
// edits win over the server and over the device copy; a server profile wins over the device copy.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isJsonObject, tryParseJson, type JsonObject } from '@/core/utils/json';
import type { Preferences } from '@/platform/preferences_types';
import type { StyleProfileApi } from '../data/style_profile_api';
import { StyleProfile } from '../models/style_profile';

export const STYLE_PROFILE_KEY_PREFIX = 'style_profile_v2:';
const LEGACY_STYLE_PROFILE_KEY = 'style_profile';
const LAST_PIECE_SIZE_PREFIX = 'last_piece_size_v1:account:';

export interface StyleProfileNotifierDeps {
  readonly api: Pick<StyleProfileApi, 'fetch' | 'save'>;
  readonly preferences: Preferences;
  readonly accountKey: string;
  /** Runs after every save the server accepted. */
  readonly onSaved: () => void;
}

export class StyleProfileNotifier {
  readonly store: StoreApi<StyleProfile> = createStore<StyleProfile>()(() => StyleProfile.empty);
  /** The device copy's restore; never rejects. */
  readonly restored: Promise<void>;
  private dirty = false;
  /** Counts local edits, so a save's answer never overwrites an edit made while it was out. */
  private _edits = 0;
  private serverLoaded = false;
  private disposed = false;

  constructor(private readonly deps: StyleProfileNotifierDeps) {
    this.restored = this._restoreLocal();
  }

  get state(): StyleProfile {
    return this.store.getState();
  }

  get accountKey(): string {
    return this.deps.accountKey;
  }

  /** Sign-out or another account: nothing in flight may publish or write any more. */
  dispose(): void {
    this.disposed = true;
  }

  static async clearDeletedAccountCache(preferences: Preferences, accountKey: string, accountId?: number): Promise<void> {
    await preferences.remove(STYLE_PROFILE_KEY_PREFIX + accountKey);
    await preferences.remove(LEGACY_STYLE_PROFILE_KEY);
    if (accountId !== undefined) await preferences.remove(LAST_PIECE_SIZE_PREFIX + String(accountId));
  }

  async refreshFromServer(): Promise<void> {
    if (this.dirty) return;
    try {
      const json = await this.deps.api.fetch();
      if (this.disposed || Object.keys(json).length === 0 || this.dirty) return;
      this.serverLoaded = true;
      this._publish(StyleProfile.fromJson(json));
      await this._persistLocal();
    } catch {
      // A failed read leaves what the restore produced.
    }
  }

  setShirt(value: string | undefined): void {
    this._edit(value === undefined ? { clearShirt: true } : { shirtSize: value });
  }

  setTrousers(value: string | undefined): void {
    this._edit(value === undefined ? { clearTrousers: true } : { trousersSize: value });
  }

  setFit(value: string | undefined): void {
    this._edit(value === undefined ? { clearFit: true } : { fitPreference: value });
  }

  toggleFabric(fabric: string): void {
    const list = [...this.state.fabricLoves];
    const at = list.indexOf(fabric);
    if (at >= 0) list.splice(at, 1);
    else list.push(fabric);
    this._edit({ fabricLoves: list });
  }

  /**
   * True once the server holds the latest values: edits made while the upload is out stay on
   * screen and unsaved, and are uploaded next, in the same call. On a failure the edits stay on
   * screen and on the device.
   */
  async save(): Promise<boolean> {
    for (;;) {
      // First, so that the edits survive a failed upload.
      await this._persistLocal();
      if (this.disposed) return false;
      const edits = this._edits;
      try {
        const reply = await this.deps.api.save(this.state);
        if (this.disposed) return false;
        const editedMeanwhile = this._edits !== edits;
        if (Object.keys(reply).length > 0 && !editedMeanwhile) {
          this.serverLoaded = true;
          this._publish(StyleProfile.fromJson(reply));
          await this._persistLocal();
        }
        if (this.disposed) return false;
        this.deps.onSaved();
        if (this._edits === edits) {
          this.dirty = false;
          return true;
        }
      } catch {
        return false;
      }
    }
  }

  private _edit(changes: Parameters<StyleProfile['copyWith']>[0]): void {
    this._edits += 1;
    this.dirty = true;
    this._publish(this.state.copyWith(changes));
  }

  private _publish(next: StyleProfile): void {
    if (!this.disposed) this.store.setState(next, true);
  }

  private get _prefKey(): string {
    return STYLE_PROFILE_KEY_PREFIX + this.deps.accountKey;
  }

  private async _restoreLocal(): Promise<void> {
    try {
      const text = await this.deps.preferences.getString(this._prefKey);
      if (text === null || text === '') return;
      const decoded: unknown = tryParseJson(text);
      if (this.disposed || !isJsonObject(decoded) || this.dirty || this.serverLoaded) return;
      this._publish(StyleProfile.fromJson(decoded as JsonObject));
    } catch {
      // An unreadable copy: the profile starts empty.
    }
  }

  private async _persistLocal(): Promise<void> {
    const text = JSON.stringify(this.state.toJson());
    try {
      if (this.disposed) return;
      await this.deps.preferences.setString(this._prefKey, text);
    } catch {
      // Best effort: the next save writes again.
    }
  }
}
