// Shown in place of the form once the atelier has the inquiry; the only way on is the home page.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { pick } from '@/core/utils/bilingual';
import { EditorialVariant, HeritageEditorial, Seal, useHeritageScheme, VelmoriaButton, VelmoriaType } from '@/heritage';
import { BESPOKE_BURGUNDY } from './bespoke_colors';
import { BespokeTexts } from './bespoke_texts';

const SEAL_MS = 1000;
/**
 * Moves fast at first and then settles slowly, without overshooting the end value.
 */
const SEAL_EASING = Easing.bezier(0.16, 1.0, 0.3, 1.0);

/**
 * Holds no inquiry data and leaves navigation to the caller through onReturn. Only the seal is
 * animated; the texts and the button are there from the first frame, so the shopper need not wait
 * for it.
 */
export function ConfirmationScene({ language, onReturn }: { readonly language: string; readonly onReturn: () => void }) {
  // One value for the whole mount; a new one on a re-render would run the effect again and replay
  // the seal.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: SEAL_MS, easing: SEAL_EASING, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [progress]);
  // The value drives size and opacity together, so the seal comes down like a stamp: at 0 it is
  // 1.4 times its size and invisible, at 0.5 it is 1.2 times and half opaque, at 1 it is at rest.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.4, 1] });
  const ivory = useHeritageScheme().ivory;

  return (
    <View testID="bespoke-confirmation" style={styles.page}>
      <HeritageEditorial variant={EditorialVariant.velvetBurgundy} style={StyleSheet.absoluteFill} />
      <View style={styles.column}>
        <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>
          <Seal size={96} color={ivory} />
        </Animated.View>
        <Text style={[VelmoriaType.caption(language), styles.reserved, { color: ivory }]}>{pick(BespokeTexts.reserved, language)}</Text>
        <Text accessibilityRole="header" style={[VelmoriaType.displayM(language), styles.title, { color: ivory }]}>
          {pick(BespokeTexts.confirmationTitle, language)}
        </Text>
        <Text style={[VelmoriaType.editorialM(language), styles.body, { color: ivory }]}>{pick(BespokeTexts.confirmationBody, language)}</Text>
        <Text style={[VelmoriaType.caption(language), styles.signature, { color: ivory }]}>{pick(BespokeTexts.signature, language)}</Text>
        <View style={styles.button}>
          <VelmoriaButton label={pick(BespokeTexts.returnHome, language)} variant="goldBordered" size="md" onPress={onReturn} testID="bespoke-return-home" />
        </View>
      </View>
    </View>
  );
}

/**
 * The editorial layer is positioned absolutely and comes first in the tree, so the column is drawn
 * over it. The button's stretch overrides the column's centring, which would otherwise shrink it
 * to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BESPOKE_BURGUNDY, justifyContent: 'center' },
  column: { paddingHorizontal: 32, alignItems: 'center' },
  reserved: { marginTop: 28, textAlign: 'center' },
  title: { marginTop: 12, textAlign: 'center' },
  body: { marginTop: 20, textAlign: 'center' },
  signature: { marginTop: 28, textAlign: 'center' },
  button: { marginTop: 52, alignSelf: 'stretch' },
});
