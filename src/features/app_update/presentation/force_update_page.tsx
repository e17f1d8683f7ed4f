// Covers the whole application while the installed version is no longer supported: the only
// way on is the store.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import { VThemeProvider, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import type { AppVersionInfo } from '../models/app_version_info';
import { AppUpdateTexts as T } from './app_update_texts';

/**
 * Supplied by the gate, which may pass newer version info while the page stays mounted.
 */
export interface ForceUpdatePageProps {
  readonly versionInfo: AppVersionInfo;
  /** Opens the store page; whether it opened. */
  readonly onUpdate: () => Promise<boolean>;
}

/**
 * Has no way to close itself, even after the store has opened: it goes away when the gate stops
 * rendering it.
 */
export function ForceUpdatePage({ versionInfo, onUpdate }: ForceUpdatePageProps) {
  // Applied as padding on the page itself, so its background still fills the screen edges while
  // the content keeps clear of notches and system bars.
  const insets = useSafeAreaInsets();
  // True while the store is being opened; the button then shows loading and has no press handler,
  // so a second tap starts nothing.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read after the await, when the gate may already have taken the page away.
  const shown = useStillShown();

  const update = async () => {
    setBusy(true);
    // Removes the message of an earlier attempt, so it does not stand beside the loading button.
    setError(null);
    // Stays false if onUpdate throws, so a thrown error and a plain "not opened" both end in the
    // same message.
    let opened = false;
    try {
      opened = await onUpdate();
    } finally {
      // In finally, so the button becomes usable again even after a throw; skipped once the page
      // is gone.
      if (shown.current) {
        setBusy(false);
        setError(opened ? null : T.storeFailed);
      }
    }
  };

  // Sets Arabic for this subtree whatever language the application runs in.
  return (
    <VThemeProvider language="ar">
      <View
        testID="force-update-page"
        style={[
          styles.page,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.column}>
          <View style={styles.badge}>
            <VIcon name="systemUpdate" size={34} color={VColors.white} />
          </View>
          <Text accessibilityRole="header" style={[VType.headlineAr, styles.title]}>
            {T.forceTitle}
          </Text>
          <Text style={[VType.bodySecondaryAr, styles.message]}>{T.forceMessage(versionInfo.latestVersion)}</Text>
          {versionInfo.notesAr !== null ? (
            <ScrollView testID="force-update-notes" style={styles.notes}>
              <Text style={[VType.bodyAr, styles.centred]}>{versionInfo.notesAr}</Text>
            </ScrollView>
          ) : null}
          <VButton
            testID="force-update-button"
            label={T.updateNow}
            icon="systemUpdate"
            fullWidth
            loading={busy}
            onPress={busy ? undefined : () => void update()}
            style={styles.button}
          />
          {error !== null ? (
            <Text testID="force-update-error" accessibilityRole="alert" style={[VType.captionAr, styles.error]}>
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </VThemeProvider>
  );
}

/**
 * The notes take their own height up to 200 and scroll beyond it, so long notes cannot push the
 * button off the page. The badge's radius of 36 is half its side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 480, paddingHorizontal: VSpacing.xxl, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: VColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: VSpacing.xxl, color: VColors.ink, textAlign: 'center' },
  message: { marginTop: VSpacing.md, textAlign: 'center' },
  notes: { marginTop: VSpacing.lg, maxHeight: 200, flexGrow: 0 },
  centred: { textAlign: 'center' },
  button: { marginTop: 32 },
  error: { marginTop: VSpacing.md, color: VColors.danger, textAlign: 'center' },
});
