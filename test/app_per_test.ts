import { createTestApp, type TestApp } from './app_container_test_utils';
import { liveValue } from './live_value';

/**
 * A fresh app for each test of the file (or the block it is called in), over no server, disposed
 * after the test; `use` adds to it what the test needs (a fake device) before the test.
 */
export function appPerTest(use?: (app: TestApp) => void): TestApp {
  let current: TestApp | null = null;
  beforeEach(() => {
    current = createTestApp();
    use?.(current);
  });
  afterEach(() => current?.dispose());
  return liveValue(() => {
    if (current === null) throw new Error('the app is made before each test; read it inside a test or hook');
    return current;
  });
}
