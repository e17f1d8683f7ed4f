// Test support for the recovery, welcome and profile pages: the page under test inside a real
// router, with a fresh app container, the theme following the container's locale as the root
// view does, and the toast host, so tests see what the shopper sees.
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from '../../../design/v3/atoms/v_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppContainerProvider } from '../../../core/providers/app_container_context';
import type { AppLanguage } from '../../../core/utils/bilingual';
import { VToast, VToastHost } from '../../../design/v3/molecules';
import { VThemeProvider } from '../../../design/v3/theme';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { TEST_SAFE_AREA } from '../../../../test/render';

export { demoAccounts } from '../../../../test/house_api_server';

/** Pages the screens lead to; each shows its own name, so a test reads where it landed. */
export const DESTINATIONS = ['/', '/login', '/register', '/cart'] as const;

function destination(path: string): ComponentType {
  function Destination() {
    return <Text testID="destination">{path}</Text>;
  }
  return Destination;
}

function routeName(path: string): string {
  return path === '/' ? 'index' : path.slice(1);
}

// The app's root navigator is a stack without headers; pushes and backs behave as there.
function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function LocaleTheme({ app, children }: { readonly app: TestApp; readonly children: ReactNode }) {
  const language = useStore(app.container.localeProvider.store, (state) => state.languageCode);
  return <VThemeProvider language={language}>{children}</VThemeProvider>;
}

export interface RenderPageOptions {
  readonly route: string;
  readonly page: ComponentType;
  readonly initialUrl: string;
  readonly app: TestApp;
  /** Extra pages below the one under test, by path. */
  readonly extraRoutes?: Readonly<Record<string, ComponentType>>;
}

/**
 * Renders the router with the page at `route` and the destination pages. The router turns on
 * fake timers; they are turned off again at once so requests to the local server run.
 */
export function renderPage({ route, page, initialUrl, app, extraRoutes = {} }: RenderPageOptions) {
  const tree: Record<string, ComponentType> = { _layout: RootStack, [routeName(route)]: page };
  for (const path of DESTINATIONS) if (path !== route) tree[routeName(path)] = destination(path);
  for (const [path, component] of Object.entries(extraRoutes)) tree[routeName(path)] = component;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <AppContainerProvider container={app.container}>
          <LocaleTheme app={app}>
            {children}
            <VToastHost />
          </LocaleTheme>
        </AppContainerProvider>
      </SafeAreaProvider>
    );
  }
  const result = renderRouter(tree, { initialUrl, wrapper: Wrapper });
  jest.useRealTimers();
  return result;
}

/** The container's locale set the way the app restores it at start (no switch, no veil). */
export async function setStartLanguage(app: TestApp, language: AppLanguage): Promise<void> {
  await app.prefs.setString('app_language', language);
  await app.container.localeProvider.restored;
}

/** The stand-in API and a fresh app over it, per test. */
export function withHouseApi(): { readonly server: () => HouseApiServer; readonly app: () => TestApp } {
  let server: HouseApiServer | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    server = await startHouseApi({ testSwitches: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    const base = server!.baseUrl;
    await fetch(new URL('/__test/reset', base), { method: 'POST' });
    app = createTestApp({ apiBaseUrl: base });
  });
  afterEach(() => {
    act(() => VToast.clear());
    app?.dispose();
  });
  return { server: () => server!, app: () => app! };
}

/** The text of the toast on screen, or none. */
export function toastText(): string | null {
  return screen.queryByTestId('v-toast')?.props.accessibilityLabel ?? null;
}
