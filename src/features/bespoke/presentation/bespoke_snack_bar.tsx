// The inquiry form's own failure notice: a bar on burgundy at the foot of the page, gone after a
// few seconds or at a tap. The form words its failure itself rather than through the app toast.
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VelmoriaType } from '@/heritage';
import { BESPOKE_BURGUNDY, BESPOKE_ON_BURGUNDY } from './bespoke_colors';

export const SNACK_BAR_LIFETIME_MS = 4000;

export interface BespokeSnackBarProps {
  readonly message: string;
  readonly language: string;
  readonly onDismiss: () => void;
}

export function BespokeSnackBar({ message, language, onDismiss }: BespokeSnackBarProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(onDismiss, SNACK_BAR_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  return (
    <Pressable
      testID="bespoke-snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={message}
      onPress={onDismiss}
      style={[styles.bar, { bottom: insets.bottom + 16 }]}
    >
      <Text style={[VelmoriaType.bodyM(language), { color: BESPOKE_ON_BURGUNDY }]}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: BESPOKE_BURGUNDY,
  },
});
