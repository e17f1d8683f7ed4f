// The system bars: a transparent status bar with light icons, and the navigation bar dark
// (#151515) with light buttons. The app draws edge to edge, so the navigation bar's colour is
// the strip drawn under it here; on the web both are nothing.
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VColors } from '@/design/v3/tokens';

export function SystemBars() {
  const { bottom } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      {/* "dark" is a dark bar with light buttons. */}
      <NavigationBar style="dark" />
      {bottom > 0 ? (
        <View testID="system-navigation-bar" pointerEvents="none" style={[styles.navigationBar, { height: bottom }]} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  navigationBar: { position: 'absolute', start: 0, end: 0, bottom: 0, backgroundColor: VColors.systemNavigationBar },
});
