// The app's language, Arabic until the stored choice is read. The root view watches the locale
// store for the language and direction, and the switch tick for the veil: the tick moves only on
// a switch the user made, never on the restore at start, so no veil is drawn then.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { StorageKeys } from '../utils/local_storage';
import { debugLog } from '../../platform/debug_log';
import type { Preferences } from '../../platform/preferences_types';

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
   * in its place). Another code than "ar" or "en", or the language already shown, does nothing. A
   * failed write rejects after the switch took effect on screen; the stored language stays the old
   * one until the next successful switch.
   */
  async set(code: string): Promise<void> {
    if (!isAppLanguage(code) || code === this.languageCode) return;
    this._userChose = true;
    const preparing = this._prepare(code);
    if (preparing !== null) {
      try {
        await preparing;
      } catch (error) {
        debugLog(`faces for ${code} failed: ${String(error)}`);
      }
      // Another switch may have landed meanwhile.
      if (code === this.languageCode) return;
    }
    this.store.setState(Object.freeze({ languageCode: code }), true);
    this.switchTick.setState(Object.freeze({ tick: this.switchTick.getState().tick + 1 }), true);
    await this._preferences.setString(StorageKeys.language, code);
  }
}
