/*
 * Exercises the photo controller and its two naming helpers against in-memory preferences and
 * files, a scripted picker and a clock that steps by one. The helpers are checked as plain
 * functions; the controller is checked by what it leaves in the preferences, in the file store and
 * in its published state. Because the clock is predictable, a file name tells which save produced
 * it. Constructing a controller already starts its load, so a test that needs an existing photo
 * fills the stores first and constructs afterwards.
 */
import { MemoryFileStore } from '../../../../test/platform/file_store_fakes';
import { FakeClock, MemoryPreferences } from '../../../../test/platform/fakes';
import { ScriptedImagePicker } from '../../../../test/platform/image_picker_fakes';
import { ProfilePhotoController, ProfilePhotoErrors, profilePhotoKey, resolveProfilePhoto } from './profile_photo_controller';

/**
 * Adds one before returning, so the first reading ends in 001 and the second in 002, and no two
 * saves share a file name. The values stay well under 2^53, so adding 1 is exact.
 */
class StepClock extends FakeClock {
  private _micros = 1_718_000_000_000_000;
  override nowMicros(): number {
    this._micros += 1;
    return this._micros;
  }
}

/**
 * The default of 17 applies only when the argument is left out: an explicit null stays null and
 * gives a guest controller.
 */
function setup(accountId: number | null = 17) {
  const preferences = new MemoryPreferences();
  const files = new MemoryFileStore('/docs');
  const controller = new ProfilePhotoController(accountId, { preferences, files, clock: new StepClock(), picker: new ScriptedImagePicker() });
  return { preferences, files, controller };
}

/**
 * The controller writes bytes as given and never inspects them, so a few are enough to compare.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

describe('profile photo names', () => {
  it.each([
    [17, 'profile_photo_17'],
    [null, 'profile_photo_guest'],
  ])('keys account %p as %s', (id, key) => {
    expect(profilePhotoKey(id)).toBe(key);
  });

  // Only the text after the last "/" is matched. "avatar_17_5.png/.." is thus reduced to "..",
  // which fails the pattern, and "avatar_170_5.png" fails because after "avatar_17" the pattern
  // accepts only "_" with digits or ".png".
  it.each([
    ['a bare name of the account', 'avatar_17_5.png', 17, '/docs/avatars/avatar_17_5.png'],
    ['a name without the time', 'avatar_17.png', 17, '/docs/avatars/avatar_17.png'],
    ['a full path of an older installation', '/old/app/avatars/avatar_17_5.png', 17, '/docs/avatars/avatar_17_5.png'],
    ['a name of another account', 'avatar_18_5.png', 17, null],
    ['an id that only begins like it', 'avatar_170_5.png', 17, null],
    ['another extension', 'avatar_17_5.jpg', 17, null],
    ['a climb out of the folder', 'avatar_17_5.png/..', 17, null],
    ['a guest', 'avatar_17_5.png', null, null],
  ])('resolves %s', (_case, stored, id, expected) => {
    expect(resolveProfilePhoto(stored, id, '/docs')).toBe(expected);
  });
});

describe('ProfilePhotoController', () => {
  it('writes avatar_<id>_<micros>.png in the avatars folder and stores only its name under the account key', async () => {
    const { preferences, files, controller } = setup(17);
    await controller.saveBytes(PNG);
    const name = await preferences.getString('profile_photo_17');
    expect(name).toBe('avatar_17_1718000000000001.png');
    expect(controller.state).toBe(`/docs/avatars/${name}`);
    expect(files.files.get(`/docs/avatars/${name}`)).toEqual(PNG);
    expect(preferences.values.has('profile_photo_guest')).toBe(false);
  });

  it('runs two quick saves in order; the second deletes the first file', async () => {
    const { preferences, files, controller } = setup(17);
    // Both saves are requested before either has run. The second still finds the first one's file
    // to delete, because the old name is read inside the queued operation and not when `saveBytes`
    // is called.
    await Promise.all([controller.saveBytes(PNG), controller.saveBytes(PNG)]);
    expect(await preferences.getString('profile_photo_17')).toBe('avatar_17_1718000000000002.png');
    expect([...files.files.keys()]).toEqual(['/docs/avatars/avatar_17_1718000000000002.png']);
    expect(files.deleted).toEqual(['/docs/avatars/avatar_17_1718000000000001.png']);
  });

  it('keeps the old photo when a save fails, and runs the save after it', async () => {
    const { preferences, files, controller } = setup(17);
    await controller.saveBytes(PNG);
    files.failWrites = true;
    // A failed write reaches the caller with its own error, unlike a failed preference, which is
    // replaced by `ProfilePhotoErrors.persist`. It happens before the preference is touched, so
    // the old name stays valid.
    await expect(controller.saveBytes(PNG)).rejects.toThrow('disk full');
    files.failWrites = false;
    expect(await preferences.getString('profile_photo_17')).toBe('avatar_17_1718000000000001.png');
    await controller.saveBytes(PNG);
    // The number is 3, not 2, because the failed save had already read the clock to build its name
    // before the write was refused.
    expect(await preferences.getString('profile_photo_17')).toBe('avatar_17_1718000000000003.png');
    expect([...files.files.keys()]).toEqual(['/docs/avatars/avatar_17_1718000000000003.png']);
  });

  it('reports a preference that cannot be written, leaves the old photo and deletes the new file', async () => {
    const { preferences, files, controller } = setup(17);
    await controller.saveBytes(PNG);
    // Fails one call only, after the new file has been written. This reaches the branch that
    // deletes the file ending in 002 again; the state is unchanged because it is published only
    // after the preference is stored.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('full'));
    await expect(controller.saveBytes(PNG)).rejects.toThrow(ProfilePhotoErrors.persist);
    expect(controller.state).toBe('/docs/avatars/avatar_17_1718000000000001.png');
    expect([...files.files.keys()]).toEqual(['/docs/avatars/avatar_17_1718000000000001.png']);
  });

  it('refuses to save for a guest and never shows a photo', async () => {
    const { files, controller } = setup(null);
    // The account is checked before any folder or file is touched, hence the empty store below.
    await expect(controller.saveBytes(PNG)).rejects.toThrow(ProfilePhotoErrors.signedOut);
    expect(files.files.size).toBe(0);
    expect(controller.state).toBeNull();
  });

  it('loads an existing photo, and removes it with its preference', async () => {
    const preferences = new MemoryPreferences();
    const files = new MemoryFileStore('/docs');
    await files.ensureDirectory('/docs/avatars');
    await files.writeBytes('/docs/avatars/avatar_17_9.png', PNG);
    await preferences.setString('profile_photo_17', 'avatar_17_9.png');
    // Built only after the file and its name are in place, since the constructor starts reading at
    // once. `remove` queues behind that load, so awaiting it covers both.
    const controller = new ProfilePhotoController(17, { preferences, files, clock: new StepClock(), picker: new ScriptedImagePicker() });
    await controller.remove();
    expect(preferences.values.has('profile_photo_17')).toBe(false);
    expect(files.deleted).toEqual(['/docs/avatars/avatar_17_9.png']);
    expect(controller.state).toBeNull();
  });

  it('shows nothing when the stored file has gone, and removing then deletes nothing', async () => {
    const { preferences, files } = setup(17);
    await preferences.setString('profile_photo_17', 'avatar_17_9.png');
    const controller = new ProfilePhotoController(17, { preferences, files, clock: new StepClock(), picker: new ScriptedImagePicker() });
    await controller.remove();
    expect(controller.state).toBeNull();
    // `remove` does not check that the file exists: it still asks the store to delete the path the
    // name resolves to. The empty list therefore depends on the fake not recording a delete of an
    // absent file.
    expect(files.deleted).toEqual([]);
  });

  it('asks the picker for at most 1600 by 1600 at quality 92 and passes a cancel on', async () => {
    // The answers are used in order, one per call: a picked file first, then null for a cancel.
    const picker = new ScriptedImagePicker(['file:///picked.jpg', null]);
    const controller = new ProfilePhotoController(17, { preferences: new MemoryPreferences(), files: new MemoryFileStore(), clock: new StepClock(), picker });
    expect(await controller.pickFile('camera')).toBe('file:///picked.jpg');
    expect(await controller.pickFile('library')).toBeNull();
    expect(picker.asked).toEqual([
      { source: 'camera', options: { maxSize: 1600, quality: 92 } },
      { source: 'library', options: { maxSize: 1600, quality: 92 } },
    ]);
  });

  it('degrades where there is no documents directory', async () => {
    const preferences = new MemoryPreferences();
    const controller = new ProfilePhotoController(17, { preferences, files: new MemoryFileStore(null), clock: new StepClock(), picker: new ScriptedImagePicker() });
    // Without a documents directory the save stops before it makes a name, so no preference is
    // left pointing at a file that was never written.
    await expect(controller.saveBytes(PNG)).rejects.toThrow(ProfilePhotoErrors.persist);
    expect(preferences.values.size).toBe(0);
  });
});
