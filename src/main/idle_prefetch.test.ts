/*
 * Drives the prefetch queue with a hand-operated clock, so no test waits on real time. A test ends
 * the start-up wait, grants idle moments one by one, and flushes promises after each, because the
 * queue asks for its next moment only once the read before has settled. The remaining tests look
 * up loaders in a small hand-made route tree and check the real route list against the files on
 * disk.
 */
import { PREFETCH_AFTER_MS, PREFETCHED_ROUTES, prefetchWhenIdle, routeLoaders, type IdleClock, type RouteTreeNode } from './idle_prefetch';

/** A clock whose waits and idle moments come when the test says. */
function manualClock() {
  const timers: { ms: number; task: () => void; live: boolean }[] = [];
  const idles: { task: () => void; live: boolean }[] = [];
  const clock: IdleClock = {
    later(ms, task) {
      const timer = { ms, task, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    },
    whenIdle(task) {
      const idle = { task, live: true };
      idles.push(idle);
      return () => {
        idle.live = false;
      };
    },
  };
  // Takes the oldest entry off the list even if it was cancelled, but runs it only while live. The
  // answer is false both for an empty list and for a cancelled entry.
  const fire = <T extends { task: () => void; live: boolean }>(list: T[]) => {
    const next = list.shift();
    if (next?.live) next.task();
    return next !== undefined && next.live;
  };
  return {
    clock,
    timers,
    /** Ends the start-up wait. */
    elapse: () => fire(timers),
    /** Grants one idle moment; false when none was asked for. */
    idle: () => fire(idles),
    pendingIdles: () => idles.filter((i) => i.live).length,
  };
}

/**
 * setImmediate comes after the pending promise callbacks, so the queue's catch and finally steps
 * have run and its next idle moment has been asked for.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function node(contextKey: string, children: RouteTreeNode[] = [], load: () => unknown = () => contextKey): RouteTreeNode {
  return { contextKey, children, loadRoute: load };
}

describe('prefetchWhenIdle', () => {
  it('waits for the first screen, then reads one script per idle moment, the next once the one before has arrived', async () => {
    const t = manualClock();
    const read: string[] = [];
    // Replaced by the promise's own resolve once "b" is read; until then calling it does nothing.
    let arrive: () => void = () => undefined;
    const reads = [
      () => read.push('a'),
      () => {
        read.push('b');
        return new Promise<void>((resolve) => (arrive = resolve));
      },
      () => read.push('c'),
    ];
    prefetchWhenIdle(() => reads, t.clock);
    expect(t.timers.map((timer) => timer.ms)).toEqual([PREFETCH_AFTER_MS]);
    expect(t.idle()).toBe(false);
    t.elapse();
    // The end of the wait only asks for an idle moment; the first read needs that moment granted
    // too.
    expect(read).toEqual([]);
    t.idle();
    await flush();
    expect(read).toEqual(['a']);
    t.idle();
    await flush();
    expect(read).toEqual(['a', 'b']);
    // "b" still on its way: "c" is not asked for yet.
    expect(t.pendingIdles()).toBe(0);
    arrive();
    await flush();
    t.idle();
    await flush();
    expect(read).toEqual(['a', 'b', 'c']);
    // After "c" the queue is at position 3 of 3, so it asks for no further moment.
    expect(t.pendingIdles()).toBe(0);
  });

  it.each([
    ['throws', () => {
      throw new Error('no script');
    }],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('goes on past a read that %s, and lets nothing escape', async (_, failing) => {
    const t = manualClock();
    const read: string[] = [];
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchWhenIdle(() => [failing, () => read.push('next')], t.clock);
      t.elapse();
      t.idle();
      await flush();
      // This moment exists only if the failed read was settled and the queue moved on.
      t.idle();
      await flush();
      expect(read).toEqual(['next']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['before the start-up wait ends', 0],
    ['between two reads', 1],
  ])('starts nothing once cancelled %s', async (_, readsBefore) => {
    const t = manualClock();
    const read: number[] = [];
    const cancel = prefetchWhenIdle(() => [0, 1, 2].map((i) => () => read.push(i)), t.clock);
    if (readsBefore > 0) {
      t.elapse();
      t.idle();
      await flush();
    }
    cancel();
    t.elapse();
    // Each granted moment would lead to another read, so a cancel that did not hold would show up
    // as 1 and 2 in the list. Cancelled before the wait ends, the timer is dead and no moment was
    // asked for; cancelled after read 0, the moment already asked for is dead. Either way the
    // first call gives false.
    while (t.idle()) await flush();
    await flush();
    expect(read).toEqual(readsBefore > 0 ? [0] : []);
  });
});

describe('routeLoaders', () => {
  it('finds the route files anywhere in the tree, in the order asked, leaving out those not there', () => {
    const loaded: string[] = [];
    const load = (key: string) => () => loaded.push(key);
    const tree = node('./_layout.tsx', [
      node('./(shell)/_layout.tsx', [node('./(shell)/index.tsx', [], load('home')), node('./(shell)/atelier.tsx', [], load('shop'))]),
      node('./product/[id].tsx', [], load('product')),
    ]);
    // The order differs from the tree's, where home comes before the shop, to show that the list
    // decides.
    const loaders = routeLoaders(tree, ['./product/[id].tsx', './(shell)/atelier.tsx', './gone.tsx', './(shell)/index.tsx']);
    loaders.forEach((loader) => loader());
    expect(loaded).toEqual(['product', 'shop', 'home']);
  });

  it('gives nothing before the router has its tree', () => {
    expect(routeLoaders(null, PREFETCHED_ROUTES)).toEqual([]);
  });

  it('names route files that exist', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    // A missing file would otherwise go unnoticed, since routeLoaders drops a name it cannot find
    // without an error.
    for (const file of PREFETCHED_ROUTES) expect(fs.existsSync(path.join(__dirname, '../app', file))).toBe(true);
  });
});
