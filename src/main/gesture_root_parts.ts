// The gesture handlers' root view, taken from its parts. The package's index, and the root view's
// own file through the handlers' set-up, evaluate the animation library (772 KB) before the first
// frame. The set-up itself (listening for gesture events, the animation library read first, as
// the index does it) runs when the draggable sheet's engine first loads, before any gesture
// handler exists: the app has none outside the draggable sheet. The parts are read by the
// package's source paths, the files the phone's bundle takes its index from, so the context and
// the native view are the very ones the handlers use (a second copy would register the native
// view twice).
import type { Context } from 'react';

/** The context the handlers read to find their root: the package's own. */
export const GestureRootContext = (
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/src/GestureHandlerRootViewContext') as { default: Context<boolean> }
).default;

let installed = false;

/** The handlers' one install on the new architecture, at the root's first render as the package does it. */
export function installGestureModuleOnce(): void {
  if (installed || !(globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-gesture-handler/src/RNGestureHandlerModule') as { default: { install(): void } };
  module.default.install();
  installed = true;
}
