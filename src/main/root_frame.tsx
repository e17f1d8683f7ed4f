// The frame around every page: the theme and layout direction of the current language, the text
// scale limit, the system bar style, the update gate, the toast and sheet hosts, and the veil of
// a language switch.
// A switch re-lays out in place under the veil: nothing is reloaded.
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage, useLocaleSwitchTick } from '@/core/providers/app_container_context';
import { TextScaleLimit } from '@/core/widgets/text_scale';
import { VBackNavigationProvider, type VBackNavigator } from '@/design/v3/layout';
import { VSheetHost } from '@/design/v3/molecules/v_sheet';
import { VToastHost } from '@/design/v3/molecules/v_toast';
import { VThemeProvider } from '@/design/v3/theme';
import { AppUpdateGate } from '@/features/app_update/presentation/app_update_gate';
import { applyDocumentLanguage } from './document_direction';
import { GestureRoot } from './gesture_root';
import { LocaleVeil } from './locale_veil';
import { SystemBars } from './system_bars';

const backNavigator: VBackNavigator = {
  canGoBack: () => router.canGoBack(),
  goBack: () => router.back(),
};

export function RootFrame({ children }: { readonly children?: ReactNode }) {
  const language = useLanguage();
  const tick = useLocaleSwitchTick();

  useEffect(() => applyDocumentLanguage(language), [language]);

  return (
    <GestureRoot style={styles.fill}>
    <VThemeProvider language={language}>
      <TextScaleLimit>
        <VBackNavigationProvider navigator={backNavigator}>
          {/* Always opaque: the two themes differ only in text styles, which change under the veil;
              fading the app in from transparent would show an empty frame at every switch. */}
          <View testID="root-content" style={styles.fill}>
            <AppUpdateGate>{children}</AppUpdateGate>
          </View>
          <VSheetHost />
          <VToastHost />
          <SystemBars />
          <LocaleVeil tick={tick} />
        </VBackNavigationProvider>
      </TextScaleLimit>
    </VThemeProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
