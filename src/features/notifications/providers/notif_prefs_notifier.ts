// The notification choices: shown from the device copy at once, then the server's. A change is
// kept on the device at once and sent; the server's answer wins when it has one, and a failure
// is silent (no message, no rollback, no retry). One save is out at a time: two saves in flight
// could land in either order and leave the server on the older choice, so changes made while one
// is out are sent, as the latest flags, when it ends.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Preferences } from '@/platform/preferences_types';
import type { NotificationsApi } from '../data/notifications_api';
import { defaultNotifPrefs, NOTIF_PREF_FIELDS, notifPrefsFromJson, type NotifPrefKey, type NotifPrefs } from '../models/notif_prefs';

export interface NotifPrefsNotifierDeps {
  readonly api: Pick<NotificationsApi, 'fetch' | 'save'>;
  readonly preferences: Preferences;
}

export class NotifPrefsNotifier {
  readonly store: StoreApi<NotifPrefs> = createStore<NotifPrefs>()(() => defaultNotifPrefs);
  /** The start: device copy, then the server's. Never rejects. */
  readonly ready: Promise<void>;
  private _disposed = false;
  /** Counts changes, so an answer to an older save cannot undo a newer choice. */
  private _changes = 0;
  /** The save out now, which also sends what changes meanwhile; none when idle. */
  private _saving: Promise<void> | null = null;

  constructor(private readonly _deps: NotifPrefsNotifierDeps) {
    this.ready = this._start();
  }

  get state(): NotifPrefs {
    return this.store.getState();
  }

  dispose(): void {
    this._disposed = true;
  }

  setMaster = (value: boolean): Promise<void> => this._set('master', value);
  setOrderUpdates = (value: boolean): Promise<void> => this._set('orderUpdates', value);
  setBespokeReplies = (value: boolean): Promise<void> => this._set('bespokeReplies', value);
  setEditorialDrops = (value: boolean): Promise<void> => this._set('editorialDrops', value);
  setPromotions = (value: boolean): Promise<void> => this._set('promotions', value);

  private async _start(): Promise<void> {
    try {
      const local: Record<string, boolean> = {};
      for (const { field, local: key, fallback } of NOTIF_PREF_FIELDS) local[field] = (await this._deps.preferences.getBool(key)) ?? fallback;
      this._publish(local as unknown as NotifPrefs);
      const changesBefore = this._changes;
      const remote = await this._deps.api.fetch();
      if (Object.keys(remote).length > 0 && changesBefore === this._changes) await this._accept(notifPrefsFromJson(remote));
    } catch {
      // The device copy (or the defaults) stays on screen.
    }
  }

  private async _set(field: NotifPrefKey, value: boolean): Promise<void> {
    const next: NotifPrefs = { ...this.state, [field]: value };
    ++this._changes;
    try {
      await this._accept(next);
    } catch {
      // The choice is on screen; the device copy catches up at the next write.
    }
    await this._save();
  }

  /** Completes when the server has been told the latest flags, or a save of them failed. */
  private _save(): Promise<void> {
    if (this._saving === null && !this._disposed) this._saving = this._sendUntilCurrent();
    return this._saving ?? Promise.resolve();
  }

  private async _sendUntilCurrent(): Promise<void> {
    for (;;) {
      const sent = this.state;
      const change = this._changes;
      try {
        const answer = await this._deps.api.save(sent);
        if (change === this._changes && Object.keys(answer).length > 0) await this._accept(notifPrefsFromJson(answer));
      } catch {
        // The local choice stays; device and server may disagree until the next good answer.
      }
      // Cleared in the same step as the last check, so a change after it starts a new save.
      if (this._disposed || change === this._changes || samePrefs(this.state, sent)) {
        this._saving = null;
        return;
      }
    }
  }

  private async _accept(prefs: NotifPrefs): Promise<void> {
    if (this._disposed) return;
    this._publish(prefs);
    for (const { field, local } of NOTIF_PREF_FIELDS) await this._deps.preferences.setBool(local, prefs[field]);
  }

  private _publish(prefs: NotifPrefs): void {
    if (!this._disposed) this.store.setState(prefs, true);
  }
}

function samePrefs(a: NotifPrefs, b: NotifPrefs): boolean {
  return NOTIF_PREF_FIELDS.every(({ field }) => a[field] === b[field]);
}
