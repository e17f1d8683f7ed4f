// A short full-screen veil over the app while the language switches: the screens re-lay out in
// the new direction beneath it as it fades in, so the jump is never seen.
import { useEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '@/core/widgets/after_first_frame';
import { VColors } from '@/design/v3/tokens';

export const VEIL_DURATION_MS = 280;

// Three segments over the run, in parts of the whole: fade in (50), hold (10), fade out (40).
const FADE_IN_END = 0.5;
const HOLD_END = 0.6;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** The veil's opacity at a progress of 0 to 1 through its run. */
export function veilOpacityAt(progress: number): number {
  const t = Math.min(1, Math.max(0, progress));
  if (t <= FADE_IN_END) return easeOut(t / FADE_IN_END);
  if (t <= HOLD_END) return 1;
  return 1 - easeIn((t - HOLD_END) / (1 - HOLD_END));
}

/**
 * Progress from 0 to 1 over `durationMs` after each change of `trigger`, drawn frame by frame;
 * undefined at rest (before the first change and once a run has ended). A change during a run
 * starts it again from 0.
 */
export function useTimedRun(trigger: unknown, durationMs: number): number | undefined {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // At rest before the first change: the value the caller started with draws nothing.
  const resting = useRef(trigger);

  useEffect(() => {
    if (trigger === resting.current) return undefined;
    resting.current = undefined;
    const started = Date.now();
    let cancel = (): void => undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      setProgress(t < 1 ? t : undefined);
      if (t < 1) cancel = afterNextFrame(step);
    };
    step();
    return () => cancel();
  }, [trigger, durationMs]);
  return progress;
}

/** Runs once on every change of `tick`; a change during a run starts it again from transparent. */
export function LocaleVeil({ tick }: { readonly tick: number }) {
  const progress = useTimedRun(tick, VEIL_DURATION_MS);
  const opacity = progress === undefined ? 0 : veilOpacityAt(progress);

  if (opacity <= 0.001) return null;
  return (
    <View
      testID="locale-veil"
      style={[StyleSheet.absoluteFill, styles.veil, { opacity: Math.min(1, Math.max(0, opacity)) }]}
    />
  );
}

const styles = StyleSheet.create({
  // Touches pass through: the veil only hides the re-layout.
  veil: { backgroundColor: VColors.canvas, pointerEvents: 'none' },
});
