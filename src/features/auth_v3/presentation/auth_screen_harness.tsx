// The sign-in routes under the real router, over a fresh app container that talks to the
// stand-in house API. Test-only.
import { Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from '../../../design/v3/atoms/v_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import LoginRoute from '../../../app/login/index';
import MfaChallengeRoute from '../../../app/login/mfa';
import RegisterRoute from '../../../app/register';
import { AppContainerProvider } from '../../../core/providers/app_container_context';
import { VToastHost } from '../../../design/v3/molecules';
import { VThemeProvider, type VLanguage } from '../../../design/v3/theme';
import { TEST_SAFE_AREA } from '../../../../test/render';
import type { TestApp } from '../../../../test/app_container_test_utils';

/** Any page outside the sign-in pages: shows where the shopper landed. */
function Elsewhere() {
  const pathname = usePathname();
  return <Text testID="elsewhere">{pathname}</Text>;
}

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'login/index': LoginRoute,
  'login/mfa': MfaChallengeRoute,
  register: RegisterRoute,
  index: Elsewhere,
  '[...rest]': Elsewhere,
};

export function renderSignIn(app: TestApp, initialUrl: string, language: VLanguage) {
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
  const result = renderRouter(ROUTES, { initialUrl, wrapper: Wrapper });
  // The router renders synchronously under fake timers; the requests need real ones.
  jest.useRealTimers();
  return result;
}

type Rendered = ReturnType<typeof renderSignIn>;

/** Waits until the shopper has left the sign-in pages for `location` (path and query). */
export async function landedAt(rendered: Rendered, location: string): Promise<void> {
  await waitFor(() => expect(rendered.getPathnameWithParams()).toBe(location), { timeout: 5000 });
  expect(screen.getByTestId('elsewhere')).toBeTruthy();
}

/** The pages of the root stack, bottom first. */
export function routeStack(rendered: Rendered): readonly string[] {
  const root = rendered.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}
