// The sign-in routes under the real router, over a fresh app container that talks to the
// stand-in house API. Test-only.
import { screen, waitFor } from '@testing-library/react-native';

import LoginRoute from '@/app/login/index';
import MfaChallengeRoute from '@/app/login/mfa';
import RegisterRoute from '@/app/register';
import { VToastHost } from '@/design/v3/molecules/index';
import type { VLanguage } from '@/design/v3/theme/index';
import type { TestApp } from '../app_container_test_utils';
import { Elsewhere, renderRoutes } from '../render_routes';

const ROUTES = {
  'login/index': LoginRoute,
  'login/mfa': MfaChallengeRoute,
  register: RegisterRoute,
  index: Elsewhere,
  '[...rest]': Elsewhere,
};

export function renderSignIn(app: TestApp, initialUrl: string, language: VLanguage) {
  return renderRoutes(app, ROUTES, { initialUrl, language, hosts: <VToastHost /> });
}

type Rendered = ReturnType<typeof renderSignIn>;

/**
 * Return paths as links and pages hand them to a sign-in page, and where every way of signing in
 * lands for each: `page` followed by each query.
 */
export function returnPathsFrom(page: string): readonly (readonly [url: string, destination: string])[] {
  return [
    [`${page}?from=%2Forders%2F12`, '/orders/12'],
    [page, '/'],
    // The sign-in page itself is unwrapped; outside addresses never leave the app.
    [`${page}?from=${encodeURIComponent('/login?from=%2Fcart')}`, '/cart'],
    [`${page}?from=${encodeURIComponent('https://evil.example/x')}`, '/'],
    [`${page}?from=${encodeURIComponent('//evil.example/x')}`, '/'],
  ];
}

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
