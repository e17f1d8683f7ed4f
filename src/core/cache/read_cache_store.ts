// A versioned text cache in the preferences; it survives restarts and is wiped at sign-out.
// Record: key "read_cache:" + name, value {"v": 1, "at": local ISO time, "data": text}.
import { isJsonObject, tryParseJson } from '../utils/json';
import type { Clock } from '@/platform/clock';
import type { Preferences } from '@/platform/preferences_types';

export const READ_CACHE_PREFIX = 'read_cache:';

export interface ReadCacheStore {
  /** The cached text, or undefined when absent, corrupt or of another format version. */
  read(key: string): Promise<string | undefined>;
  write(key: string, data: string): Promise<void>;
  /** Removes every record; failures of the preferences reach the caller. */
  clearNamespace(): Promise<void>;
}

export class PrefsReadCacheStore implements ReadCacheStore {
  readonly version = 1;

  constructor(
    private readonly _prefs: Preferences,
    private readonly _clock: Clock,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const raw = await this._prefs.getString(READ_CACHE_PREFIX + key);
    if (!raw) return undefined;
    const record = tryParseJson(raw);
    if (!isJsonObject(record) || record.v !== this.version) return undefined;
    return typeof record.data === 'string' ? record.data : undefined;
  }

  async write(key: string, data: string): Promise<void> {
    // Key order is part of the format: "v", "at", "data".
    const record = { v: this.version, at: localIsoTime(this._clock.now()), data };
    await this._prefs.setString(READ_CACHE_PREFIX + key, JSON.stringify(record));
  }

  async clearNamespace(): Promise<void> {
    const keys = await this._prefs.keys();
    for (const key of keys) {
      if (key.startsWith(READ_CACHE_PREFIX)) await this._prefs.remove(key);
    }
  }
}

/** Local wall-clock time without a zone: "2026-01-01T03:00:00.000". */
function localIsoTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}
