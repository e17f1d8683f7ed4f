/*
 * Checks the paths built from a route's return value: where a sign-in ends, and how the links to
 * the other pages carry that return on, percent-encoded as "from".
 */
import { authDestinations } from './auth_navigation';

describe('authDestinations', () => {
  it.each([
    ['no return', undefined, '/', '/login', '/register'],
    ['a null return', null, '/', '/login', '/register'],
    ['a page of the app', '/atelier?offer=1', '/atelier?offer=1', '/login?from=%2Fatelier%3Foffer%3D1', '/register?from=%2Fatelier%3Foffer%3D1'],
    // A return there was, though unsafe: the other page still carries the safe one on.
    ['another host', 'https://evil.example/x', '/', '/login?from=%2F', '/register?from=%2F'],
    ['a sign-in page wrapping a return', '/login?from=%2Fbag', '/bag', '/login?from=%2Fbag', '/register?from=%2Fbag'],
  ])('with %s: ends at its safe destination and links the other sign-in pages', (_, returnPath, destination, login, register) => {
    const to = authDestinations(returnPath);
    expect([to.destination(), to.login(), to.register()]).toEqual([destination, login, register]);
  });

  // Both rows share the return '/bag'; the flag alone decides whether the profile page comes
  // first, and that page still carries the return so the shopper ends up there.
  it.each([
    [false, '/bag'],
    [true, '/complete-profile?from=%2Fbag'],
  ])('after a social sign-in, profile still to complete %p, goes to %s', (needsProfileCompletion, expected) => {
    expect(authDestinations('/bag').afterSocial(needsProfileCompletion)).toBe(expected);
  });
});
