// The frame around every page: the theme and layout direction of the current language, the text
// scale limit, the system bar style, the update gate, the toast and sheet hosts, and the veil of
// a language switch.
// A switch re-lays out in place under the veil: nothing is reloaded.
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useLanguage, useLocaleSwitchTick } from '../core/providers/app_container_context';
import { TextScaleLimit } from '../core/widgets/text_scale';
import { VBackNavigationProvider, type VBackNavigator } from '../design/v3/layout';
import { VSheetHost, VToastHost } from '../design/v3/molecules';
import { VThemeProvider } from '../design/v3/theme';
import { AppUpdateGate } from '../features/app_update/presentation/app_update_gate';
import { applyDocumentLanguage } from './document_direction';
import { LocaleVeil } from './locale_veil';

const backNavigator: VBackNavigator = {
  canGoBack: () => router.canGoBack(),
  goBack: () => router.back(),
};

export function RootFrame({ children }: { readonly children?: ReactNode }) {
  const language = useLanguage();
  const tick = useLocaleSwitchTick();

  useEffect(() => applyDocumentLanguage(language), [language]);

  return (
    // Draggable sheets need the gesture root above them.
    <GestureHandlerRootView style={styles.fill}>
    <VThemeProvider language={language}>
      <TextScaleLimit>
        <VBackNavigationProvider navigator={backNavigator}>
          <StatusBar style="light" />
          <View style={styles.fill}>
            <AppUpdateGate>{children}</AppUpdateGate>
          </View>
          <VSheetHost />
          <VToastHost />
          <LocaleVeil tick={tick} />
        </VBackNavigationProvider>
      </TextScaleLimit>
    </VThemeProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
