// Haptics recorded per test: each test of the file (or describe block) taps into a fresh recording
// fake, and the haptics before it come back afterwards.
import { RecordingHaptics } from './platform/fakes';
import { setHaptics, type Haptics } from '@/platform/haptics';

/** Call at the top of a file or describe block; read `events` inside its tests. */
export function recordHapticsPerTest(): Pick<RecordingHaptics, 'events'> {
  let recorded = new RecordingHaptics();
  let previous: Haptics;
  beforeEach(() => {
    recorded = new RecordingHaptics();
    previous = setHaptics(recorded);
  });
  afterEach(() => setHaptics(previous));
  return {
    get events() {
      return recorded.events;
    },
  };
}
