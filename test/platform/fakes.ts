// In-memory stand-ins for the device capabilities, used by tests and benches.
import type { Clock } from '@/platform/clock';
import type { Haptics } from '@/platform/haptics';
import type { Preferences } from '@/platform/preferences_types';
import type { SecureRandom } from '@/platform/random_types';
import type { SecureStore } from '@/platform/secure_store_types';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with this error (to test storage failures). */
  failWith: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    // The check comes before the map is touched, so a failed operation leaves the stored values as
    // they were.
    this.check();
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export class MemoryPreferences implements Preferences {
  /**
   * Both types share one map: setting a boolean replaces a string under the same key, and reading
   * a key as the other type gives null.
   */
  readonly values = new Map<string, string | boolean>();

  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }
}

export class FakeClock implements Clock {
  constructor(public ms = Date.UTC(2026, 0, 1)) {}
  now(): number {
    return this.ms;
  }
  nowMicros(): number {
    // Derived from the milliseconds, so 5 ms reads as 5000, and repeated calls return the same
    // value until the clock is moved.
    return this.ms * 1000;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Deterministic bytes from a seed (xorshift32); not secure, for tests only. */
export class SeededRandom implements SecureRandom {
  private state: number;
  constructor(seed = 0x9e3779b9) {
    // The seed is reduced to an unsigned 32-bit number. Zero becomes 1, because xorshift would
    // stay at zero forever.
    this.state = seed >>> 0 || 1;
  }
  private next(): number {
    let x = this.state;
    x ^= x << 13;
    // JavaScript's XOR yields a signed number, so this brings it back to unsigned 32 bits. From
    // state 1 the steps give 8193, 8193 and then 270369.
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    this.state = x;
    return x;
  }
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    // Each byte uses up one whole step and keeps its low 8 bits: 270369 gives 33. Changing how
    // many bytes a caller draws therefore shifts everything drawn later from the same instance.
    for (let i = 0; i < count; i++) out[i] = this.next() & 0xff;
    return out;
  }
  uuidV4(): string {
    const b = this.bytes(16);
    // Sets the version nibble to 4 and, below, the top two bits of byte 8 to the variant 10: 0xab
    // becomes 0x4b, and 0xff becomes 0xbf.
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

export type HapticEvent = 'selection' | 'impactMedium' | 'impactHeavy';

export class RecordingHaptics implements Haptics {
  /**
   * Events keep call order and repeats, so a test can compare the whole sequence.
   */
  readonly events: HapticEvent[] = [];
  selection(): void {
    this.events.push('selection');
  }
  impactMedium(): void {
    this.events.push('impactMedium');
  }
  impactHeavy(): void {
    this.events.push('impactHeavy');
  }
}
