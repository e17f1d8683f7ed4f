/** A promise the test settles by hand, to hold an answer back and give it later. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  // Rejected before the code under test waits on it: not an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}
