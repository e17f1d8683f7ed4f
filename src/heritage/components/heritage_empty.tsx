import { StyleSheet, View } from 'react-native';
import { Text } from './heritage_text';

import { useHeritageScheme } from '../heritage_context';
import { BannerOrnament } from '../ornaments/banner_ornament';
import { withOpacity } from '../paint/color_ops';
import { VelmoriaType } from '../type/velmoria_type';
import { HeritageInboxOutlineIcon, type HeritageIcon } from './heritage_glyphs';
import { useHeritageLanguage } from './use_heritage_language';

export interface HeritageEmptyStateProps {
  title: string;
  message: string;
  /** Drawn at 30 in the accent colour inside the ring; the outlined inbox by default. */
  icon?: HeritageIcon;
  testID?: string;
}

/** The heritage empty state: a ring with an icon, the title, a small banner and the message. */
export function HeritageEmptyState({ title, message, icon: Icon = HeritageInboxOutlineIcon, testID }: HeritageEmptyStateProps) {
  const scheme = useHeritageScheme();
  const { locale } = useHeritageLanguage();
  return (
    <View testID={testID} style={styles.column}>
      <View style={[styles.ring, { borderColor: withOpacity(scheme.accent, 0.4) }]}>
        <Icon size={30} color={scheme.accent} />
      </View>
      <Text style={[VelmoriaType.titleL(locale), styles.title, { color: scheme.ink }]}>{title}</Text>
      {/* 96 wide: the banner draws at 0.48 of its design width. */}
      <View style={styles.ornament}>
        <BannerOrnament width={96} color={scheme.muted} testID={testID ? `${testID}-ornament` : undefined} />
      </View>
      <Text style={[VelmoriaType.bodyM(locale), styles.message, { color: scheme.muted }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: 360,
    paddingHorizontal: 20,
    paddingVertical: 52,
  },
  ring: { width: 72, height: 72, borderRadius: 36, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, textAlign: 'center' },
  ornament: { marginTop: 8, width: 96, opacity: 0.6 },
  message: { marginTop: 8, textAlign: 'center' },
});
