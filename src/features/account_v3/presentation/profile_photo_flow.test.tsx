/*
 * Drives the avatar through its whole photo flow, from the tap to the stored file and preference,
 * with scripted devices and an in-memory file store in place of the phone's. Each test calls
 * `setup` first, which builds the app and its fakes, and then `show`, which renders the avatar in
 * that app beside the sheet and toast hosts. Results are checked on three sides: what is on
 * screen, what the fakes were asked for, and what was kept for account 17. The editable cases run
 * once per language, the non-editable ones in English.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VSheetHost, VToastHost } from '@/design/v3/molecules';
import { MemoryFileStore } from '../../../../test/platform/file_store_fakes';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { ScriptedImageEditor } from '../../../../test/platform/image_editor_fakes';
import { ScriptedImagePicker } from '../../../../test/platform/image_picker_fakes';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { LANGUAGES } from '../../../../test/render';
import { renderApp } from '../../../../test/render_app';
import { UserDto } from '@/features/auth/models/user_dto';
import { overrideProfilePhotoDevices, overrideProfilePhotoFiles, profilePhotoProvider } from '../providers/profile_photo_provider';
import { ProfileAvatar } from './profile_avatar';

const omar = UserDto.fromAuthMap({ id: 17, name: 'Omar Saleh', email: 'omar@example.com', phone: '' });
const PICKED = 'file:///picked.jpg';
/**
 * What the scripted editor returns for a crop; the test compares the stored file with it, so the
 * content has no other role here.
 */
const CROPPED = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7]);

let app: TestApp;
let files: MemoryFileStore;
let picker: ScriptedImagePicker;
let editor: ScriptedImageEditor;

/**
 * `answers` are the picker's replies in the order it is asked, null standing for a cancelled pick.
 * The overrides are installed before anything is rendered.
 */
function setup(answers: (string | null)[]) {
  app = createTestApp();
  files = new MemoryFileStore('/docs');
  picker = new ScriptedImagePicker(answers);
  editor = new ScriptedImageEditor({ [PICKED]: { width: 1000, height: 500 } }, CROPPED);
  overrideProfilePhotoFiles(app.container, files);
  overrideProfilePhotoDevices(app.container, { picker, editor });
}

const recorded = recordHapticsPerTest();
afterEach(() => app.dispose());

// No default for the user: an explicit undefined must stay undefined.
function show(language: 'ar' | 'en', user: UserDto | undefined, editable: boolean) {
  return renderApp(
    <>
      <ProfileAvatar user={user} size={64} editable={editable} />
      <VSheetHost />
      <VToastHost />
    </>,
    { app, language },
  );
}

/**
 * Reads the preference afresh on every call. Null means that account 17 has no photo recorded.
 */
const savedName = () => app.container.preferences.getString('profile_photo_17');

describe.each(LANGUAGES)('the editable avatar (%s)', (language) => {
  const t = (en: string, ar: string) => (language === 'ar' ? ar : en);

  it('picks from the library, crops and saves under the account, then offers to change or remove it', async () => {
    setup([PICKED]);
    show(language, omar, true);
    // The label is Arabic in both language runs, unlike the sheet's rows, which go through `t`.
    const avatar = screen.getByRole('button', { name: 'إضافة صورة للحساب' });
    expect(screen.getByTestId('profile-avatar-badge')).toBeTruthy();
    fireEvent.press(avatar);
    expect(recorded.events).toEqual(['selection']);
    expect(await screen.findByRole('button', { name: t('Take a photo', 'التقاط صورة') })).toBeTruthy();
    // No photo is shown yet, so the sheet must leave out its remove row.
    expect(screen.queryByTestId('profile-photo-remove')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('Choose from library', 'اختيار من المعرض') }));

    const save = await screen.findByRole('button', { name: t('Save', 'حفظ') });
    // The save button appears before it can be used, so the press has to wait until it is enabled.
    await waitFor(() => expect(save).toBeEnabled());
    expect(picker.asked).toEqual([{ source: 'library', options: { maxSize: 1600, quality: 92 } }]);
    fireEvent.press(save);

    await waitFor(() => expect(screen.getByTestId('profile-avatar-photo')).toBeTruthy());
    expect(screen.queryByTestId('avatar-crop')).toBeNull();
    // The untouched crop is the largest centred square: a 1000 by 500 picture gives side 500 and x
    // = (1000 - 500) / 2 = 250, with y at 0.
    expect(editor.crops).toEqual([{ uri: PICKED, crop: { x: 250, y: 0, side: 500 }, outputSide: 512 }]);
    const name = await savedName();
    // The file name carries the account number, and the preference holds the bare name while the
    // file sits under the avatars folder.
    expect(name).toMatch(/^avatar_17_[0-9]+\.png$/);
    expect(files.files.get(`/docs/avatars/${name}`)).toEqual(CROPPED);
    expect(screen.getByRole('button', { name: 'تغيير صورة الحساب' })).toBeTruthy();
  });

  it('removes the photo shown', async () => {
    setup([]);
    // Saved through the controller before rendering, so the avatar starts out with a photo and the
    // sheet offers to remove it.
    await profilePhotoProvider(app.container, 17).saveBytes(CROPPED);
    show(language, omar, true);
    fireEvent.press(await screen.findByRole('button', { name: 'تغيير صورة الحساب' }));
    fireEvent.press(await screen.findByRole('button', { name: t('Remove photo', 'إزالة الصورة') }));
    await waitFor(() => expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('OS'));
    expect(await savedName()).toBeNull();
    // Removing must clear both halves, the recorded name and the file itself.
    expect(files.files.size).toBe(0);
  });

  it('changes nothing and says nothing when the sheet, the picker or the crop screen is cancelled', async () => {
    // Two replies for three taps: the first tap ends at the sheet and never reaches the picker,
    // the second uses up the null, and the third gets the picture.
    setup([null, PICKED]);
    show(language, omar, true);
    const avatar = screen.getByRole('button', { name: 'إضافة صورة للحساب' });

    fireEvent.press(avatar);
    fireEvent.press(await screen.findByTestId('v-sheet-close'));
    // The sheet has to be gone before the next tap, or the following lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('v-sheet')).toBeNull());

    fireEvent.press(avatar);
    fireEvent.press(await screen.findByTestId('profile-photo-camera'));
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(screen.queryByTestId('avatar-crop')).toBeNull();

    fireEvent.press(avatar);
    fireEvent.press(await screen.findByTestId('profile-photo-library'));
    fireEvent.press(await screen.findByRole('button', { name: t('Close', 'إغلاق') }));
    await waitFor(() => expect(screen.queryByTestId('avatar-crop')).toBeNull());

    expect(picker.asked.map((ask) => ask.source)).toEqual(['camera', 'library']);
    // Closing the crop screen answers null, so the editor is never asked to cut anything.
    expect(editor.crops).toEqual([]);
    expect(await savedName()).toBeNull();
    expect(screen.queryByText(t('Could not save photo. Please retry.', 'تعذّر حفظ الصورة. حاول مجدداً.'))).toBeNull();
  });

  it('reports a photo that cannot be kept, and keeps the initials', async () => {
    setup([PICKED]);
    // Makes the file store refuse writes, so the failure comes at the last step, after a normal
    // pick and crop.
    files.failWrites = true;
    show(language, omar, true);
    fireEvent.press(screen.getByRole('button', { name: 'إضافة صورة للحساب' }));
    fireEvent.press(await screen.findByTestId('profile-photo-library'));
    const save = await screen.findByTestId('avatar-crop-save');
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);
    expect(await screen.findByText(t('Could not save photo. Please retry.', 'تعذّر حفظ الصورة. حاول مجدداً.'))).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-initials')).toBeTruthy();
    expect(await savedName()).toBeNull();
  });
});

describe('the avatar that is not editable', () => {
  // The second case passes `editable` as true and still expects the plain circle, because that
  // user has no id.
  it.each([
    ['without the flag', omar, false],
    ['for a user without an id', UserDto.fromAuthMap({ name: 'Guest Shopper', email: 'guest@example.com' }), true],
  ])('is only the circle %s', async (_case, user, editable) => {
    setup([]);
    expect(user?.name).toBe(user === omar ? 'Omar Saleh' : 'Guest Shopper');
    show('en', user, editable);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // A short real wait inside act gives a sheet time to appear; checking straight after the press
    // would pass even if one were on its way.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('v-sheet')).toBeNull();
    expect(recorded.events).toEqual([]);
  });
});
