// Real route files under expo-router's test router, over a test app's container, inside the
// theme and the fixed safe area, with whichever hosts the root view would mount beside the pages.
import { router, Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppContainerProvider } from '@/core/providers/app_container_context';
import { Text } from '@/design/v3/atoms/v_text';
import { VBackNavigationProvider, type VBackNavigator } from '@/design/v3/layout/v_back_navigation';
import { VThemeProvider, type VLanguage } from '@/design/v3/theme';
import type { TestApp } from './app_container_test_utils';
import { TEST_SAFE_AREA } from './render';

/** The app's root navigator: a stack without headers, so pushes and backs behave as there. */
export function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** Any page outside those under test: shows where the shopper landed. */
export function Elsewhere() {
  return <Text testID="elsewhere">{usePathname()}</Text>;
}

export interface RouteRenderOptions {
  readonly initialUrl: string;
  /** Fixed for the render; without it the theme follows the container's locale, as the root view does. */
  readonly language?: VLanguage;
  /** Mounted after the pages, as the root view mounts the toast and sheet hosts. */
  readonly hosts?: ReactNode;
  /** The app bars go back through the router, as the root view hands them its back. */
  readonly backNavigation?: boolean;
  /**
   * The router turns jest's fake timers on; they are turned off again at once so requests to a
   * local server run, unless the test drives time itself.
   */
  readonly keepFakeTimers?: boolean;
}

const routerBack: VBackNavigator = { canGoBack: () => router.canGoBack(), goBack: () => router.back() };

function LocaleTheme({ app, children }: { readonly app: Pick<TestApp, 'container'>; readonly children: ReactNode }) {
  const language = useStore(app.container.localeProvider.store, (state) => state.languageCode);
  return <VThemeProvider language={language}>{children}</VThemeProvider>;
}

/** Renders `routes` (by file path, below a header-less root stack) at `initialUrl`. */
export function renderRoutes(app: Pick<TestApp, 'container'>, routes: Readonly<Record<string, ComponentType>>, options: RouteRenderOptions) {
  const { initialUrl, language, hosts, backNavigation = false, keepFakeTimers = false } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    const page = (
      <AppContainerProvider container={app.container}>
        {backNavigation ? <VBackNavigationProvider navigator={routerBack}>{children}</VBackNavigationProvider> : children}
        {hosts}
      </AppContainerProvider>
    );
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        {language === undefined ? <LocaleTheme app={app}>{page}</LocaleTheme> : <VThemeProvider language={language}>{page}</VThemeProvider>}
      </SafeAreaProvider>
    );
  }
  const rendered = renderRouter({ _layout: RootStack, ...routes }, { initialUrl, wrapper: Wrapper });
  if (!keepFakeTimers) jest.useRealTimers();
  return rendered;
}

export type RenderedRoutes = ReturnType<typeof renderRoutes>;
