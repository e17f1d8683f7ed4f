// Routes of the account area under the real router, drawn in the container's own language so a
// switch re-draws them as the app does, their app bars going back through the router. Test-only.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TestApp } from '../app_container_test_utils';
import { Elsewhere, renderRoutes } from '../render_routes';

export function renderSettingsRoutes(app: TestApp, initialUrl: string, routes: Readonly<Record<string, ComponentType>>) {
  const rendered = renderRoutes(app, { ...routes, '[...rest]': Elsewhere }, { initialUrl, backNavigation: true, keepFakeTimers: true });
  // The router renders synchronously under fake timers; the requests need real ones. The first
  // frame is let through first, so work a screen starts after it is drawn still runs.
  act(() => {
    jest.advanceTimersByTime(50);
  });
  jest.useRealTimers();
  return rendered;
}
