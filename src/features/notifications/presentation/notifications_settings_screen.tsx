// The customer's notification choices. While the master switch is off the topics show off and
// take no taps; their stored values come back when it is switched on again.
import { ScrollView, StyleSheet, Switch, View, Pressable } from 'react-native';

import { BackOrHomeScope, backOrHomeLeading } from '@/ui/back_or_home';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VAppBar } from '@/design/v3/layout';
import { VCard, VDivider } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { CustomerPageIntro } from '@/features/customer_care/presentation/customer_page_intro';
import type { NotifPrefKey } from '../models/notif_prefs';
import type { NotifPrefsNotifier } from '../providers/notif_prefs_notifier';
import { useNotifPrefs, useNotifPrefsNotifier } from '../providers/notif_prefs_provider';

/**
 * `satisfies` checks each entry against `Bilingual` while keeping the literal keys, so a misspelt
 * `T.` name fails to compile.
 */
const T = {
  title: { en: 'Notifications', ar: 'الإشعارات' },
  introTitle: { en: 'Stay in the know', ar: 'ابقَ على اطلاع' },
  introBody: { en: 'Choose the updates that matter to you. Change them any time.', ar: 'اختر التحديثات التي تهمك. يمكنك تغييرها في أي وقت.' },
  master: { en: 'Allow notifications', ar: 'السماح بالتنبيهات' },
  masterHint: { en: 'Master switch for all topics.', ar: 'مفتاح رئيسي يوقف كل التنبيهات.' },
  topics: { en: 'Topics', ar: 'المواضيع' },
} as const satisfies Record<string, Bilingual>;

/**
 * The topic rows, in the order shown. `field` both reads the stored value and forms the test id,
 * as in `notif-orderUpdates`, while `set` picks the setter. No type ties the two together, so a
 * new entry must pair them by hand. The setters are handed over detached from the notifier, so
 * they must work without being called on it.
 */
const TOPICS: readonly { readonly field: Exclude<NotifPrefKey, 'master'>; readonly title: Bilingual; readonly set: (n: NotifPrefsNotifier) => (v: boolean) => Promise<void> }[] = [
  { field: 'orderUpdates', title: { en: 'Order updates', ar: 'تحديثات الطلبات' }, set: (n) => n.setOrderUpdates },
  { field: 'bespokeReplies', title: { en: 'Bespoke replies', ar: 'ردود الأتيليه' }, set: (n) => n.setBespokeReplies },
  { field: 'editorialDrops', title: { en: 'Editorial drops', ar: 'افتتاحيات' }, set: (n) => n.setEditorialDrops },
  { field: 'promotions', title: { en: 'Promotions', ar: 'العروض' }, set: (n) => n.setPromotions },
];

/**
 * Holds no state of its own: values come from `prefs`, and changes go out through the notifier's
 * setters. With master off and promotions stored as true, the topic row gets value false and
 * disabled true; with master on again it gets true and false, without the stored value having been
 * written.
 */
export function NotificationsSettingsScreen() {
  const language = useVLanguage();
  const type = useVType();
  const notifier = useNotifPrefsNotifier();
  const prefs = useNotifPrefs();
  return (
    <BackOrHomeScope>
      <View testID="notifications-screen" style={styles.screen}>
        <VAppBar title={pick(T.title, language)} leading={backOrHomeLeading() ?? undefined} />
        <ScrollView contentContainerStyle={styles.content}>
          <CustomerPageIntro icon="bell" title={pick(T.introTitle, language)} body={pick(T.introBody, language)} />
          <VCard padding={0}>
            <ToggleRow testID="notif-master" title={pick(T.master, language)} subtitle={pick(T.masterHint, language)} value={prefs.master} onChange={notifier.setMaster} />
          </VCard>
          <Text style={[type.caption, styles.caption]}>{pick(T.topics, language)}</Text>
          <VCard padding={0}>
            {TOPICS.map((topic, i) => (
              <View key={topic.field}>
                {i > 0 ? <VDivider /> : null}
                <ToggleRow
                  testID={`notif-${topic.field}`}
                  title={pick(topic.title, language)}
                  value={prefs.master && prefs[topic.field]}
                  disabled={!prefs.master}
                  onChange={topic.set(notifier)}
                />
              </View>
            ))}
          </VCard>
        </ScrollView>
      </View>
    </BackOrHomeScope>
  );
}

/**
 * The row is controlled: it shows `value` and keeps no copy, so a tap changes what is seen once
 * the parent passes a new value.
 */
interface ToggleRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /**
   * Left out means enabled. The master row passes nothing here, so it can still be tapped while
   * off, which is the way back on.
   */
  readonly disabled?: boolean;
  /**
   * Receives the wanted value, not a toggle signal. The row does not wait for the promise, so a
   * setter has to deal with its own failures.
   */
  readonly onChange: (value: boolean) => Promise<void>;
  /**
   * Names the row itself; the inner switch adds a suffix, giving `notif-master` and
   * `notif-master-switch`.
   */
  readonly testID: string;
}

/**
 * Two controls lead to the same `onChange`: a press on the row sends `!value`, and the switch
 * sends the position it moved to. From false, both send true. `disabled` goes to both, because
 * blocking one alone would leave the other taking taps.
 */
function ToggleRow({ title, subtitle, value, disabled = false, onChange, testID }: ToggleRowProps) {
  const type = useVType();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => void onChange(!value)}
      style={[styles.row, disabled ? styles.dimmed : undefined]}
    >
      <View style={styles.texts}>
        <Text style={type.bodyStrong}>{title}</Text>
        {subtitle ? <Text style={type.bodySecondary}>{subtitle}</Text> : null}
      </View>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={(next) => void onChange(next)}
        trackColor={{ true: VColors.ink, false: VColors.line }}
      />
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which keeps the switch at the row's end whatever the title's
 * length. `minHeight` holds rows without a subtitle at 56 or more, and longer texts can still grow
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  content: { padding: VSpacing.lg, paddingBottom: 48 },
  caption: { marginTop: VSpacing.xxl, marginBottom: VSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.md, paddingHorizontal: VSpacing.lg, paddingVertical: VSpacing.md, minHeight: 56 },
  dimmed: { opacity: 0.55 },
  texts: { flex: 1, gap: 2 },
});
