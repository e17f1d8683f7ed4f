// The gesture handlers' root view, taken from its parts. The package's index, and the root view's
// own file through the handlers' set-up, evaluate the animation library (772 KB) before the first
// frame. The set-up itself (listening for gesture events, the animation library read first, as
// the index does it) runs when the draggable sheet's engine first loads, before any gesture
// handler exists: the app has none outside the draggable sheet.
import type { Context } from 'react';

/** The context the handlers read to find their root: the package's own. */
export const GestureRootContext = (
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/GestureHandlerRootViewContext') as { default: Context<boolean> }
).default;

let installed = false;

/** The handlers' one install on the new architecture, at the root's first render as the package does it. */
export function installGestureModuleOnce(): void {
  if (installed || !(globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('react-native-gesture-handler/lib/module/RNGestureHandlerModule') as { default: { install(): void } };
  module.default.install();
  installed = true;
}
