// The photo sheet of the editable avatar: take a photo, choose one, or remove the one shown.
import { Pressable, StyleSheet, View } from 'react-native';

import { pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { VSheet } from '@/design/v3/molecules/v_sheet';
import type { VLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import type { ImageSource } from '@/platform/image_picker_types';
import { ProfilePhotoTexts as T } from './profile_photo_texts';

/**
 * The image sources go on to the picker as they are; 'remove' is the one answer the caller handles
 * apart.
 */
export type PhotoSheetAnswer = ImageSource | 'remove';

/** The customer's choice, or undefined when the sheet is dismissed. */
export function openProfilePhotoSheet(language: VLanguage, photoShown: boolean): Promise<PhotoSheetAnswer | undefined> {
  // The promise settles with the value given to `sheet.close`, so each row answers by closing the
  // sheet with its own value.
  return VSheet.show<PhotoSheetAnswer>({
    title: pick(T.sheetTitle, language),
    // The remove row depends on `photoShown` as it was when the sheet opened; a photo that appears
    // or goes later does not change the rows.
    builder: (sheet) => (
      <View style={styles.rows}>
        <SheetTile testID="profile-photo-camera" icon="camera" label={pick(T.camera, language)} onPress={() => sheet.close('camera')} />
        <SheetTile testID="profile-photo-library" icon="image" label={pick(T.library, language)} onPress={() => sheet.close('library')} />
        {photoShown ? (
          <SheetTile testID="profile-photo-remove" icon="trash" muted label={pick(T.remove, language)} onPress={() => sheet.close('remove')} />
        ) : null}
      </View>
    ),
  });
}

/**
 * One row of the sheet. The visible label is also the accessibility label, so a screen reader
 * announces the row by the same words.
 */
function SheetTile(props: { readonly testID: string; readonly icon: VIconName; readonly label: string; readonly muted?: boolean; readonly onPress: () => void }) {
  // `muted` sets the icon and the text to the same quieter colour; leaving it out means the normal
  // ink.
  const colour = props.muted === true ? VColors.textMuted : VColors.ink;
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={styles.tile}>
      <VIcon name={props.icon} size={24} color={colour} />
      <Text style={[styles.label, { color: colour }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The label takes the width left beside the icon, and the minimum height keeps short rows easy to
 * hit.
 */
const styles = StyleSheet.create({
  rows: { paddingBottom: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingHorizontal: 24 },
  label: { fontSize: 16, flex: 1 },
});
