import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VIcon } from '../icons';
import { useVLanguage, useVType, VType } from '../theme';
import { VColors, VSpacing } from '../tokens';
import { useVBackNavigator } from './v_back_navigation';

/** Toolbar 56 plus the hairline below it, not counting the status bar above. */
export const V_APP_BAR_HEIGHT = 57;

const BACK_LABEL: Bilingual = { en: 'Back', ar: 'رجوع' };

export interface VAppBarProps {
  title: string;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** Always shown when given, in place of the back chevron. */
  leading?: ReactNode;
  /** Runs on the back chevron; by default the navigator pops. */
  onBack?: () => void;
  /** Whether there is a page to go back to; by default asked of the navigator. */
  canGoBack?: boolean;
  /** The title centred on the bar's width, whatever sits at its edges. */
  centerTitle?: boolean;
  testID?: string;
}

/** The flat top bar: back chevron or leading view, title at the start, actions at the end. */
export function VAppBar({ title, actions, leading, onBack, canGoBack, centerTitle = false, testID = 'v-app-bar' }: VAppBarProps) {
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const navigator = useVBackNavigator();
  const showBack = leading === undefined && (canGoBack ?? navigator?.canGoBack() ?? false);

  const goBack = () => {
    if (onBack) onBack();
    else if (navigator?.canGoBack()) navigator.goBack();
  };

  let start: ReactNode = null;
  if (leading !== undefined) start = <View style={styles.leading}>{leading}</View>;
  else if (showBack) {
    start = (
      <View style={styles.leading}>
        <Pressable
          testID={`${testID}-back`}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={pick(BACK_LABEL, language)}
          style={styles.back}
        >
          <VIcon name="chevronBack" size={26} color={VColors.ink} />
        </Pressable>
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        {start}
        {centerTitle ? (
          // Kept clear of the edge views on both sides alike, so the title sits on the bar's middle.
          <View testID={`${testID}-title-box`} pointerEvents="none" style={styles.centredBox}>
            <Text testID={`${testID}-title`} accessibilityRole="header" numberOfLines={1} style={[styles.centredTitle, VType.copyWith(type.title, { color: VColors.ink })]}>
              {title}
            </Text>
          </View>
        ) : (
          <Text
            testID={`${testID}-title`}
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { marginStart: start === null ? VSpacing.xl : 0 }, VType.copyWith(type.title, { color: VColors.ink })]}
          >
            {title}
          </Text>
        )}
        {centerTitle ? <View style={styles.flex} /> : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: VColors.canvas },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginEnd: VSpacing.xl },
  centredBox: { position: 'absolute', top: 0, bottom: 0, start: 72, end: 72, justifyContent: 'center' },
  centredTitle: { textAlign: 'center' },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  hairline: { height: 1, backgroundColor: VColors.line },
});
