/*
 * Checks when the avatar draws a photo and when it falls back to initials, over an in-memory file
 * store. Each test saves through the photo controller of an account id, in the same container the
 * avatar is rendered with, so a save reaches the avatar without any prop changing. The order of
 * saving and rendering differs on purpose: the first test changes a mounted avatar, the others
 * mount one after the save.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { MemoryFileStore } from '../../../../test/platform/file_store_fakes';
import { appPerTest } from '../../../../test/app_per_test';
import { renderApp } from '../../../../test/render_app';
import { UserDto } from '@/features/auth/models/user_dto';
import { overrideProfilePhotoFiles, profilePhotoProvider } from '../providers/profile_photo_provider';
import { ProfileAvatar } from './profile_avatar';

/**
 * The id links this user to the controller for 17 used below, and the name gives the initials OS.
 */
const omar = UserDto.fromAuthMap({ id: 17, name: 'Omar Saleh', email: 'omar@example.com', phone: '' });

let files: MemoryFileStore;
const app = appPerTest((fresh) => {
  files = new MemoryFileStore('/docs');
  overrideProfilePhotoFiles(fresh.container, files);
});

describe('ProfileAvatar', () => {
  it('shows the initials until a photo is saved, then the photo, and the initials again after removal', async () => {
    renderApp(<ProfileAvatar user={omar} size={64} />, { app });
    expect(screen.getByTestId('profile-avatar-initials')).toHaveTextContent('OS');
    const controller = profilePhotoProvider(app.container, 17);
    // Wrapped in act because the save updates an avatar that is already mounted.
    await act(() => controller.saveBytes(Uint8Array.from([1])));
    await waitFor(() => expect(screen.getByTestId('profile-avatar-photo')).toBeTruthy());
    await act(() => controller.remove());
    await waitFor(() => expect(screen.getByTestId('profile-avatar-initials')).toBeTruthy());
  });

  it('draws a published photo whose file has gone as the initials', async () => {
    const controller = profilePhotoProvider(app.container, 17);
    await controller.saveBytes(Uint8Array.from([1]));
    // Emptying the store directly goes round the controller, which is not told that the file has
    // gone.
    files.files.clear();
    renderApp(<ProfileAvatar user={omar} size={34} />, { app });
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('profile-avatar-initials')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
  });

  it('never shows a photo for another account', async () => {
    await profilePhotoProvider(app.container, 18).saveBytes(Uint8Array.from([1]));
    renderApp(<ProfileAvatar user={omar} size={34} />, { app });
    // The initials show at first in any case, so without this pause the check could pass before a
    // wrongly chosen photo had time to appear.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
  });
});
