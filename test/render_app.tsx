// Renders a view the way the app shows it, with a fresh app container above it (read retry off).
import type { RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppContainerProvider } from '@/core/providers/app_container_context';
import { createTestApp, type TestApp, type TestAppOptions } from './app_container_test_utils';
import { renderWithTheme, type ThemeRenderOptions } from './render';

export interface AppRenderOptions extends ThemeRenderOptions {
  /** A prepared test app; a fresh one otherwise. */
  readonly app?: TestApp;
  readonly appOptions?: TestAppOptions;
}

export function renderApp(ui: ReactElement, options: AppRenderOptions = {}): RenderResult & { readonly app: TestApp } {
  const { app = createTestApp(options.appOptions), appOptions: _unused, ...themeOptions } = options;
  const result = renderWithTheme(<AppContainerProvider container={app.container}>{ui}</AppContainerProvider>, themeOptions);
  return { ...result, app };
}
