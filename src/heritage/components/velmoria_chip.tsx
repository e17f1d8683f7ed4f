import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useHeritageScheme } from '../heritage_context';
import { withOpacity } from '../paint/color_ops';
import { VelmoriaType } from '../type/velmoria_type';
import { HERITAGE_MAX_TEXT_SCALE } from './heritage_text';
import { useHeritageLanguage } from './use_heritage_language';

/** Border and label colours cross-fade over this long when the selection changes. */
export const VELMORIA_CHIP_TRANSITION_MS = 180;
const EASING = Easing.bezier(0.65, 0, 0.35, 1);

export interface VelmoriaChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** An outlined choice chip: hairline border when unselected, accent when selected. No haptic. */
export function VelmoriaChip({ label, selected, onPress, testID }: VelmoriaChipProps) {
  const scheme = useHeritageScheme();
  const { locale } = useHeritageLanguage();
  const target = selected ? 1 : 0;
  // The animated value lives for the view's life and starts where the selection is.
  const [progress] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: target,
      duration: VELMORIA_CHIP_TRANSITION_MS,
      easing: EASING,
      // Colours are not animatable on the native side.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, target]);

  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [scheme.hairline, scheme.accent] });
  const labelColor = progress.interpolate({ inputRange: [0, 1], outputRange: [scheme.ink, scheme.accent] });

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      android_ripple={{ color: withOpacity(scheme.ink, 0.08), foreground: true }}
      style={styles.target}
    >
      <Animated.View testID={testID ? `${testID}-box` : undefined} style={[styles.box, { borderColor }]}>
        <Animated.Text maxFontSizeMultiplier={HERITAGE_MAX_TEXT_SCALE} numberOfLines={1} style={[VelmoriaType.caption(locale), { color: labelColor }]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  box: { height: 32, paddingHorizontal: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
