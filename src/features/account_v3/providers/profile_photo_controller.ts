// The profile photo of one account, kept on the device only: a PNG file in the "avatars" folder
// of the documents directory, whose name (never its path) sits in the preferences.
//
// Every operation queues behind the one before (the initial load first), so a save, a removal
// and the load never interleave; a failed operation does not stop the ones behind it.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Clock } from '@/platform/clock';
import type { FileStore } from '@/platform/file_store_types';
import type { ImagePicker, ImageSource } from '@/platform/image_picker_types';
import type { Preferences } from '@/platform/preferences_types';

export const AVATARS_FOLDER = 'avatars';

export const ProfilePhotoErrors = {
  signedOut: 'A signed-in account is required',
  persist: 'Could not persist profile photo',
  remove: 'Could not remove photo',
} as const;

/** "profile_photo_" and the account id, or "guest". */
export function profilePhotoKey(accountId: number | null): string {
  return `profile_photo_${accountId === null ? 'guest' : String(accountId)}`;
}

/** A new name for every save, so a view still showing the old file never sees it overwritten. */
export function profilePhotoFileName(accountId: number, micros: number): string {
  return `avatar_${accountId}_${Math.trunc(micros)}.png`;
}

/**
 * The file a stored value stands for, or null. Only its last segment counts and it is always looked
 * up in the current avatars folder, so a path from an older installation still resolves, while a
 * name of another account or anything that could leave the folder does not.
 */
export function resolveProfilePhoto(stored: string | null, accountId: number | null, documents: string | null): string | null {
  if (stored === null || accountId === null || documents === null) return null;
  const name = stored.slice(stored.lastIndexOf('/') + 1);
  const pattern = new RegExp(`^avatar_${accountId}(?:_[0-9]+)?\\.png$`);
  return pattern.test(name) ? `${documents}/${AVATARS_FOLDER}/${name}` : null;
}

export interface ProfilePhotoDeps {
  readonly preferences: Preferences;
  readonly files: FileStore;
  readonly clock: Clock;
  readonly picker: ImagePicker;
}

/** What is asked of the picker: the crop needs no more than this, and a full photo is slow to decode. */
export const PICK_OPTIONS = { maxSize: 1600, quality: 92 } as const;

async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Best effort: a leftover file costs space, not correctness.
  }
}

export class ProfilePhotoController {
  /** The photo's full path, or null. */
  readonly store: StoreApi<string | null> = createStore<string | null>(() => null);
  private _pending: Promise<unknown>;
  private _alive = true;

  constructor(
    readonly accountId: number | null,
    private readonly _deps: ProfilePhotoDeps,
  ) {
    this._pending = this._load().catch(() => undefined);
  }

  get state(): string | null {
    return this.store.getState();
  }

  /** Stops publishing; queued operations still finish their storage work. */
  dispose(): void {
    this._alive = false;
  }

  saveBytes(bytes: Uint8Array): Promise<void> {
    return this._enqueue(async () => {
      const accountId = this.accountId;
      if (accountId === null) throw new Error(ProfilePhotoErrors.signedOut);
      const old = await this._resolved();
      const documents = this._deps.files.documentsDirectory();
      if (documents === null) throw new Error(ProfilePhotoErrors.persist);
      const folder = `${documents}/${AVATARS_FOLDER}`;
      await this._deps.files.ensureDirectory(folder);
      const name = profilePhotoFileName(accountId, this._deps.clock.nowMicros());
      const path = `${folder}/${name}`;
      await this._deps.files.writeBytes(path, bytes);
      try {
        await this._deps.preferences.setString(this._key(), name);
      } catch {
        // Nothing names the new file now: left behind, it would only take space.
        await ignoreFailure(() => this._deps.files.delete(path));
        throw new Error(ProfilePhotoErrors.persist);
      }
      if (this._alive) this.store.setState(path, true);
      if (old !== null && old !== path) await ignoreFailure(() => this._deps.files.delete(old));
    });
  }

  remove(): Promise<void> {
    return this._enqueue(async () => {
      const old = await this._resolved();
      try {
        await this._deps.preferences.remove(this._key());
      } catch {
        throw new Error(ProfilePhotoErrors.remove);
      }
      if (this._alive) this.store.setState(null, true);
      if (old !== null) await ignoreFailure(() => this._deps.files.delete(old));
    });
  }

  /** Whether the published photo is still on disk: a vanished file draws as no photo. */
  photoExists(path: string): Promise<boolean> {
    return this._deps.files.exists(path);
  }

  /** The picked image's URI, or null on a cancel. Not queued: it stores nothing. */
  pickFile(source: ImageSource): Promise<string | null> {
    return this._deps.picker.pickImage(source, PICK_OPTIONS);
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._pending.then(operation, operation);
    this._pending = run.catch(() => undefined);
    return run;
  }

  private _key(): string {
    return profilePhotoKey(this.accountId);
  }

  private async _resolved(): Promise<string | null> {
    const stored = await this._deps.preferences.getString(this._key());
    return resolveProfilePhoto(stored, this.accountId, this._deps.files.documentsDirectory());
  }

  private async _load(): Promise<void> {
    const path = await this._resolved();
    if (path !== null && (await this._deps.files.exists(path)) && this._alive) this.store.setState(path, true);
  }
}
