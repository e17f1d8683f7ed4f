// Renders the bespoke routes under a real router, theme and container for the screen tests.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from '../../src/design/v3/atoms/v_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BespokeDetailRoute from '../../src/app/bespoke/[id]';
import BespokeRoute from '../../src/app/bespoke/index';
import type { AppContainer } from '../../src/core/providers/app_container';
import { AppContainerProvider } from '../../src/core/providers/app_container_context';
import { VThemeProvider, type VLanguage } from '../../src/design/v3/theme/index';
import { TEST_SAFE_AREA } from '../render';

function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

export function renderBespoke(container: AppContainer, language: VLanguage, initialUrl: string) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>
          <AppContainerProvider container={container}>{children}</AppContainerProvider>
        </VThemeProvider>
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Elsewhere,
      login: Elsewhere,
      'bespoke/index': BespokeRoute,
      'bespoke/[id]': BespokeDetailRoute,
    },
    { initialUrl, wrapper: Wrapper },
  );
  jest.useRealTimers();
  return rendered;
}
