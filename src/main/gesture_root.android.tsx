// Draggable sheets need the gesture root above them: the handlers' native root view, without the
// package's set-up at start (see gesture_root_parts.ts).
import type { ComponentType } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';

import { GestureRootContext, installGestureModuleOnce } from './gesture_root_parts';

const RootViewNative = (
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/src/specs/RNGestureHandlerRootViewNativeComponent') as { default: ComponentType<ViewProps> }
).default;

export function GestureRoot({ style, ...rest }: ViewProps) {
  installGestureModuleOnce();
  return (
    <GestureRootContext.Provider value>
      <RootViewNative style={style ?? styles.fill} {...rest} />
    </GestureRootContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
