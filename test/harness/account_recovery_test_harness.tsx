// Test support for the recovery, welcome and profile pages: the page under test inside a real
// router, with a fresh app container, the theme following the container's locale as the root
// view does, and the toast host, so tests see what the shopper sees.
import { screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from '@/design/v3/atoms/v_text';

import type { AppLanguage } from '@/core/utils/bilingual';
import { VToastHost } from '@/design/v3/molecules/index';
import type { TestApp } from '../app_container_test_utils';
import { renderRoutes } from '../render_routes';

export { demoAccounts } from '../house_api_server';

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

export interface RenderPageOptions {
  readonly route: string;
  readonly page: ComponentType;
  readonly initialUrl: string;
  readonly app: TestApp;
  /** Extra pages below the one under test, by path. */
  readonly extraRoutes?: Readonly<Record<string, ComponentType>>;
}

/** Renders the router with the page at `route` and the destination pages, themed by the container's locale. */
export function renderPage({ route, page, initialUrl, app, extraRoutes = {} }: RenderPageOptions) {
  const tree: Record<string, ComponentType> = { [routeName(route)]: page };
  for (const path of DESTINATIONS) if (path !== route) tree[routeName(path)] = destination(path);
  for (const [path, component] of Object.entries(extraRoutes)) tree[routeName(path)] = component;
  return renderRoutes(app, tree, { initialUrl, hosts: <VToastHost /> });
}

/** The container's locale set the way the app restores it at start (no switch, no veil). */
export async function setStartLanguage(app: TestApp, language: AppLanguage): Promise<void> {
  await app.prefs.setString('app_language', language);
  await app.container.localeProvider.restored;
}

/** The text of the toast on screen, or none. */
export function toastText(): string | null {
  return screen.queryByTestId('v-toast')?.props.accessibilityLabel ?? null;
}
