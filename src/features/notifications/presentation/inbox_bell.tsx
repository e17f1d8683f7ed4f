// The inbox bell of the home header, with the unread count on its top trailing corner.
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { useOpenOnce } from '@/core/widgets/use_open_once';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { InboxBadge } from './inbox_badge';

const LABEL: Bilingual = { en: 'Notifications', ar: 'الإشعارات' };

/** A quick second tap opens no second inbox. */
export function InboxBell() {
  const open = useOpenOnce();
  const language = useVLanguage();
  return (
    <Pressable
      testID="inbox-bell"
      accessibilityRole="button"
      accessibilityLabel={pick(LABEL, language)}
      hitSlop={12}
      style={styles.button}
      onPress={() => open(() => Routes.inbox)}
    >
      <VIcon name="bell" size={24} color={VColors.ink} />
      <View style={styles.badge} pointerEvents="none">
        <InboxBadge />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -8, end: -10 },
});
