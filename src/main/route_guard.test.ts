import { act, renderHook } from '@testing-library/react-native';

import { isProtectedLocation } from '../core/navigation/redirect_guards';
import { routePath, useRouteGuard, type GuardStorage } from './route_guard';

describe('routePath', () => {
  it.each([
    ['(shell)/cart', '/cart', true],
    ['(shell)/index', '/', false],
    ['(shell)', '/', false],
    ['orders/[id]', '/orders/id', true],
    ['support/create', '/support/create', true],
    ['account/profile', '/account/profile', true],
    ['product/[id]', '/product/id', false],
    ['login/index', '/login', false],
    ['+not-found', '/+not-found', false],
  ])('%s stands for %s (protected: %s)', (name, path, isProtected) => {
    expect(routePath(name)).toBe(path);
    expect(isProtectedLocation(routePath(name))).toBe(isProtected);
  });
});

describe('useRouteGuard', () => {
  it('gives every page gate the same answer across moves between pages without a guard of their own', async () => {
    const storage: GuardStorage = { sessionGeneration: 0, getToken: async () => 'token' };
    const { result, rerender } = renderHook(({ location }: { location: string }) => useRouteGuard(location, storage), {
      initialProps: { location: '/cart' },
    });
    await act(async () => undefined);
    const settled = result.current;
    expect(settled.allowsPage('/cart')).toBe(true);
    for (const location of ['/', '/atelier', '/velmoria', '/product/7', '/cart']) {
      rerender({ location });
      await act(async () => undefined);
      expect(result.current).toBe(settled);
    }
    expect(settled.allowsPage('/payments/success')).toBe(false);
  });
});
