/** The one sink of the app's diagnostic lines (fixed prefixes such as "[VELMORIA] ..."). */
export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; returns the previous one so tests can restore it. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
