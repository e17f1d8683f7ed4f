// A module read when first needed rather than at start. Where the bundle already holds it (the
// phone, tests) reading is synchronous, so nothing waits; the web build fetches it as its own
// script. Each user passes its own reader from a `.ts` / `.web.ts` pair, since a `require` and an
// `import()` of one file side by side would put the module back in the caller's script.
import { useCallback, useEffect, useState } from 'react';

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
    // The failure is for the callers of `load()`. A read only `now()` started (a view drawn and
    // dropped before its effect asked again) has no one waiting, and must not reach the page as an
    // unhandled rejection.
    pending.catch(() => undefined);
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

/** Where the reading of a lazy module stands, as a view draws it. */
export type LazyModuleStatus<T> =
  | { readonly kind: 'ready'; readonly module: T }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown };

interface StatusState<T> {
  readonly module: T | undefined;
  /** Moved on by each retry; a read answers only for the attempt it was made for. */
  readonly attempt: number;
  readonly failure: { readonly error: unknown } | null;
}

/**
 * The module with where its reading stands, and `retry`, which reads again after a failure.
 * While a read is out `retry` does nothing, so a second tap sends no second request.
 */
export function useLazyModuleStatus<T>(module: LazyModule<T>): { readonly status: LazyModuleStatus<T>; readonly retry: () => void } {
  const [state, setState] = useState<StatusState<T>>(() => ({ module: module.now(), attempt: 0, failure: null }));
  const missing = state.module === undefined;
  const { attempt } = state;

  useEffect(() => {
    if (!missing) return undefined;
    let live = true;
    module.load().then(
      (loaded) => live && setState((now) => ({ ...now, module: loaded, failure: null })),
      (error: unknown) => live && setState((now) => (now.attempt === attempt ? { ...now, failure: { error } } : now)),
    );
    return () => {
      live = false;
    };
  }, [module, missing, attempt]);

  const retry = useCallback(
    () => setState((now) => (now.module === undefined && now.failure !== null ? { ...now, attempt: now.attempt + 1, failure: null } : now)),
    [],
  );

  let status: LazyModuleStatus<T>;
  if (state.module !== undefined) status = { kind: 'ready', module: state.module };
  else if (state.failure !== null) status = { kind: 'failed', error: state.failure.error };
  else status = { kind: 'loading' };
  return { status, retry };
}
