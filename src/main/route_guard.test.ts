import { isProtectedLocation } from '../core/navigation/redirect_guards';
import { routePath } from './route_guard';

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
