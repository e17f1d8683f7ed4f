/**
 * An object whose every member, one added later included, is read from the object `of` gives at
 * the time: a value made anew for each test (an app, a server) that a file names once.
 */
export function liveValue<T extends object>(of: () => T): T {
  return new Proxy({} as T, { get: (_target, member) => Reflect.get(of(), member) });
}
