import * as ExpoHaptics from 'expo-haptics';

import { swappable } from './swappable';

/** Haptic feedback the design system gives on taps, success and failure. */
export interface Haptics {
  selection(): void;
  impactMedium(): void;
  impactHeavy(): void;
}

// Haptics are a nicety: a device or browser without them must never break a tap.
function quietly(run: () => Promise<void>): void {
  run().catch(() => undefined);
}

const expoHaptics: Haptics = {
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
  impactMedium: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  impactHeavy: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
};

const slot = swappable<Haptics>(expoHaptics);

export const haptics = slot.current;

/** Swaps the haptics implementation (tests install the recording fake). */
export const setHaptics = slot.swap;
