// Renders the support routes over the real stand-in, with the toast host of the root.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from '../../src/design/v3/atoms/v_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TicketDetailRoute from '../../src/app/support/[id]';
import CreateTicketRoute from '../../src/app/support/create';
import SupportRoute from '../../src/app/support/index';
import type { AppContainer } from '../../src/core/providers/app_container';
import { AppContainerProvider } from '../../src/core/providers/app_container_context';
import { VToastHost } from '../../src/design/v3/molecules/index';
import { VThemeProvider, type VLanguage } from '../../src/design/v3/theme/index';
import { TEST_SAFE_AREA } from '../render';

function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

export function renderSupport(container: AppContainer, language: VLanguage, initialUrl: string) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>
          <AppContainerProvider container={container}>
            {children}
            <VToastHost />
          </AppContainerProvider>
        </VThemeProvider>
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Elsewhere,
      'support/index': SupportRoute,
      'support/create': CreateTicketRoute,
      'support/[id]': TicketDetailRoute,
    },
    { initialUrl, wrapper: Wrapper },
  );
  jest.useRealTimers();
  return rendered;
}
