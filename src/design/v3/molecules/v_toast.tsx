import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VIcon, type VIconName } from '../icons';
import { useVType, VType } from '../theme';
import { VColors, VMotion, VRadius, VShadows, VSpacing } from '../tokens';
import { VToast, type VToastEntry, type VToastKind } from './v_toast_channel';

export { TOAST_LIFETIME_MS, VToast, type VToastEntry, type VToastKind } from './v_toast_channel';

const KINDS: Readonly<Record<VToastKind, { icon: VIconName; color: string }>> = {
  info: { icon: 'info', color: VColors.surface },
  success: { icon: 'checkCircle', color: VColors.success },
  warning: { icon: 'infoFilled', color: VColors.warning },
  error: { icon: 'error', color: VColors.danger },
};

/** Draws the current toast above everything; mount once at the root, after the screens and sheets. */
export function VToastHost() {
  const entry = useSyncExternalStore(VToast.subscribe, VToast.current, VToast.current);
  useEffect(watchReduceMotion, []);
  if (entry === null) return null;
  // A new entry is a new view: the old one goes at once, without an exit animation.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ToastView key={entry.id} entry={entry} />
    </View>
  );
}

// Read when a toast is created or tapped, so a plain value kept current by the platform's
// events is enough; no redraw depends on it.
let reduceMotion = false;
let watchingMotion = false;

function watchReduceMotion(): void {
  if (watchingMotion) return;
  watchingMotion = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((on) => {
      reduceMotion = on;
    })
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    reduceMotion = on;
  });
}

function ToastView({ entry }: { entry: VToastEntry }) {
  const type = useVType();
  const insets = useSafeAreaInsets();
  // Animated values live for the view's life; state keeps them out of render-time ref reads.
  const [slide] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const [height, setHeight] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    AccessibilityInfo.announceForAccessibility(entry.message);
    if (reduceMotion) {
      slide.setValue(1);
      fade.setValue(1);
      return () => {
        shown.current = false;
      };
    }
    const enter = transition(slide, fade, 1);
    enter.start();
    return () => {
      shown.current = false;
      enter.stop();
    };
  }, [entry.message, slide, fade]);

  const dismiss = () => {
    if (reduceMotion) {
      VToast.dismiss(entry.id);
      return;
    }
    transition(slide, fade, 0).start(() => {
      if (shown.current) VToast.dismiss(entry.id);
    });
  };

  const kind = KINDS[entry.kind];
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-1.2 * height, 0] });
  const message = { ...VType.copyWith(type.body, { color: VColors.white, weight: 500 }), lineHeight: type.body.fontSize * 1.35 };

  return (
    <Animated.View
      testID="v-toast-frame"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      // Physical insets: the system cut-outs are on physical sides; the margins are symmetric.
      style={[
        styles.place,
        { top: insets.top + VSpacing.sm, paddingLeft: insets.left, paddingRight: insets.right },
        { opacity: fade, transform: [{ translateY }] },
      ]}
    >
      <Pressable testID="v-toast" onPress={dismiss} accessibilityRole="alert" accessibilityLabel={entry.message} style={styles.card}>
        <VIcon name={kind.icon} size={22} color={kind.color} testID={`v-toast-icon-${entry.kind}`} />
        <Text accessibilityLiveRegion="polite" style={[styles.message, message]}>
          {entry.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * 280 ms in or out: the fade is linear, the slide eases out on the way in and retraces the
 * same curve backwards on the way out (cubic-in from the end), as a reversed animation does.
 */
function transition(slide: Animated.Value, fade: Animated.Value, to: 0 | 1): Animated.CompositeAnimation {
  const timing = (value: Animated.Value, easing: (t: number) => number) =>
    Animated.timing(value, { toValue: to, duration: VMotion.toastTransition, easing, useNativeDriver: true });
  return Animated.parallel([
    timing(slide, to === 1 ? Easing.out(Easing.cubic) : Easing.cubic),
    timing(fade, Easing.linear),
  ]);
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: VSpacing.md, right: VSpacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.sm,
    padding: VSpacing.md,
    backgroundColor: VColors.ink,
    borderRadius: VRadius.sm,
    ...VShadows.toast,
  },
  message: { flex: 1 },
});
