// Pull to refresh: the indicator shows until the work has settled, and stays put once the screen
// has closed.
import { useCallback, useState } from 'react';

import { useStillShown } from './use_still_shown';

export interface PullRefresh {
  readonly refreshing: boolean;
  /** Resolves when the work has settled; a failure passes through. */
  readonly refresh: () => Promise<void>;
}

export function usePullRefresh(work: () => Promise<unknown>): PullRefresh {
  const shown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await work();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [work, shown]);
  return { refreshing, refresh };
}
