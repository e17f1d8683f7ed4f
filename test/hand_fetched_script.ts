// The web's case of a module read as its own script: each fetch of it waits here until the test
// answers it by hand; a fresh module, never fetched, for each test.
import { lazyModule, type LazyModule } from '@/core/utils/lazy_module';

export interface HandFetchedScript {
  /** What the mocked module file hands out as its lazy module. */
  readonly module: LazyModule<unknown>;
  /** This test's fetches, oldest first (the same list, emptied before each test). */
  readonly fetches: readonly { succeed(): void; fail(): void }[];
}

/**
 * Registers the per-test reset. `read` gives the real module, required from the test file (a
 * mocked file's getter reads `module` only when the code under test asks for it).
 */
export function handFetchedScript(read: () => unknown): HandFetchedScript {
  const fetches: { succeed(): void; fail(): void }[] = [];
  let module: LazyModule<unknown> | null = null;
  beforeEach(() => {
    fetches.length = 0;
    module = lazyModule(
      () =>
        new Promise((resolve, reject) => {
          fetches.push({ succeed: () => resolve(read()), fail: () => reject(new Error('offline')) });
        }),
    );
  });
  return {
    get module() {
      if (module === null) throw new Error('the script is made before each test; ask for it inside a test');
      return module;
    },
    fetches,
  };
}
