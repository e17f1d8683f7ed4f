// Routes of the account area under the real router, drawn in the container's own language so a
// switch re-draws them as the app does. Test-only.
import { act } from '@testing-library/react-native';
import { router, Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider, useLanguage } from '../../src/core/providers/app_container_context';
import { Text } from '../../src/design/v3/atoms/v_text';
import { VBackNavigationProvider, type VBackNavigator } from '../../src/design/v3/layout/index';
import { VThemeProvider } from '../../src/design/v3/theme/index';
import type { TestApp } from '../app_container_test_utils';
import { failNext } from '../house_api_server';
import { TEST_SAFE_AREA } from '../render';

/** Any page these tests do not draw: shows where the shopper landed. */
export function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

const backNavigator: VBackNavigator = { canGoBack: () => router.canGoBack(), goBack: () => router.back() };

function LocaleTheme({ children }: { readonly children: ReactNode }) {
  return <VThemeProvider language={useLanguage()}>{children}</VThemeProvider>;
}

export function renderAccountRoutes(app: TestApp, initialUrl: string, routes: Readonly<Record<string, ComponentType>>) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppContainerProvider container={app.container}>
          <LocaleTheme>
            <VBackNavigationProvider navigator={backNavigator}>{children}</VBackNavigationProvider>
          </LocaleTheme>
        </AppContainerProvider>
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...routes, '[...rest]': Elsewhere },
    { initialUrl, wrapper: Wrapper },
  );
  // The router renders synchronously under fake timers; the requests need real ones. The first
  // frame is let through first, so work a screen starts after it is drawn still runs.
  act(() => {
    jest.advanceTimersByTime(50);
  });
  jest.useRealTimers();
  return rendered;
}

/** Asks the stand-in to fail the next requests to a path. */
export async function failPath(baseUrl: string, path: string, status = 500, times = 10): Promise<void> {
  await failNext(baseUrl, { path, status, times });
}
