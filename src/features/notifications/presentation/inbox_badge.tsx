// The unread count on the bell and on the account page's link. It shows the remembered count at
// once and asks the server for a fresh one after its first frame; a failed ask keeps the old one.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { useInboxNotifier, useUnreadCount } from '../providers/inbox_provider';
import { InboxTexts } from './inbox_texts';

export function InboxBadge() {
  const notifier = useInboxNotifier();
  const count = useUnreadCount();
  const language = useVLanguage();
  const type = useVType();
  useEffect(() => {
    let mounted = true;
    void (async () => {
      await notifier.restore();
      if (mounted) await notifier.tryRefreshUnreadCount();
    })();
    return () => {
      mounted = false;
    };
  }, [notifier]);
  if (count < 1) return null;
  return (
    <View
      testID="inbox-badge"
      accessible
      accessibilityLabel={`${count}${pick(InboxTexts.badgeLabel, language)}`}
      style={styles.pill}
    >
      <Text style={VType.copyWith(type.caption, { color: VColors.white, weight: 700 })}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: VColors.ink, alignItems: 'center', justifyContent: 'center' },
});
