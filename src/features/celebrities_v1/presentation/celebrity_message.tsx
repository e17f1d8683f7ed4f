// The centred icon, text and optional retry of the celebrity pages' failed and empty states.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { pick } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { CelebrityTexts as T } from './celebrity_texts';

/**
 * The caller picks the icon and passes text already in the shopper's language; only the retry
 * label is translated in here.
 */
export interface CelebrityMessageProps {
  readonly icon: VIconName;
  readonly text: string;
  /**
   * Without it no button is drawn, and the icon and text stand alone.
   */
  readonly onRetry?: () => void;
  /**
   * Also names the retry button: an id of "list" gives "list-retry", and with no id the button
   * gets none either.
   */
  readonly testID?: string;
}

export function CelebrityMessage({ icon, text, onRetry, testID }: CelebrityMessageProps) {
  const language = useVLanguage();
  const type = useVType();
  return (
    <View testID={testID} style={styles.centre}>
      <VIcon name={icon} size={48} color={VColors.textMuted} />
      <Text style={[styles.text, VType.copyWith(type.title, { color: VColors.ink })]}>{text}</Text>
      {onRetry ? (
        <VButton variant="ghost" label={pick(T.retry, language)} onPress={onRetry} testID={testID ? `${testID}-retry` : undefined} style={styles.retry} />
      ) : null}
    </View>
  );
}

/**
 * The flex of 1 fills the space the parent gives, which puts the content in its middle instead of
 * at the top.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: VSpacing.lg, gap: VSpacing.md },
  text: { textAlign: 'center' },
  retry: { alignSelf: 'center' },
});
