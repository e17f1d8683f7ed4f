// The account's avatar: its photo on this device, else the user's initials in a circle. The
// editable form opens the photo sheet, the crop screen and saves the result for the account.
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/providers/app_container_context';
import { accountNumberOf } from '@/core/providers/auth_state';
import { pick } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { Text } from '@/design/v3/atoms/v_text';
import { vFace } from '@/design/v3/fonts_faces';
import { VIcon } from '@/design/v3/icons';
import { VToast } from '@/design/v3/molecules/v_toast';
import { useVLanguage, VThemeProvider } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import type { UserDto } from '@/features/auth/models/user_dto';
import type { ProfilePhotoController } from '../providers/profile_photo_controller';
import { profilePhotoProvider } from '../providers/profile_photo_provider';
import { AvatarCropScreen } from './avatar_crop_screen';
import { openProfilePhotoSheet } from './profile_photo_sheet';
import { AVATAR_LABELS, ProfilePhotoTexts as T } from './profile_photo_texts';

export interface ProfileAvatarProps {
  readonly user: UserDto | undefined;
  /** Diameter in logical pixels. */
  readonly size: number;
  /** Offers the photo sheet on tap, for a user with an id. */
  readonly editable?: boolean;
  /**
   * Also the stem for the ids of the parts: `-photo`, `-initials` and `-badge` are added to it. In
   * the editable form the button carries the bare id.
   */
  readonly testID?: string;
}

/** The photo path to draw, or null while none is published or its file has gone. */
function useShownPhoto(accountId: number | null): string | null {
  // Subscribes to the photo path of this account and checks that the file is there before handing
  // the path on. A path whose check is still running counts as no photo, so the avatar shows
  // initials until the answer comes.
  const container = useAppContainer();
  const controller = profilePhotoProvider(container, accountId);
  const path = useStore(controller.store);
  // The last existence check, for the path it was made for: a newer path draws nothing until checked.
  const [checked, setChecked] = useState<{ readonly path: string; readonly exists: boolean } | null>(null);
  useEffect(() => {
    if (path === null) return;
    // Cleared when the path changes or the avatar unmounts, so a slow answer for an earlier path
    // cannot replace the result of a later check.
    let live = true;
    // A check that rejects is recorded as a missing file, which leaves the initials in place
    // instead of an unhandled rejection.
    void controller.photoExists(path).then(
      (exists) => live && setChecked({ path, exists }),
      () => live && setChecked({ path, exists: false }),
    );
    return () => {
      live = false;
    };
  }, [controller, path]);
  // The path is compared again because `checked` lags one step behind: with A checked as present
  // and the store already at B, this render returns null, and B is returned only after its own
  // check.
  return path !== null && checked?.path === path && checked.exists ? path : null;
}

export function ProfileAvatar({ user, size, editable = false, testID = 'profile-avatar' }: ProfileAvatarProps) {
  // Null here means the user has no usable account number; the photo hook still has to run in that
  // case, since hooks may not be called conditionally.
  const accountId = accountNumberOf(user?.id);
  const photo = useShownPhoto(accountId);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // When the button wraps this circle it takes over the test id, so the circle gives its own up
  // and a lookup finds a single element. The condition has to stay the opposite of the early
  // return below.
  const face = (
    <View style={[styles.circle, circle]} testID={editable && accountId !== null ? undefined : testID}>
      {photo !== null ? (
        <Image source={{ uri: photo }} style={circle} contentFit="cover" contentPosition="center" testID={`${testID}-photo`} />
      ) : (
        <Text style={[styles.initials, { fontSize: size * 0.4 }]} testID={`${testID}-initials`}>
          {user?.initials ?? ''}
        </Text>
      )}
    </View>
  );
  // Without an account number there is nothing to save a photo under, so `editable` alone does not
  // bring up the button.
  if (!editable || accountId === null) return face;
  return <EditableAvatar accountId={accountId} size={size} photoShown={photo !== null} testID={testID}>{face}</EditableAvatar>;
}

/**
 * One opening of the crop screen. `answer` receives the cropped bytes, or null when the customer
 * closes the screen.
 */
interface CropRequest {
  readonly path: string;
  readonly answer: (bytes: Uint8Array | null) => void;
}

/**
 * The button around the circle. A tap runs one chain: the sheet, then the picker, then the crop
 * screen, then saving through the account's controller, and a cancel at any step ends it quietly.
 */
function EditableAvatar(props: { readonly accountId: number; readonly size: number; readonly photoShown: boolean; readonly testID: string; readonly children: ReactNode }) {
  const { accountId, size, photoShown, testID, children } = props;
  const container = useAppContainer();
  const language = useVLanguage();
  const [crop, setCrop] = useState<CropRequest | null>(null);
  const shown = useStillShown();
  // The same request as `crop`, held in a ref so that callbacks and the unmount cleanup read the
  // current one at once; the state is there to draw the modal.
  const pendingCrop = useRef<CropRequest | null>(null);

  // Leaving the page closes the crop screen without an answer.
  useEffect(() => () => pendingCrop.current?.answer(null), []);

  // Turns the crop screen into something `openSheet` can await: the promise stays open until the
  // request's `answer` is called by the screen, the modal's back request or the unmount cleanup.
  const cropped = useCallback(
    (path: string) =>
      new Promise<Uint8Array | null>((resolve) => {
        const request: CropRequest = {
          path,
          answer: (bytes) => {
            // Makes an answer count once. The first call empties the ref, so a second one, such as
            // closing during the slide-out, finds a different value and does nothing.
            if (pendingCrop.current !== request) return;
            pendingCrop.current = null;
            if (shown.current) setCrop(null);
            resolve(bytes);
          },
        };
        pendingCrop.current = request;
        setCrop(request);
      }),
    [shown],
  );

  // The controller is passed in from the tap, so the whole chain keeps working on that account
  // even if the avatar is given another user while the sheet is open.
  const openSheet = async (controller: ProfilePhotoController, withPhoto: boolean) => {
    const answer = await openProfilePhotoSheet(language, withPhoto);
    if (answer === undefined) return;
    try {
      if (answer === 'remove') {
        await controller.remove();
        return;
      }
      const path = await controller.pickFile(answer);
      // Null means the picker was cancelled. The `shown` test matters as well: after unmounting,
      // the cleanup has already run and nobody would be left to answer a new crop request.
      if (path === null || !shown.current) return;
      const bytes = await cropped(path);
      if (bytes === null || !shown.current) return;
      await controller.saveBytes(bytes);
    } catch {
      // One message covers removing, picking and saving, because all three run inside this try.
      // After the page has gone the failure stays silent.
      if (shown.current) VToast.error(pick(T.saveFailed, language));
    }
  };

  const onPress = () => {
    haptics().selection();
    void openSheet(profilePhotoProvider(container, accountId), photoShown);
  };

  // The badge scales with the avatar: at size 64 it is 21.76 wide and its camera icon 11.52.
  const badge = size * 0.34;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={photoShown ? AVATAR_LABELS.change : AVATAR_LABELS.add}
        onPress={onPress}
        style={{ width: size, height: size }}
      >
        {children}
        {/* Physical right on purpose: the badge sits on the lower right edge in both directions. */}
        <View testID={`${testID}-badge`} style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <VIcon name="camera" size={size * 0.18} color={VColors.white} />
        </View>
      </Pressable>
      <Modal visible={crop !== null} animationType="slide" onRequestClose={() => pendingCrop.current?.answer(null)} statusBarTranslucent>
        {/* A modal is its own window on a phone: the direction view must be drawn again inside it. */}
        <VThemeProvider language={language}>
          {crop !== null ? <AvatarCropScreen path={crop.path} onClose={crop.answer} /> : null}
        </VThemeProvider>
      </Modal>
    </>
  );
}

/**
 * The circle clips its content to the round edge. The badge reaches 2 pixels past the corner,
 * which works because it is a sibling of the circle and not a child inside that clipping.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: VColors.tile,
    borderWidth: 1,
    borderColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: VColors.ink,
    borderWidth: 1.5,
    borderColor: VColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: vFace('latinSerif', 600), color: VColors.ink },
});
