// Toasts recorded per test: each test of the file (or describe block) starts with an empty list,
// and the toast channel is cleared after it.
import { VToast } from '@/design/v3/molecules/v_toast_channel';

/** Call at the top of a file or describe block; read `shown` (as "kind: message") inside its tests. */
export function recordToastsPerTest(): { readonly shown: string[] } {
  let shown: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    shown = [];
    stop = VToast.subscribe(() => {
      const current = VToast.current();
      if (current !== null) shown.push(`${current.kind}: ${current.message}`);
    });
  });
  afterEach(() => {
    stop();
    VToast.clear();
  });
  return {
    get shown() {
      return shown;
    },
  };
}
