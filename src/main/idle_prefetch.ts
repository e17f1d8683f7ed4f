// Once the first screen is idle, the scripts of the tabs, of the likeliest next page and of the
// draggable sheet are fetched and read, one per idle moment, so that a first tap on them pays no
// script fetch or evaluation. Routes go through the router's own loaders: a route read here is
// found in hand when the router first draws it, and it draws it at once, without a fallback.
// A read that fails is left for the tap to try again (the loaders keep no failure): nothing is
// shown and nothing else is held up.
import { store } from 'expo-router/build/global-state/router-store';

import { pageClock, type IdleOptions, type PageClock } from '@/core/widgets/after_first_frame';
import { draggableSheetEngine } from '@/design/v3/molecules/v_draggable_sheet_engine';
import { debugLog } from '@/platform/debug_log';

/** Route files read ahead, likeliest first: the shop and the product page it opens, then the other tabs. */
export const PREFETCHED_ROUTES: readonly string[] = [
  './(shell)/atelier.tsx',
  './product/[id].tsx',
  './(shell)/velmoria.tsx',
  './(shell)/cart.tsx',
  './(shell)/account.tsx',
  './(shell)/index.tsx',
];

// The first screen still reads its data and draws for a while after its first frame.
export const PREFETCH_AFTER_MS = 2500;
// An idle moment long enough to read a script in (no frame or task waiting); past the wait the
// next read goes ahead even if the page was never idle that long.
const READ_IDLE: IdleOptions = { minSliceMs: 40, maxWaitMs: 10_000 };

/** The part of the router's route tree that a read ahead needs. */
export interface RouteTreeNode {
  readonly contextKey: string;
  readonly children: readonly RouteTreeNode[];
  loadRoute(): unknown;
}

/** The loaders of the given route files, in the given order; files not in the tree are left out. */
export function routeLoaders(root: RouteTreeNode | null | undefined, files: readonly string[]): (() => unknown)[] {
  const byKey = new Map<string, RouteTreeNode>();
  const stack = root ? [root] : [];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!byKey.has(node.contextKey)) byKey.set(node.contextKey, node);
    stack.push(...node.children);
  }
  return files.flatMap((file) => {
    const node = byKey.get(file);
    return node === undefined ? [] : [() => node.loadRoute()];
  });
}

/** The part of the page's clock that the reads ahead wait on. */
export type IdleClock = Pick<PageClock, 'later' | 'whenIdle'>;

/**
 * Runs the reads one after another, each at an idle moment once `PREFETCH_AFTER_MS` have passed,
 * the next once the one before has settled; a failed read is noted in the debug log only.
 * Gives the cancel: reads not started by then are not started.
 */
export function prefetchWhenIdle(reads: () => readonly (() => unknown)[], clock: IdleClock = pageClock): () => void {
  let cancel = clock.later(PREFETCH_AFTER_MS, () => next(reads(), 0));
  let live = true;
  const next = (queue: readonly (() => unknown)[], at: number) => {
    if (!live || at >= queue.length) return;
    cancel = clock.whenIdle(() => {
      let settled: Promise<unknown>;
      try {
        settled = Promise.resolve(queue[at]());
      } catch (error) {
        settled = Promise.reject(error);
      }
      settled
        .catch((error: unknown) => debugLog(`read ahead failed: ${String(error)}`))
        .finally(() => next(queue, at + 1));
    }, READ_IDLE);
  };
  return () => {
    live = false;
    cancel();
  };
}

/** What the app reads ahead: the routes above through the router's tree, then the draggable sheet. */
export function appPrefetches(): readonly (() => unknown)[] {
  return [...routeLoaders(store.routeNode, PREFETCHED_ROUTES), () => draggableSheetEngine.load()];
}
