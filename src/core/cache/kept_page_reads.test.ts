/*
 * Tests how KeptPageReads holds the reads of a hidden page and puts off refetches when the page is
 * shown again. Queries run on a real client with real timers, while the steps KeptPageReads
 * schedules run on a manual clock. Each query returns its own fetch count, so a cached value also
 * tells which fetch produced it.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { manualClock } from '../../../test/manual_clock';
import { KeptPageReads } from './kept_page_reads';

const clients: QueryClient[] = [];
// splice(0) empties the list as it hands the clients over, so no client is cleared again after a
// later test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** A query client whose reads count their fetches; each read a screen watches is one observer. */
function setUp() {
  const time = manualClock();
  // The client's options need the reads and the reads need the client; the holder breaks that
  // circle and is filled just below. While it is empty, mounting refetches as usual.
  const holder: { reads?: KeptPageReads } = {};
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, refetchOnMount: (query) => holder.reads?.refetchOnMount(query) ?? true } },
  });
  clients.push(client);
  const reads = new KeptPageReads(client, time.clock);
  holder.reads = reads;
  const fetches = new Map<string, number>();
  const watch = (name: string) => {
    // No staleTime is set, so data is stale as soon as it arrives and a new observer would
    // normally refetch it.
    const observer = new QueryObserver(client, {
      queryKey: [name],
      queryFn: async () => {
        const count = (fetches.get(name) ?? 0) + 1;
        fetches.set(name, count);
        return count;
      },
      gcTime: 0,
    });
    return observer.subscribe(() => undefined);
  };
  const cached = (name: string) => client.getQueryData<number>([name]);
  // The reads' own garbage collection (gcTime 0) runs on a timer.
  const collected = () => new Promise((resolve) => setTimeout(resolve, 5));
  // Waits before reading the count, so a fetch that has just been triggered is included.
  const fetched = async (name: string) => {
    await collected();
    return fetches.get(name) ?? 0;
  };
  return { time, client, reads, watch, cached, collected, fetched };
}

describe('KeptPageReads', () => {
  it('keeps what a hiding page lets go of until the page is shown again, then lets it go as usual', async () => {
    const { reads, watch, cached, collected } = setUp();
    let stop = watch('summary');
    await collected();
    expect(cached('summary')).toBe(1);

    // The page is announced as hiding before it stops watching, so the read is covered when its
    // last observer leaves.
    reads.pageHiding('account');
    stop();
    await collected();
    expect(cached('summary')).toBe(1);

    // Shown again: the page watches the read again, and the hold ends.
    stop = watch('summary');
    reads.pageShown('account');
    stop();
    await collected();
    expect(cached('summary')).toBeUndefined();
  });

  // Each entry may return a step that ends its hold. The first holds nothing and returns nothing;
  // the second holds for 'account' and later keeps only 'home'.
  it.each([
    ['let go outside a hiding step', (reads: KeptPageReads) => void reads],
    ['held for a page that is then let go of', (reads: KeptPageReads) => {
      reads.pageHiding('account');
      return () => reads.keepOnly(new Set(['home']));
    }],
  ])('drops a read %s', async (_, hide) => {
    const { reads, watch, cached, collected } = setUp();
    const stop = watch('summary');
    await collected();
    const after = hide(reads);
    stop();
    await collected();
    if (typeof after === 'function') {
      expect(cached('summary')).toBe(1);
      after();
      await collected();
    }
    expect(cached('summary')).toBeUndefined();
  });

  it('asks for the stale reads of a page shown again once the frame is drawn; a read with no data at once', async () => {
    const { time, reads, watch, fetched } = setUp();
    let stop = watch('summary');
    expect(await fetched('summary')).toBe(1);
    reads.pageHiding('account');
    stop();

    // Must come before the observers mount, because refetchOnMount is asked at that moment.
    // 'summary' has data and waits; 'balance' has none and is fetched.
    reads.holdRefetches();
    stop = watch('summary');
    const stopNew = watch('balance');
    reads.pageShown('account');
    expect(await fetched('summary')).toBe(1);
    expect(await fetched('balance')).toBe(1);

    // The release takes two clock steps, 'frame' and then 'later'; only after both does the count
    // of 'summary' go from 1 to 2.
    expect(time.advance()?.kind).toBe('frame');
    expect(time.advance()?.kind).toBe('later');
    expect(await fetched('summary')).toBe(2);
    expect(await fetched('balance')).toBe(1);

    // Outside the hold a stale read mounting asks at once, as before.
    stop();
    stop = watch('summary');
    expect(await fetched('summary')).toBe(3);
    stop();
    stopNew();
  });

  it('leaves a read held back and hidden again before the frame for the next time the page is shown', async () => {
    const { time, reads, watch, fetched } = setUp();
    const stop = watch('summary');
    expect(await fetched('summary')).toBe(1);
    reads.holdRefetches();
    // Mounts during the hold, so its refetch is put off; then the page hides and both observers
    // leave.
    const again = watch('summary');
    reads.pageHiding('account');
    again();
    stop();
    // The same two steps as in the test before, but with no screen watching the count stays at 1.
    time.advance();
    time.advance();
    expect(await fetched('summary')).toBe(1);
  });
});
