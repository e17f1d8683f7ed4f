/*
 * Steps the waiting helpers through time by hand. With manualClock, each advance() takes one
 * waiting step and reports its kind, its detail and whether it was still live, or null when none
 * is left. The last block tests the real pageClock instead, with requestIdleCallback replaced by a
 * list whose entries the test calls itself.
 */
import { manualClock } from '../../../test/manual_clock';
import { afterFirstScreen, afterNextFrame, pageClock, type IdleOptions } from './after_first_frame';

describe('afterNextFrame', () => {
  it('runs the task only once the frame is drawn, and not at all when cancelled before', () => {
    const t = manualClock();
    const task = jest.fn();
    afterNextFrame(task, t.clock);
    expect(task).not.toHaveBeenCalled();
    t.advance();
    expect(task).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    // The returned cancel is called at once, before the frame comes.
    afterNextFrame(cancelled, t.clock)();
    // A cancelled step is still reported by the clock, but as not live.
    expect(t.advance()).toEqual({ kind: 'frame', detail: null, live: false });
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('stops, once the frame has run, what the task started', () => {
    const t = manualClock();
    const stopStarted = jest.fn();
    const cancel = afterNextFrame(() => stopStarted, t.clock);
    t.advance();
    expect(stopStarted).not.toHaveBeenCalled();
    // After the frame, the same cancel function reaches what the task returned, here stopStarted.
    cancel();
    expect(stopStarted).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstScreen', () => {
  const idle: IdleOptions = { maxWaitMs: 2000 };

  it('waits for the frame, then the delay, then an idle moment', () => {
    const t = manualClock();
    const task = jest.fn();
    afterFirstScreen(task, 1500, idle, t.clock);
    // The array is filled from left to right, so the first advance must be the frame and the
    // second the delay.
    expect([t.advance(), t.advance()]).toEqual([
      { kind: 'frame', detail: null, live: true },
      { kind: 'later', detail: 1500, live: true },
    ]);
    expect(task).not.toHaveBeenCalled();
    expect(t.advance()).toEqual({ kind: 'idle', detail: idle, live: true });
    expect(task).toHaveBeenCalledTimes(1);
    expect(t.advance()).toBeNull();
  });

  // The number is how many steps have run before the cancel: 0 leaves the frame waiting, 1 the
  // delay, 2 the idle request.
  it.each([
    ['before the frame', 0],
    ['during the delay', 1],
    ['while waiting to be idle', 2],
  ])('never runs the task when cancelled %s', (_when, stepsBefore) => {
    const t = manualClock();
    const task = jest.fn();
    const cancel = afterFirstScreen(task, 1500, idle, t.clock);
    for (let i = 0; i < stepsBefore; i++) t.advance();
    cancel();
    expect(t.advance()?.live).toBe(false);
    // Nothing follows the cancelled step, so the chain stops there instead of queueing its next
    // stage.
    expect(t.advance()).toBeNull();
    expect(task).not.toHaveBeenCalled();
  });
});

describe('pageClock.whenIdle', () => {
  const idleCallbacks: ((deadline: IdleDeadline) => void)[] = [];
  const deadline = (remaining: number, didTimeout = false): IdleDeadline => ({ didTimeout, timeRemaining: () => remaining });
  let saved: typeof globalThis.requestIdleCallback;

  beforeEach(() => {
    saved = globalThis.requestIdleCallback;
    idleCallbacks.length = 0;
    // push gives the new length, which serves as the numeric handle the real function would
    // return.
    globalThis.requestIdleCallback = (callback) => idleCallbacks.push(callback);
  });
  afterEach(() => {
    globalThis.requestIdleCallback = saved;
  });

  // With a 40 ms slice, moments of 10 and 39 ms are passed over and 40 runs the task, making three
  // requests. In the timeout case 5 ms is passed over, then didTimeout lets the task run with 0 ms
  // left, making two.
  const slice: IdleOptions = { minSliceMs: 40, maxWaitMs: 100 };
  it.each<[string, IdleOptions, IdleDeadline[], number]>([
    ['at the first idle moment when no slice is asked', { maxWaitMs: 100 }, [deadline(1)], 1],
    ['at the first moment as long as the slice', slice, [deadline(10), deadline(39), deadline(40)], 3],
    ['once the wait is over, however short the moment', slice, [deadline(5), deadline(0, true)], 2],
  ])('runs %s', (_name, options, moments, askedFor) => {
    const task = jest.fn();
    pageClock.whenIdle(task, options);
    moments.forEach((moment, at) => {
      expect(task).not.toHaveBeenCalled();
      // The entry at this index exists only if the moment before it was passed over and whenIdle
      // asked again.
      idleCallbacks[at](moment);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(idleCallbacks).toHaveLength(askedFor);
  });
});
