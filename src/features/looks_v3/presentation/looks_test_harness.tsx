// Renders the looks routes over the real stand-in, with the sheet and toast hosts of the root.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from '../../../design/v3/atoms/v_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import VelmoriaRoute from '../../../app/(shell)/velmoria';
import CelebritiesRoute from '../../../app/(shell)/celebrities';
import CelebrityRoute from '../../../app/celebrities/[slug]';
import LookRoute from '../../../app/looks/[slug]';
import { AppContainerProvider } from '../../../core/providers/app_container_context';
import { VSheetHost, VToastHost } from '../../../design/v3/molecules';
import { VThemeProvider, type VLanguage } from '../../../design/v3/theme';
import type { TestApp } from '../../../../test/app_container_test_utils';
import { TEST_SAFE_AREA } from '../../../../test/render';

function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

export function renderLooksRoutes(app: TestApp, language: VLanguage, initialUrl: string) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>
          <AppContainerProvider container={app.container}>
            {children}
            <VSheetHost />
            <VToastHost />
          </AppContainerProvider>
        </VThemeProvider>
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      velmoria: VelmoriaRoute,
      celebrities: CelebritiesRoute,
      'celebrities/[slug]': CelebrityRoute,
      'looks/[slug]': LookRoute,
      cart: Elsewhere,
      atelier: Elsewhere,
      'product/[id]': Elsewhere,
    },
    { initialUrl, wrapper: Wrapper },
  );
  jest.useRealTimers();
  return rendered;
}

/** Scripts the stand-in to answer the path with the status, `times` times. */
export async function failPath(baseUrl: string, path: string, status: number, times: number): Promise<void> {
  const response = await fetch(new URL('/__test/fail', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
  if (!response.ok) throw new Error(`fail switch refused: ${response.status}`);
}
