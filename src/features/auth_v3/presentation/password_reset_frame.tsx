// The frame both password-reset pages share: the app bar, then a scrolling column at most 480
// wide, centred. The back control shows only when there is a page below; should the stack be
// empty by the time it is tapped, it leads to sign-in.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { VButton, type VButtonVariant } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VAppBar } from '@/design/v3/layout';
import { useVType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { useAuthNavigation } from './auth_navigation';

export interface PasswordResetFrameProps {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}

export function PasswordResetFrame({ title, testID, children }: PasswordResetFrameProps) {
  const router = useRouter();
  const navigation = useAuthNavigation();
  return (
    <View testID={testID} style={styles.page}>
      <VAppBar
        title={title}
        canGoBack={router.canGoBack()}
        onBack={() => navigation.backOr(Routes.login)}
        testID={`${testID}-app-bar`}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}


export interface PasswordResetOutcomeProps {
  readonly testID: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  readonly action: { readonly testID: string; readonly label: string; readonly variant?: VButtonVariant };
  /** The outcome's one way on: the sign-in page. */
  readonly onAction: () => void;
}

/** What a finished request leaves on the page: a drawing, a header, a line and the way to sign in. */
export function PasswordResetOutcome({ testID, icon, title, body, action, onAction }: PasswordResetOutcomeProps) {
  const type = useVType();
  return (
    <View testID={testID} style={styles.centred}>
      {icon}
      <Text accessibilityRole="header" style={[type.headline, styles.centredText]}>
        {title}
      </Text>
      <Text style={[type.bodySecondary, styles.centredText]}>{body}</Text>
      <VButton testID={action.testID} label={action.label} variant={action.variant} fullWidth onPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: VSpacing.xxl },
  column: { width: '100%', maxWidth: 480, gap: VSpacing.lg },
  centred: { alignItems: 'center', gap: VSpacing.lg },
  centredText: { textAlign: 'center' },
});
