// One editorial story: cover, journal label, title, byline, the body in the line markup and the
// house's sign-off. Opened from links, so it may have nothing beneath it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { InvalidPathSegmentError } from '@/core/constants/path_segment';
import { backOrHome } from '@/ui/back_or_home';
import { pick } from '@/core/utils/bilingual';
import { VAppBar } from '@/design/v3/layout';
import { VDivider, VEyebrow, VNetworkImage, VStatePane } from '@/design/v3/molecules';
import { ListPane, RetryPane } from '@/ui/list_screen_frame';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { HeritageFaces } from '@/heritage';
import type { EditorialBlock } from '../models/editorial_block';
import { useEditorialBySlug, useReloadEditorial } from '../providers/editorial_providers';
import { EditorialBody, type EditorialNavigation } from './editorial_body';
import { EditorialTexts as T } from './editorial_texts';

export interface EditorialDetailScreenProps {
  readonly slug: string;
  /** Where product cards lead; the router by default. */
  readonly navigation?: EditorialNavigation;
}

/**
 * Turns the state of one query into one pane and sets it under an app bar that is present in every
 * state, so the way back does not depend on the load.
 */
export function EditorialDetailScreen({ slug, navigation }: EditorialDetailScreenProps) {
  const language = useVLanguage();
  const query = useEditorialBySlug(slug);
  const reload = useReloadEditorial(slug);

  let content;
  // A slug that cannot address a story ("", ".", "..") is refused before any request.
  const refused = query.isError && query.error instanceof InvalidPathSegmentError;
  // Null and undefined differ here: null after a success means there is no such story, while
  // undefined means no data has come.
  const story = query.data;
  // The order matters. A refused slug is also an error, so it has to be caught before the general
  // error branch, or the reader would be offered a retry that can only be refused again.
  if (query.isPending) {
    content = <VStatePane state="loading" testID="editorial-loading" />;
  } else if (refused || (query.isSuccess && story === null)) {
    content = (
      <ListPane
        state="empty"
        icon="bookOpen"
        title={T.notFoundTitle}
        message={T.notFoundMessage}
        testID="editorial-not-found"
      />
    );
  } else if (query.isError) {
    // A retry puts the query back to pending, so the loading pane replaces this one until the new
    // reply arrives.
    content = <RetryPane testID="editorial-error" texts={T} onRetry={reload} />;
  } else if (story) {
    content = <StoryBody story={story} isAr={language === 'ar'} navigation={navigation} />;
  }

  return (
    <View testID="editorial-detail-screen" style={styles.screen}>
      <VAppBar title={pick(T.appBarTitle, language)} onBack={() => backOrHome()} testID="editorial-app-bar" />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/** In the view's language; when that field is empty, the other one. */
function chosen(ar: string, en: string, isAr: boolean): string {
  // Puts the view's language first. With isAr true, an empty Arabic title and "Linen" in English,
  // the result is "Linen".
  const [asked, other] = isAr ? [ar, en] : [en, ar];
  // Only the empty string falls through: a field of blanks counts as filled, and two empty fields
  // give an empty string.
  return asked !== '' ? asked : other;
}

/**
 * Builds the parts first and joins them last, so a missing date leaves no stray dot. In English,
 * an author "  Huda  " with "2026-05-14T09:30:00Z" gives "By Huda · 2026-05-14".
 */
function buildByline(story: EditorialBlock, isAr: boolean): string {
  const language = isAr ? 'ar' : 'en';
  const author = story.author?.trim() ?? '';
  // The prefix is joined directly to the name, so its text must carry its own trailing space.
  const parts = [author !== '' ? pick(T.byPrefix, language) + author : pick(T.byEditors, language)];
  const published = story.publishAt ?? '';
  // As sent by the server, never reformatted.
  if (published !== '') parts.push(published.slice(0, 10));
  return parts.join(' · ');
}

/**
 * Title and body choose their language separately, so one story may show an Arabic title over an
 * English body. Alignment, eyebrow, byline wording and sign-off follow the view's language
 * whatever the fields hold.
 */
function StoryBody({ story, isAr, navigation }: { story: EditorialBlock; isAr: boolean; navigation?: EditorialNavigation }) {
  const type = useVType();
  const language = isAr ? 'ar' : 'en';
  const textAlign = isAr ? 'right' : 'left';
  // Null and empty both mean no cover; the whole 16:9 box is then left out, so no blank band
  // stands above the eyebrow.
  const cover = story.coverImage ?? '';
  return (
    <ScrollView testID="editorial-story" contentContainerStyle={styles.scroll}>
      <View style={styles.page}>
        {cover !== '' ? (
          <View style={styles.cover}>
            <VNetworkImage url={ApiConstants.imageUrl(cover)} fit="cover" testID="editorial-cover" />
          </View>
        ) : null}
        <View style={styles.section}>
          <VEyebrow text={pick(T.eyebrow, language)} />
          <View style={{ height: 8 }} />
          <Text testID="editorial-title" accessibilityRole="header" style={[VType.copyWith(type.display, { color: VColors.ink }), { textAlign }]}>
            {chosen(story.titleAr, story.titleEn, isAr)}
          </Text>
          <View style={{ height: 12 }} />
          <Text testID="editorial-byline" style={[type.bodySecondary, { textAlign }, !isAr && styles.italic]}>
            {buildByline(story, isAr)}
          </Text>
          <View style={{ height: 24 }} />
          <VDivider />
          <View style={{ height: 24 }} />
          <EditorialBody body={chosen(story.bodyAr, story.bodyEn, isAr)} navigation={navigation} />
          <View style={{ height: 32 }} />
          <VDivider />
          <View style={{ height: 16 }} />
          <Text testID="editorial-sign-off" style={[type.labelSmall, styles.signOff]}>
            {pick(T.signOff, language)}
          </Text>
          <View style={{ height: 48 }} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The page stops growing at 760 and the scroll content centres it: a 1000-wide window leaves 120
 * on each side. The cover lies outside the section's padding, so at that width it is 760 by 427.5
 * while the text column is 720.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  fill: { flex: 1 },
  scroll: { alignItems: 'center' },
  page: { width: '100%', maxWidth: 760 },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  // Symmetric, so left and right are the same in both directions.
  section: { paddingLeft: 20, paddingRight: 20, paddingTop: 24, alignItems: 'stretch' },
  italic: { fontFamily: HeritageFaces.inter400Italic },
  signOff: { textAlign: 'center' },
});
