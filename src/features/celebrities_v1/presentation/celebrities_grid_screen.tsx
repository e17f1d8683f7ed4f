// The celebrity edits grid, inside the tab shell at "/celebrities".
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { pick } from '@/core/utils/bilingual';
import { useOpenOnce } from '@/core/widgets/use_open_once';
import { VAppBar } from '@/design/v3/layout';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { INK_PULL, ListScreenFrame, listView, PullScroll, statusView, usePullToRefresh } from '@/ui/list_screen_frame';
import { refreshCelebrities, useCelebrities } from '../providers/celebrities_providers';
import { CelebrityMessage } from './celebrity_message';
import { CelebrityTexts as T } from './celebrity_texts';
import { VCelebrityCard } from './v_celebrity_card';

/**
 * The query's status and data are turned into one view, and the frame draws the matching part:
 * skeleton, error, empty message or grid. Pulling down and the retry on the error message both go
 * through refreshCelebrities with the same query client.
 */
export function CelebritiesGridScreen() {
  const queries = useQueryClient();
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const read = useCelebrities();
  const pull = usePullToRefresh(() => refreshCelebrities(queries));
  // Made once for the screen and not per card, so all the cards share one guard against a second
  // quick tap.
  const open = useOpenOnce();

  // The 52 is the grid's padding of 20 on both sides plus its column gap of 12. A window 390 wide
  // gives (390 − 52) / 2 = 169. Change it together with the grid style, or two cells may no longer
  // fit in a row and the second wraps.
  const cellWidth = (window.width - 52) / 2;
  // One part grows with the cell width and the other with the system font size. A width of 169
  // gives 211.25 + 48 = 259.25 at font scale 1, and 283.25 at 1.5.
  const cellHeight = cellWidth * 1.25 + 48 * window.fontScale;

  return (
    <View testID="celebrities-screen" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <VAppBar title={pick(T.gridTitle, language)} canGoBack={false} />
      <PullScroll pull={pull} look={INK_PULL} contentContainerStyle={styles.grow}>
        <Text style={[styles.intro, VType.copyWith(type.body, { color: VColors.textSecondary })]}>{pick(T.intro, language)}</Text>
        <View style={styles.grow}>
          <ListScreenFrame
            view={listView(statusView(read), read.data)}
            skeleton={
              <View testID="celebrities-loading" style={styles.centre}>
                <ActivityIndicator color={VColors.ink} />
              </View>
            }
            error={<CelebrityMessage icon="error" text={pick(T.listFailed, language)} onRetry={() => void refreshCelebrities(queries)} testID="celebrities-error" />}
            empty={<CelebrityMessage icon="star" text={pick(T.empty, language)} testID="celebrities-empty" />}
            list={() => (
              <View style={styles.grid}>
                {(read.data ?? []).map((celebrity) => (
                  <View key={celebrity.id} style={{ width: cellWidth, height: cellHeight }}>
                    <VCelebrityCard celebrity={celebrity} onTap={() => open(() => Routes.celebrityBySlug(celebrity.slug))} />
                  </View>
                ))}
              </View>
            )}
          />
        </View>
      </PullScroll>
    </View>
  );
}

/**
 * With flexGrow, short content still fills the height of the scroll view, and a long grid can grow
 * past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  grow: { flexGrow: 1 },
  intro: { paddingHorizontal: VSpacing.xl, paddingTop: VSpacing.md, paddingBottom: VSpacing.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 16, paddingHorizontal: 20, paddingBottom: 64 },
});
