// The app's language, Arabic until the stored choice is read. The root view watches the locale
// store for the language and direction, and the switch tick for the veil: the tick moves only on
// a switch the user made, never on the restore at start, so no veil is drawn then.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { StorageKeys } from '../utils/local_storage';
import { debugLog } from '@/platform/debug_log';
import type { Preferences } from '@/platform/preferences_types';

export type AppLanguage = 'ar' | 'en';

export interface LocaleState {
  readonly languageCode: AppLanguage;
}

/** Counts accepted switches; only its change means anything. */
export interface LocaleSwitchTick {
  readonly tick: number;
}

export function isAppLanguage(code: unknown): code is AppLanguage {
  return code === 'ar' || code === 'en';
}

export function createLocaleSwitchTickStore(): StoreApi<LocaleSwitchTick> {
  return createStore<LocaleSwitchTick>()(() => Object.freeze({ tick: 0 }));
}

/** Readies what a language draws with (its faces) before a switch: null when it is ready already. */
export type PrepareLanguage = (code: AppLanguage) => Promise<void> | null;

export class LocaleNotifier {
  readonly store: StoreApi<LocaleState> = createStore<LocaleState>()(() => Object.freeze({ languageCode: 'ar' as const }));
  /** The restore started at construction; never rejects. */
  readonly restored: Promise<void>;
  /** Set by the first accepted switch; a restore that finishes later leaves that choice alone. */
  private _userChose = false;
  /** Counts switch requests; a switch waiting for its faces lands only if no request followed it. */
  private _requests = 0;
  /** The switch waiting for its language's faces, if any. */
  private _waiting: { readonly code: AppLanguage; readonly done: Promise<void> } | null = null;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _preferences: Preferences,
    readonly switchTick: StoreApi<LocaleSwitchTick>,
    private readonly _prepare: PrepareLanguage = () => null,
  ) {
    this.restored = this.restore();
  }

  get languageCode(): AppLanguage {
    return this.store.getState().languageCode;
  }

  /** Applies the stored language; anything but "ar" or "en", or a failed read, leaves Arabic. */
  async restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._preferences.getString(StorageKeys.language);
    } catch (error) {
      debugLog(`language restore failed: ${String(error)}`);
      return;
    }
    if (this._userChose || !isAppLanguage(stored) || stored === this.languageCode) return;
    this.store.setState(Object.freeze({ languageCode: stored }), true);
  }

  /**
   * Switches and then stores the choice: at once when the language's faces are ready, else as soon
   * as they are (no text is drawn in a face still loading; a face that fails leaves the platform's
   * in its place). Another code than "ar" or "en" does nothing. The latest request wins: asking for
   * the language shown while another one's faces load drops that switch, and asking again for the
   * language on its way joins the switch already waiting. A failed write rejects after the switch
   * took effect on screen; the stored language stays the old one until the next successful switch.
   */
  set(code: string): Promise<void> {
    if (!isAppLanguage(code)) return Promise.resolve();
    if (this._waiting?.code === code) return this._waiting.done;
    const request = ++this._requests;
    this._waiting = null;
    if (code === this.languageCode) return Promise.resolve();
    this._userChose = true;
    const preparing = this._prepare(code);
    if (preparing === null) return this._apply(code);
    const done = preparing
      .catch((error: unknown) => debugLog(`faces for ${code} failed: ${String(error)}`))
      .then(() => {
        // A later request (another language, or the one shown) has taken this one's place.
        if (request !== this._requests) return undefined;
        this._waiting = null;
        return this._apply(code);
      });
    this._waiting = { code, done };
    return done;
  }

  /** Shows the language at once; the writes land in the order of the switches, so the last is stored. */
  private _apply(code: AppLanguage): Promise<void> {
    this.store.setState(Object.freeze({ languageCode: code }), true);
    this.switchTick.setState(Object.freeze({ tick: this.switchTick.getState().tick + 1 }), true);
    const write = this._writes.then(() => this._preferences.setString(StorageKeys.language, code));
    this._writes = write.catch(() => undefined);
    return write;
  }
}
