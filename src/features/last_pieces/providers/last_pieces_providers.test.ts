/*
 * Drives `lastPiecePageQuery` through a real query client on a fake clock, with a repository that
 * records the page numbers it is asked for. Each test shows a read, leaves it or lets time pass,
 * then compares the record with the loads it expects. The client is made afresh for each test,
 * because a cached page would hide a load from the next one.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ApiFailures } from '@/core/network/api_errors';
import { createAppQueryClient } from '@/core/providers/query_client';
import { LastPiecesPage } from '../models/last_pieces_page';
import { lastPiecePageQuery } from './last_pieces_providers';

/** A repository that counts the pages it was asked for. */
function countingRepository(fail = false) {
  const asked: number[] = [];
  return {
    asked,
    products: async (page: number): Promise<LastPiecesPage> => {
      asked.push(page);
      // The page is recorded before the throw, so failed loads are counted too.
      if (fail) throw ApiFailures.networkError;
      return new LastPiecesPage([], [], true, false);
    },
  };
}

/** A screen showing the read; resolves once it has settled, gives the way to leave. */
async function show(client: QueryClient, options: ReturnType<typeof lastPiecePageQuery>) {
  const observer = new QueryObserver(client, options);
  const leave = observer.subscribe(() => undefined);
  // Advancing by 0 ms runs the zero-delay timers and promises through which the query library
  // reports a result.
  await jest.advanceTimersByTimeAsync(0);
  return { result: observer.getCurrentResult(), leave };
}

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  // The app's own client, with its default retry on.
  client = createAppQueryClient();
});
afterEach(() => {
  // Cleared while the fake clock is still installed, the clock on which the cache's timers were
  // made.
  client.clear();
  jest.useRealTimers();
});

describe('the last-pieces page reads', () => {
  it.each([
    [59_000, [1]],
    [61_000, [1, 1]],
  ])('a page left unshown for %i ms is read again only after its 60 s', async (unshownMs, asked) => {
    const repository = countingRepository();
    const options = lastPiecePageQuery(repository, 'acct-1', 0, 1);
    (await show(client, options)).leave();
    await jest.advanceTimersByTimeAsync(unshownMs);
    const again = await show(client, options);
    expect(again.result.status).toBe('success');
    expect(repository.asked).toEqual(asked);
    again.leave();
  });

  it('gives a guest the empty page without asking', async () => {
    const repository = countingRepository();
    const { result, leave } = await show(client, lastPiecePageQuery(repository, 'guest', 0, 1));
    // `toBe` asks for the shared empty page itself, not an equal copy.
    expect(result.data).toBe(LastPiecesPage.empty);
    expect(repository.asked).toEqual([]);
    leave();
  });

  it('is not retried by the container', async () => {
    const repository = countingRepository(true);
    const { result, leave } = await show(client, lastPiecePageQuery(repository, 'acct-1', 0, 2));
    await jest.advanceTimersByTimeAsync(30_000);
    // `result` was taken before the 30 s passed. A read waiting to be retried would still have
    // been pending then.
    expect(result.status).toBe('error');
    expect(repository.asked).toEqual([2]);
    leave();
  });
});
