import { act } from '@testing-library/react-native';

import type { TestApp } from './app_container_test_utils';

/**
 * Waits, inside act, until every read the screens started is in and drawn: the page as the
 * shopper sees it once it stops loading. Some reads change nothing on screen (a list kept for a
 * card that is not shown), so there is no text to wait for. The query cache hands results to the
 * screens on the next tick, hence the last turn.
 */
export async function readsSettled(app: TestApp): Promise<void> {
  await act(async () => {
    while (app.container.queryClient.isFetching() > 0) await new Promise<void>((resolve) => setTimeout(resolve, 5));
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}
