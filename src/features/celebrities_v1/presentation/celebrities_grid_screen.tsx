// The celebrity edits grid, inside the tab shell at "/celebrities".
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../../core/constants/routes';
import { openBuiltLocation } from '../../../core/navigation/built_location';
import { pick } from '../../../core/utils/bilingual';
import { VAppBar } from '../../../design/v3/layout';
import { useVLanguage, useVType, VType } from '../../../design/v3/theme';
import { VColors, VSpacing } from '../../../design/v3/tokens';
import { refreshCelebrities, useCelebrities } from '../providers/celebrities_providers';
import { CelebrityMessage } from './celebrity_message';
import { CelebrityTexts as T } from './celebrity_texts';
import { VCelebrityCard } from './v_celebrity_card';

/** Pushes a detail page; a slug that cannot address one opens nothing. */
export function pushSafely(build: () => string): void {
  openBuiltLocation(build, (location) => router.push(location));
}

export function CelebritiesGridScreen() {
  const queries = useQueryClient();
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const read = useCelebrities();
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshCelebrities(queries);
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [queries]);

  const cellWidth = (window.width - 52) / 2;
  const cellHeight = cellWidth * 1.25 + 48 * window.fontScale;

  let content;
  if (read.isError) {
    content = <CelebrityMessage icon="error" text={pick(T.listFailed, language)} onRetry={() => void refreshCelebrities(queries)} testID="celebrities-error" />;
  } else if (read.isPending) {
    content = (
      <View testID="celebrities-loading" style={styles.centre}>
        <ActivityIndicator color={VColors.ink} />
      </View>
    );
  } else if (read.data.length === 0) {
    content = <CelebrityMessage icon="star" text={pick(T.empty, language)} testID="celebrities-empty" />;
  } else {
    content = (
      <View style={styles.grid}>
        {read.data.map((celebrity) => (
          <View key={celebrity.id} style={{ width: cellWidth, height: cellHeight }}>
            <VCelebrityCard celebrity={celebrity} onTap={() => pushSafely(() => Routes.celebrityBySlug(celebrity.slug))} />
          </View>
        ))}
      </View>
    );
  }

  return (
    <View testID="celebrities-screen" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <VAppBar title={pick(T.gridTitle, language)} canGoBack={false} />
      <ScrollView
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[VColors.ink]} tintColor={VColors.ink} />}
      >
        <Text style={[styles.intro, VType.copyWith(type.body, { color: VColors.textSecondary })]}>{pick(T.intro, language)}</Text>
        <View style={styles.grow}>{content}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  grow: { flexGrow: 1 },
  intro: { paddingHorizontal: VSpacing.xl, paddingTop: VSpacing.md, paddingBottom: VSpacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 16, paddingHorizontal: 20, paddingBottom: 64 },
});
