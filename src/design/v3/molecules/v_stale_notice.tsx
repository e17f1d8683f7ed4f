import { StyleSheet, View } from 'react-native';

import type { Bilingual } from '@/core/utils/bilingual';
import { pick } from '@/core/utils/bilingual';
import { VSpacing } from '../tokens';
import { VScaleToFit } from './v_scale_to_fit';
import { VStatusPill } from './v_status_pill';

export const STALE_NOTICE_TEXT: Bilingual = {
  en: 'Saved view — could not refresh',
  ar: 'محتوى محفوظ — تعذّر التحديث',
};

export interface VStaleNoticeProps {
  /** The screen decides the language, as it also chose to show saved content. */
  isArabic: boolean;
  testID?: string;
}

/** Tells the shopper a saved copy is shown because the refresh failed. */
export function VStaleNotice({ isArabic, testID = 'v-stale-notice' }: VStaleNoticeProps) {
  return (
    <View style={styles.inset}>
      <VScaleToFit>
        <VStatusPill testID={testID} tone="warning" label={pick(STALE_NOTICE_TEXT, isArabic ? 'ar' : 'en')} />
      </VScaleToFit>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: VSpacing.md, paddingVertical: VSpacing.sm },
});
