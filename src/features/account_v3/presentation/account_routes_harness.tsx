// The account pages under the real router, beside the shell's "/account" tab, over a fresh app
// container that talks to the stand-in house API. Test-only.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AccountDeleteRoute from '../../../app/account/delete';
import AccountProfileRoute from '../../../app/account/profile';
import { AppContainerProvider } from '../../../core/providers/app_container_context';
import { Text } from '../../../design/v3/atoms/v_text';
import { VToastHost } from '../../../design/v3/molecules';
import { VThemeProvider, type VLanguage } from '../../../design/v3/theme';
import { TEST_SAFE_AREA } from '../../../../test/render';
import type { TestApp } from '../../../../test/app_container_test_utils';

/**
 * Takes the place of the pages that are not under test and shows the current path, so a test can
 * tell where it has landed.
 */
function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

/**
 * With "below" the router starts on that page instead of initialUrl, and the caller pushes the
 * tested page itself; that leaves a real entry beneath it.
 */
export function renderAccountRoutes(app: TestApp, initialUrl: string, language: VLanguage, options: { readonly below?: string } = {}) {
  // Gives the routes the app's providers. The toast host sits beside them inside the same theme
  // and container, so it outlives a change of page.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>
          <AppContainerProvider container={app.container}>
            {children}
            <VToastHost />
          </AppContainerProvider>
        </VThemeProvider>
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter(
    {
      // The keys play the part of route files, so the account tab keeps its own nested layout.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(shell)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(shell)/account': Elsewhere,
      'account/profile': AccountProfileRoute,
      'account/delete': AccountDeleteRoute,
      welcome: Elsewhere,
      index: Elsewhere,
    },
    { initialUrl: options.below ?? initialUrl, wrapper: Wrapper },
  );
  // renderRouter switches Jest to fake timers. The tests wait for answers from a real local
  // server, so real time has to run again.
  jest.useRealTimers();
  return rendered;
}
