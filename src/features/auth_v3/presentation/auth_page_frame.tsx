import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VAppBar } from '@/design/v3/layout';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { AuthLegalFooter } from './auth_page_parts';

export interface AuthPageFrameProps {
  /** The back arrow is always shown; where it leads is the page's choice. */
  readonly onBack: () => void;
  /** The legal links as the page's bottom bar. */
  readonly legalFooter?: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** App bar, then a scrolling column at most 440 wide, centred on the page background. */
export function AuthPageFrame({ onBack, legalFooter = false, testID, children }: AuthPageFrameProps) {
  return (
    <View testID={testID} style={styles.page}>
      <VAppBar title="" canGoBack onBack={onBack} testID="auth-app-bar" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
      {legalFooter ? <AuthLegalFooter /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: VSpacing.xxl, paddingVertical: VSpacing.xxl, alignItems: 'center' },
  column: { width: '100%', maxWidth: 440 },
});
