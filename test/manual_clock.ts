// A page clock for tests: its frames, waits and idle moments come one at a time, when the test says.
import type { IdleOptions, PageClock } from '@/core/widgets/after_first_frame';

type Step = { readonly kind: 'frame' | 'later' | 'idle'; readonly detail: unknown; readonly task: () => void; live: boolean };

/** A clock whose frames, waits and idle moments come one at a time, when the test says. */
export function manualClock() {
  const steps: Step[] = [];
  const ask = (kind: Step['kind'], detail: unknown, task: () => void) => {
    const step: Step = { kind, detail, task, live: true };
    steps.push(step);
    return () => {
      step.live = false;
    };
  };
  const clock: PageClock = {
    nextFrame: (task) => ask('frame', null, task),
    later: (ms, task) => ask('later', ms, task),
    whenIdle: (task, options?: IdleOptions) => ask('idle', options, task),
  };
  /** Runs the oldest waiting step; gives what it was, or null when nothing is waiting. */
  const advance = () => {
    const step = steps.shift();
    if (step?.live) step.task();
    return step === undefined ? null : { kind: step.kind, detail: step.detail, live: step.live };
  };
  return { clock, advance };
}
