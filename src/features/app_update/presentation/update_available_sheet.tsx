// The optional update, offered in the design sheet: update now, or put this release off.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { VButton, type VButtonProps } from '@/design/v3/atoms';
import { VSheet, type VSheetHandle } from '@/design/v3/molecules/v_sheet';
import { VSheetChannel } from '@/design/v3/molecules/v_sheet_channel';
import { VThemeProvider, VType } from '@/design/v3/theme';
import { VSpacing } from '@/design/v3/tokens';
import type { AppVersionInfo, UpdateSheetChoice } from '../models/app_version_info';
import { AppUpdateTexts as T } from './app_update_texts';

/**
 * Opens the sheet and gives the choice it was closed with; closed without one (barrier, close
 * button, system back) counts as later. None when no sheet host is mounted to draw it: such a
 * sheet could never be answered, so it must not count as put off.
 */
export function showUpdateAvailableSheet(versionInfo: AppVersionInfo): Promise<UpdateSheetChoice> | null {
  const before = VSheetChannel.sheets();
  const answer = VSheet.show<UpdateSheetChoice>({
    title: T.sheetTitle,
    // Offered by the app, not by the page under it: a first redirect must not count as put off.
    appWide: true,
    builder: (sheet) => <UpdateAvailableSheetBody versionInfo={versionInfo} sheet={sheet} />,
  });
  // A host takes the sheet at once; without one the list is left as it was.
  if (VSheetChannel.sheets() === before) return null;
  return answer.then((choice) => choice ?? 'later');
}

export interface UpdateAvailableSheetBodyProps {
  readonly versionInfo: AppVersionInfo;
  readonly sheet: VSheetHandle<UpdateSheetChoice>;
}

export function UpdateAvailableSheetBody({ versionInfo, sheet }: UpdateAvailableSheetBodyProps) {
  return (
    <VThemeProvider language="ar" style={styles.fit}>
      <View testID="update-sheet" style={styles.column}>
        <Text style={VType.bodySecondaryAr}>{T.sheetLead(versionInfo.latestVersion)}</Text>
        {versionInfo.notesAr !== null ? (
          <ScrollView testID="update-sheet-notes" style={styles.notes}>
            <Text style={VType.bodyAr}>{versionInfo.notesAr}</Text>
          </ScrollView>
        ) : null}
        {CHOICES.map((c) => (
          <VButton
            key={c.choice}
            testID={`update-sheet-${c.choice}`}
            label={c.label}
            icon={c.icon}
            variant={c.variant}
            fullWidth
            onPress={() => sheet.close(c.choice)}
            style={c.style}
          />
        ))}
      </View>
    </VThemeProvider>
  );
}

const styles = StyleSheet.create({
  // As tall as its content inside the sheet, not a filling page.
  fit: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  column: { alignItems: 'stretch', paddingHorizontal: VSpacing.lg, paddingBottom: VSpacing.lg },
  notes: { marginTop: VSpacing.md, maxHeight: 220, flexGrow: 0 },
  update: { marginTop: VSpacing.xxl },
  later: { marginTop: VSpacing.sm },
});

/** The sheet's two answers, each a button that closes it with its choice. */
const CHOICES: readonly (Pick<VButtonProps, 'label' | 'icon' | 'variant' | 'style'> & { readonly choice: UpdateSheetChoice })[] = [
  { choice: 'update', label: T.updateNow, icon: 'systemUpdate', style: styles.update },
  { choice: 'later', label: T.later, variant: 'ghost', style: styles.later },
];
