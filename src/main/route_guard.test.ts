/*
 * Checks how a route name becomes the path the guards ask about, then drives the two hooks that
 * hold pages back. The hooks run without a navigator: a storage with a token and a fixed session
 * generation feeds the first, and a hand-made guard given through the context feeds the second.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  isProtectedPage,
  RouteGuardContext,
  routePath,
  usePageAllowed,
  useRouteGuard,
  type GuardStorage,
  type ShownLocation,
} from './route_guard';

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
    expect(isProtectedPage(routePath(name))).toBe(isProtected);
  });
});

describe('useRouteGuard', () => {
  it('gives every page gate the same answer across moves between pages without a guard of their own', async () => {
    const storage: GuardStorage = { sessionGeneration: 0, getToken: async () => 'token' };
    const { result, rerender } = renderHook((shown: ShownLocation) => useRouteGuard(shown, storage), {
      initialProps: { location: '/cart', page: '/cart' },
    });
    // The guard reads the token and answers through promises, so this empty async act lets them
    // settle before the answer is read.
    await act(async () => undefined);
    const settled = result.current;
    expect(settled.allowsPage('/cart')).toBe(true);
    for (const [location, page] of [
      ['/', '/'],
      ['/atelier', '/atelier'],
      ['/velmoria', '/velmoria'],
      ['/product/7', '/product/id'],
      ['/cart', '/cart'],
    ]) {
      rerender({ location, page });
      await act(async () => undefined);
      // The guard is the context value, so a new object here would redraw every page gate. None of
      // these pages is a decided one, so the memo's inputs do not change.
      expect(result.current).toBe(settled);
    }
    // A seen token is not enough for this page: it must also be the location last let through, and
    // that is "/cart".
    expect(settled.allowsPage('/payments/success')).toBe(false);
  });
});

describe('usePageAllowed', () => {
  it('keeps a page once it was allowed, while a page opened after the answer turned holds back', async () => {
    let answer = true;
    const guard = { allowsPage: () => answer };
    const wrapper = ({ children }: { children: ReactNode }) => createElement(RouteGuardContext.Provider, { value: guard }, children);
    const { result, rerender } = renderHook(({ pageKey }: { pageKey: string }) => usePageAllowed('/orders/id', pageKey), {
      wrapper,
      initialProps: { pageKey: 'a' },
    });
    await act(async () => undefined);
    expect(result.current).toBe(true);
    // The guard object stays the same and reads this variable at each render. Key "a" was noted
    // while the answer was true, so it stays allowed; "b" has no such note.
    answer = false;
    rerender({ pageKey: 'a' });
    expect(result.current).toBe(true);
    rerender({ pageKey: 'b' });
    expect(result.current).toBe(false);
  });
});
