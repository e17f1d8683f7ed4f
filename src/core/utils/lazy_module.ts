// A module read when first needed rather than at start. Where the bundle already holds it (the
// phone, tests) reading is synchronous, so nothing waits; the web build fetches it as its own
// script. Each user passes its own reader from a `.ts` / `.web.ts` pair, since a `require` and an
// `import()` of one file side by side would put the module back in the caller's script.
import { useEffect, useState } from 'react';

export interface LazyModule<T> {
  /** The module if it is in hand; starts reading it when not. */
  now(): T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(read: () => T | Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const start = (): T | Promise<T> => {
    if (value !== undefined) return value;
    if (pending !== undefined) return pending;
    const got = read();
    if (!(got instanceof Promise)) return (value = got);
    pending = got.then(
      (module) => (value = module),
      (error: unknown) => {
        // A fetch that failed (offline) is tried again by the next caller.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    now() {
      const got = start();
      return got instanceof Promise ? undefined : got;
    },
    load: async () => start(),
  };
}

/** The module once it is in hand (at once where reading is synchronous); undefined until then. */
export function useLazyModule<T>(module: LazyModule<T>, onError?: (error: unknown) => void): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => module.now());
  useEffect(() => {
    if (value !== undefined) return undefined;
    let live = true;
    module.load().then(
      (loaded) => live && setValue(() => loaded),
      (error: unknown) => live && onError?.(error),
    );
    return () => {
      live = false;
    };
  }, [module, value, onError]);
  return value;
}
