// Work that waits for the screen: what a page, the shell or start-up does once the next frame
// has been drawn, or later still, once the first screen has settled and the app is idle. Each
// gives its cancel, so an effect can return it as is.

export interface IdleOptions {
  /** An idle moment shorter than this is passed over (0: the first one serves). */
  readonly minSliceMs?: number;
  /** Past this the task runs even if no idle moment came. */
  readonly maxWaitMs: number;
}

/** The page's clock; tests pass their own. */
export interface PageClock {
  /** Calls `task` once the next frame has been drawn; gives the cancel. */
  nextFrame(task: () => void): () => void;
  /** Calls `task` after `ms`; gives the cancel. */
  later(ms: number, task: () => void): () => void;
  /** Calls `task` at the next idle moment; gives the cancel. */
  whenIdle(task: () => void, options?: IdleOptions): () => void;
}

// Where the platform offers no idle callback, a short wait stands in for one.
const NO_IDLE_CALLBACK_WAIT_MS = 200;

export const pageClock: PageClock = {
  nextFrame(task) {
    const frame = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(frame);
  },
  later(ms, task) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
  whenIdle(task, { minSliceMs = 0, maxWaitMs } = { maxWaitMs: 10_000 }) {
    if (typeof requestIdleCallback !== 'function') return pageClock.later(NO_IDLE_CALLBACK_WAIT_MS, task);
    let handle = 0;
    const ask = () => {
      handle = requestIdleCallback(
        (deadline) => {
          if (!deadline.didTimeout && deadline.timeRemaining() < minSliceMs) ask();
          else task();
        },
        { timeout: maxWaitMs },
      );
    };
    ask();
    return () => cancelIdleCallback(handle);
  },
};

/**
 * Runs `task` once the next frame has been drawn. The task may start more work and give its
 * cancel: the cancel returned here then stops that work too.
 */
export function afterNextFrame(task: () => (() => void) | void, clock: PageClock = pageClock): () => void {
  let cancel = clock.nextFrame(() => {
    cancel = task() ?? noop;
  });
  return () => cancel();
}

/** Runs `task` once the next frame has been drawn: a frame's callbacks run before it is painted. */
export function afterNextPaint(task: () => void, clock: PageClock = pageClock): () => void {
  return afterNextFrame(() => clock.later(0, task), clock);
}

/**
 * Runs `task` at an idle moment, `delayMs` after the next frame: the first screen still reads its
 * data and draws for a while after its first frame, and work started then would take the main
 * thread from it.
 */
export function afterFirstScreen(
  task: () => void,
  delayMs: number,
  idle: IdleOptions,
  clock: PageClock = pageClock,
): () => void {
  return afterNextFrame(() => {
    let cancel = clock.later(delayMs, () => {
      cancel = clock.whenIdle(task, idle);
    });
    return () => cancel();
  }, clock);
}

const noop = (): void => undefined;
