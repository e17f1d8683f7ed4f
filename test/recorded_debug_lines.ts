// The app's debug lines recorded per test instead of printed: expected failures stay out of the
// run's output, and a test can read what was logged.
import { setDebugSink, type DebugSink } from '@/platform/debug_log';

/** Call at the top of a file or describe block; the array holds the current test's lines. */
export function recordDebugLinesPerTest(): string[] {
  const lines: string[] = [];
  let previous: DebugSink;
  beforeEach(() => {
    lines.length = 0;
    previous = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(previous));
  return lines;
}
