// Durations in milliseconds, and the few shadows the system draws. Everything not
// listed in VShadows is flat.
import type { ViewStyle } from 'react-native';

export const VMotion = {
  /** 150: press feedback (ease-out-cubic scale, linear opacity) and the radio check. */
  press: 150,
  /** 200: swapping the theme when the language changes. */
  themeChange: 200,
  /** 240: fade-in of network images. */
  imageFadeIn: 240,
  /** 280: toast slide and fade. */
  toastTransition: 280,
  /** 3000: how long a toast stays. */
  toastLifetime: 3000,
  /** 1500: one sweep of the skeleton highlight. */
  skeletonSweep: 1500,
} as const;

// boxShadow works on Android (new architecture), iOS and the web alike, so one value
// serves every target; elevation levels are approximated by offset and blur.
export const VShadows = {
  /** Cards: elevation 1, black at 10 %. */
  card: { boxShadow: '0px 1px 3px 0px #0000001A' },
  /** Cards drawn through the theme's card style: elevation 1, black at 8 %. */
  themedCard: { boxShadow: '0px 1px 3px 0px #00000014' },
  /** The circular icon button: elevation 2, `shadow` (black at 20 %). */
  iconButton: { boxShadow: '0px 2px 4px 0px #00000033' },
  /** The toast: black at 18 %, offset (0, 8), blur 24, spread 0. */
  toast: { boxShadow: '0px 8px 24px 0px #0000002E' },
} as const satisfies Record<string, ViewStyle>;
