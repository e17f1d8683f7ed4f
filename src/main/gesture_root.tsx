// Draggable sheets need the gesture root above them: on the phones other than Android the
// handlers' root is a view with their context, without the package's set-up at start (see
// gesture_root_parts.ts).
import { StyleSheet, View, type ViewProps } from 'react-native';

import { GestureRootContext, installGestureModuleOnce } from './gesture_root_parts';

export function GestureRoot({ style, ...rest }: ViewProps) {
  installGestureModuleOnce();
  return (
    <GestureRootContext.Provider value>
      <View style={style ?? styles.fill} {...rest} />
    </GestureRootContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
