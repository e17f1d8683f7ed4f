// One of the customer's inquiries at "/bespoke/:id": the list's copy shows at once while the
// detail loads, and a failed detail read does not hide an inquiry the list holds.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { NotFoundException } from '@/core/network/api_errors';
import { ltr, pick } from '@/core/utils/bilingual';
import { VSpinner } from '@/design/v3/atoms';
import { backOr } from '@/ui/back_or_home';
import { RetryPane, type RetryTexts } from '@/ui/list_screen_frame';
import { useVLanguage } from '@/design/v3/theme';
import { HeritageBackChevron, HeritageEmptyState, HeritageTopBar, RuleGold, useHeritageScheme, VelmoriaType } from '@/heritage';
import type { BespokeInquiry } from '../models/bespoke_inquiry';
import { useBespokeDetail, useBespokeList, useRetryBespokeDetail } from '../providers/bespoke_providers';
import { BespokeTimeline } from './bespoke_timeline';
import { BespokeTexts } from './bespoke_texts';

/**
 * Built once at module level, so every render hands RetryPane the same object. The texts go in
 * whole, without pick, unlike the not-found texts further down.
 */
const DETAIL_FAILED: RetryTexts = { errorTitle: BespokeTexts.detailLoadFailed, errorMessage: BespokeTexts.detailCheckConnection, retry: BespokeTexts.tryAgain };

/**
 * Chooses one of four bodies (inquiry, spinner, retry pane, not-found text) from the detail read
 * and the list's copy, and keeps the top bar outside that choice, so the back button is there in
 * each state.
 */
export function BespokeDetailScreen({ id }: { readonly id: number }) {
  const language = useVLanguage();
  const insets = useSafeAreaInsets();
  const scheme = useHeritageScheme();
  const detail = useBespokeDetail(id);
  // Yields the list's own entry, or undefined when the list is empty or lacks this id. The match
  // uses ===, so id must already be a number: the route text "107" would find nothing.
  const listed = useBespokeList((state) => state.items.find((item) => item.id === id));
  const retry = useRetryBespokeDetail(id);
  // The detail wins as soon as it has data, and until then the listed copy stands in. With 107 in
  // the list, the page shows that copy at once and swaps it when the read ends.
  const inquiry = detail.data ?? listed;

  // The order of the branches matters: the inquiry is tested before the error, so a failed read
  // with a listed copy still shows the inquiry.
  let body;
  if (inquiry !== undefined) {
    body = <DetailBody inquiry={inquiry} language={language} />;
  } else if (detail.error === null) {
    // Nothing to show and no error yet means the read is still out. The test is against null, so
    // an error field of undefined would fall through to the retry pane.
    body = (
      <View testID="bespoke-detail-loading" style={styles.centre}>
        <VSpinner size={28} strokeWidth={1.5} color={scheme.accent} />
      </View>
    );
  } else if (!(detail.error instanceof NotFoundException)) {
    // Any failure other than a missing inquiry, such as a 500, can be tried again.
    body = <RetryPane testID="bespoke-detail-error" texts={DETAIL_FAILED} onRetry={retry} />;
  } else {
    // Reached only when the server says the id does not exist and the list does not hold it
    // either. No retry is offered here, just the way back.
    body = (
      <HeritageEmptyState
        title={pick(BespokeTexts.notFoundTitle, language)}
        message={pick(BespokeTexts.notFoundBody, language)}
        testID="bespoke-detail-not-found"
      />
    );
  }

  const back = () => backOr(Routes.bespoke);

  return (
    <View testID="bespoke-detail-screen" style={[styles.page, { backgroundColor: scheme.ivory, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <HeritageTopBar leading={<HeritageBackChevron onPress={back} testID="bespoke-detail-back" />} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Draws one inquiry from whichever source the screen picked, so both must carry the same fields.
 * Only the exact language "ar" selects the Arabic piece name; any other value gets the English
 * one.
 */
function DetailBody({ inquiry, language }: { readonly inquiry: BespokeInquiry; readonly language: string }) {
  const scheme = useHeritageScheme();
  const isAr = language === 'ar';
  // Folds a missing fabric and an empty one into "", so one test below hides the line for both.
  const fabric = inquiry.fabric ?? '';
  // Without this test, a missing date would leave the "submitted" label standing with nothing
  // after it.
  const requestedAt = inquiry.requestedAt ?? '';
  return (
    <ScrollView testID={`bespoke-detail-${inquiry.id}`} contentContainerStyle={styles.scroll}>
      <Text style={[VelmoriaType.caption(language), styles.start, { color: scheme.accent }]}>{isAr ? ltr(inquiry.code) : inquiry.code}</Text>
      <Text accessibilityRole="header" style={[VelmoriaType.displayM(language), styles.gap8, { color: scheme.ink }]}>
        {isAr ? inquiry.pieceAr : inquiry.pieceEn}
      </Text>
      {fabric !== '' ? (
        <Text testID="bespoke-detail-fabric" style={[VelmoriaType.editorialM(language), styles.gap8, styles.start, { color: scheme.inkSoft }]}>
          {fabric}
        </Text>
      ) : null}
      {requestedAt !== '' ? (
        <Text testID="bespoke-detail-requested" style={[VelmoriaType.micro(language), styles.gap8, styles.start, { color: scheme.muted }]}>
          {pick(BespokeTexts.submitted, language) + (isAr ? ltr(requestedAt) : requestedAt)}
        </Text>
      ) : null}
      <View style={styles.rule}>
        <RuleGold opacity={0.7} />
      </View>
      <Text style={[VelmoriaType.caption(language), { color: scheme.muted }]}>{pick(BespokeTexts.journey, language)}</Text>
      <View style={styles.timeline}>
        <BespokeTimeline status={inquiry.status} language={language} />
      </View>
      <Text style={[VelmoriaType.caption(language), { color: scheme.muted }]}>{pick(BespokeTexts.notes, language)}</Text>
      <View style={[styles.panel, { backgroundColor: scheme.paper, borderColor: scheme.hairline }]}>
        <Text style={[VelmoriaType.bodyM(language), { color: scheme.inkSoft }]}>{pick(BespokeTexts.noReplies, language)}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The page style serves both the outer frame and the area under the top bar. That inner flex gives
 * the centre style a full height in which to place the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 52 },
  gap8: { marginTop: 8 },
  // Shrink-wrapped at the start edge: a stretched code or Latin fabric would align by its own
  // direction on the web rather than the page's.
  start: { alignSelf: 'flex-start' },
  rule: { marginTop: 20, marginBottom: 28 },
  timeline: { marginTop: 20, marginBottom: 36 },
  panel: { marginTop: 12, borderWidth: 1, borderRadius: 4, padding: 20 },
});
