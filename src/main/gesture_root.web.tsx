// Draggable sheets need the gesture root above them. On the web the root is a view with the
// gesture context; the package's index would bring every handler into the first screen's script,
// where the draggable sheet's own script brings them when a sheet first opens.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot = (
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as { default: typeof GestureHandlerRootView }
).default;
