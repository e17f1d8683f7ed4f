// The account's avatar: its photo on this device, else the user's initials in a circle.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppContainer } from '../../../core/providers/app_container_context';
import { Text } from '../../../design/v3/atoms/v_text';
import { vFace } from '../../../design/v3/fonts_faces';
import { VColors } from '../../../design/v3/tokens';
import type { UserDto } from '../../auth/models/user_dto';
import { profilePhotoProvider } from '../providers/profile_photo_provider';

export interface ProfileAvatarProps {
  readonly user: UserDto | undefined;
  /** Diameter in logical pixels. */
  readonly size: number;
  readonly testID?: string;
}

function accountIdOf(user: UserDto | undefined): number | null {
  const id = user?.id;
  if (id === undefined || id === null) return null;
  const text = String(id);
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/** The photo path to draw, or null while none is published or its file has gone. */
function useShownPhoto(accountId: number | null): string | null {
  const container = useAppContainer();
  const controller = profilePhotoProvider(container, accountId);
  const path = useStore(controller.store);
  // The last existence check, for the path it was made for: a newer path draws nothing until checked.
  const [checked, setChecked] = useState<{ readonly path: string; readonly exists: boolean } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    void controller.photoExists(path).then(
      (exists) => live && setChecked({ path, exists }),
      () => live && setChecked({ path, exists: false }),
    );
    return () => {
      live = false;
    };
  }, [controller, path]);
  return path !== null && checked?.path === path && checked.exists ? path : null;
}

export function ProfileAvatar({ user, size, testID = 'profile-avatar' }: ProfileAvatarProps) {
  const photo = useShownPhoto(accountIdOf(user));
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]} testID={testID}>
      {photo !== null ? (
        <Image source={{ uri: photo }} style={circle} contentFit="cover" contentPosition="center" testID={`${testID}-photo`} />
      ) : (
        <Text style={[styles.initials, { fontSize: size * 0.4 }]} testID={`${testID}-initials`}>
          {user?.initials ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: VColors.tile,
    borderWidth: 1,
    borderColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { fontFamily: vFace('latinSerif', 600), color: VColors.ink },
});
