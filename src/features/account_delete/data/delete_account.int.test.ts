/*
 * Runs the account deletion against a scripted server reply, with preferences and files held in
 * memory, and checks which local traces survive. A test sets `reply`, then deleteWithTraces plants
 * a photo and cache entries, starts the deletion and hands back its promise along with both
 * stores. A 204 or 200 erases the traces; the 202 and the 403 leave them in place.
 */
import { MemoryFileStore } from '../../../../test/platform/file_store_fakes';
import { FakeClock, MemoryPreferences } from '../../../../test/platform/fakes';
import { ScriptedImagePicker } from '../../../../test/platform/image_picker_fakes';
import { json, type Reply } from '../../../../test/http_test_server';
import { scriptedServerApp } from '../../../../test/scripted_server_app';
import { ProfilePhotoController } from '@/features/account_v3/providers/profile_photo_controller';
import { appleRevocationRequired, deleteAccountAndEraseLocalData } from './delete_account';

/**
 * The server callback reads this variable when it runs, so a test has to assign it before starting
 * the deletion.
 */
let reply: Reply;
const { server, app } = scriptedServerApp(() => reply);

const KEY = 'https://api.example#account:17';
/**
 * Saving the photo adds a fourth preference, profile_photo_17, which is why the untouched store
 * counts 4 entries below.
 */
const CACHES = [`style_profile_v2:${KEY}`, 'style_profile', 'last_piece_size_v1:account:17'];

/**
 * Passing null keeps the default 17 from applying. The photo is still saved for account 17, but
 * the deletion receives neither the id nor the photo controller.
 */
async function deleteWithTraces(accountId: number | null = 17) {
  const preferences = new MemoryPreferences();
  const files = new MemoryFileStore('/docs');
  const photo = new ProfilePhotoController(17, { preferences, files, clock: new FakeClock(), picker: new ScriptedImagePicker() });
  await photo.saveBytes(Uint8Array.from([1]));
  for (const key of CACHES) await preferences.setString(key, '{}');
  // Not awaited on purpose of the return shape: inside an object the promise is not unwrapped by
  // the async function, so a test can expect its rejection and still inspect both stores.
  const run = deleteAccountAndEraseLocalData({ accountKey: KEY, api: app.api, preferences, photo: accountId === null ? null : photo, accountId });
  return { run, preferences, files };
}

describe('deleteAccountAndEraseLocalData', () => {
  it.each([
    ['an empty 204', { status: 204 }, {}, false],
    ['a 200 asking for the Apple notice', json(200, { apple_revocation_required: true }), { apple_revocation_required: true }, true],
    ['a 200 whose flag is a text', json(200, { apple_revocation_required: 'true' }), { apple_revocation_required: 'true' }, false],
  ])('after %s erases the photo and the caches', async (_case, answer, expected, apple) => {
    reply = answer;
    const { run, preferences, files } = await deleteWithTraces();
    const result = await run;
    expect(result).toEqual(expected);
    // The flag must be the boolean true; the text "true" does not count.
    expect(appleRevocationRequired(result)).toBe(apple);
    expect(preferences.values.size).toBe(0);
    expect(files.files.size).toBe(0);
    expect(server.requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/api/v1/me' });
  });

  it('hands back another success reply without erasing anything', async () => {
    reply = json(202, { queued: true });
    const { run, preferences, files } = await deleteWithTraces();
    expect(await run).toEqual({ queued: true });
    expect(preferences.values.size).toBe(4);
    expect(files.files.size).toBe(1);
  });

  it('fails on a refusal and keeps everything', async () => {
    reply = json(403, { message: 'ممنوع' });
    const { run, preferences, files } = await deleteWithTraces();
    // Waiting for the rejection first means the counts below are taken after the deletion has
    // ended.
    await expect(run).rejects.toThrow();
    expect(preferences.values.size).toBe(4);
    expect(files.files.size).toBe(1);
  });

  it('without an account id keeps the last-pieces key and touches no photo', async () => {
    reply = { status: 204 };
    const { run, preferences, files } = await deleteWithTraces(null);
    await run;
    // Both style profile entries are gone even without an id, while the two keys carrying the
    // account number remain. Sorting makes the check independent of insertion order.
    expect([...preferences.values.keys()].sort()).toEqual(['last_piece_size_v1:account:17', 'profile_photo_17']);
    expect(files.files.size).toBe(1);
  });
});
