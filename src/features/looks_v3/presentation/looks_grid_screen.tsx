// The curated looks, inside the tab shell at "/looks" and "/velmoria": occasion chips, pull to
// refresh, and the last good list under a stale notice when a refresh fails.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { useOpenOnce } from '@/core/widgets/use_open_once';
import { formatMoney } from '@/core/utils/money';
import { VChip, VPressable } from '@/design/v3/atoms';
import { VDiscoverLink, VMaisonHeader, VNetworkImage, VSkeleton, VStaleNotice } from '@/design/v3/molecules';
import { useVLanguage, useVType, useVWindowWidth, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { ApiConstants } from '@/core/constants/api_constants';
import { ListPane, ListScreenFrame, listView, PullScroll, RetryPane, usePullToRefresh, type PullLook } from '@/ui/list_screen_frame';
import type { Look } from '../models/look_models';
import { recallLooks, refreshLooks, useLooks } from '../providers/looks_providers';
import { lookAccessibilityLabel } from './v_look_card';
import { LOOK_OCCASIONS, LooksTexts as T, occasionLabel } from './looks_texts';

// The page's spinner: ink, and 40 down from the top.
const LOOKS_PULL: PullLook = { tint: VColors.ink, progressViewOffset: 40 };

/** 28 from a width of 600, else 20. */
export function looksSideMargin(width: number): number {
  return width >= 600 ? 28 : 20;
}

/**
 * The selected occasion drives everything: it gives the read key, and the read then yields either
 * a fresh list, a stale one or none. From these the frame gets its view: "data" whenever a list is
 * defined, else "error" after a failed read, else "loading". An empty array is also handed over as
 * "data", and listView receives the array itself to tell an empty list from a filled one.
 */
export function LooksGridScreen() {
  const container = useAppContainer();
  const queries = useQueryClient();
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const h = looksSideMargin(useVWindowWidth());
  // The empty string is the key of the "All" chip, so that chip starts out selected.
  const [selectedOccasion, setSelectedOccasion] = useState('');
  // The read, the pull, the retry and the recall all take this one value. If one of them used
  // another key, a refresh could renew a different occasion from the one on screen.
  const readKey = selectedOccasion === '' ? undefined : selectedOccasion;
  const read = useLooks(readKey);

  // The callback is made anew at each render, so a pull refreshes the occasion selected now and
  // not the one of the first render.
  const pull = usePullToRefresh(() => refreshLooks(queries, readKey));
  // One opener serves the whole list, so taps on different blocks pass through the same guard
  // instead of one guard per block.
  const open = useOpenOnce();

  // A failed read shows what was last read for this occasion, if anything.
  const stale = read.isError ? (read.data ?? recallLooks(container, readKey)) : undefined;
  // A stale list wins, then a successful read. With a failed read and a remembered list, the list
  // shows under the notice; with a failed read and nothing remembered, both values stay undefined
  // and the error pane shows; while pending, both are undefined and the skeleton shows. Since "??"
  // gives way only to null and undefined, an empty remembered list still counts as a list.
  const looks = stale ?? (read.isSuccess ? read.data : undefined);

  // The top inset is padding of the scrolled content, so it moves away with the page. The content
  // and the frame's wrapper both grow, which lets a short pane take up the height left under the
  // chips. Block keys join id and slug, so two looks that share an id but not a slug stay
  // distinct.
  return (
    <PullScroll pull={pull} look={LOOKS_PULL} testID="looks-screen" style={styles.screen} contentContainerStyle={[styles.grow, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: h, paddingTop: VSpacing.lg, paddingBottom: VSpacing.md }}>
        <VMaisonHeader eyebrow={pick(T.eyebrow, language)} title={pick(T.title, language)} titleSize={30} />
      </View>
      <Text style={[type.bodySecondary, { paddingHorizontal: h, marginBottom: VSpacing.lg }]}>{pick(T.intro, language)}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={[styles.chips, { paddingHorizontal: h }]}>
        {LOOK_OCCASIONS.map((occasion) => (
          <VChip
            key={occasion.key}
            testID={`looks-occasion-${occasion.key === '' ? 'all' : occasion.key}`}
            label={pick(occasion, language)}
            selected={occasion.key === selectedOccasion}
            onPress={() => {
              // A tap on the selected chip changes nothing and does not clear it; the way back to
              // the full list is the "All" chip.
              if (occasion.key !== selectedOccasion) setSelectedOccasion(occasion.key);
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.gap} />
      {stale !== undefined ? <VStaleNotice isArabic={language === 'ar'} testID="looks-stale" /> : null}
      <View style={styles.grow}>
        <ListScreenFrame
          view={listView(looks !== undefined ? 'data' : read.isError ? 'error' : 'loading', looks)}
          skeleton={<LooksSkeleton h={h} />}
          error={
            <RetryPane testID="looks-error" texts={T} onRetry={() => void refreshLooks(queries, readKey)} />
          }
          empty={
            <ListPane state="empty" testID="looks-empty" icon="hanger" title={T.emptyTitle} message={T.emptyMessage} action={T.emptyAction} onAction={() => router.replace(Routes.atelier)} />
          }
          list={() => (
            <View style={[styles.blocks, { paddingHorizontal: h }]}>
              {(looks ?? []).map((look) => (
                <LookBlock key={`${look.id}-${look.slug}`} look={look} language={language} onOpen={open} />
              ))}
            </View>
          )}
        />
      </View>
    </PullScroll>
  );
}

interface LookBlockProps {
  readonly look: Look;
  readonly language: string;
  /**
   * Takes a function that builds the path, not the path itself, so the receiver decides whether
   * and when it is built.
   */
  readonly onOpen: (build: () => string) => void;
}

/**
 * The block and the discover link inside it share one handler, so both lead to the same look
 * through the same opener. Keep them on it: a separate handler for the link would go round the
 * opener that the blocks have in common.
 */
function LookBlock({ look, language, onOpen }: LookBlockProps) {
  const type = useVType();
  const isAr = language === 'ar';
  // Without an occasion the eyebrow is left out and the title takes over its top margin through
  // titleAlone, so the gap under the cover remains. An unknown occasion such as "gala" still gets
  // an eyebrow, drawn as "GALA"; Arabic has no capitals, so toUpperCase leaves Arabic labels as
  // they are.
  const label = occasionLabel(look.occasion, language);
  const open = () => onOpen(() => Routes.lookBySlug(look.slug));
  return (
    <VPressable testID={`look-block-${look.id}`} onPress={open} pressedScale={0.98} accessibilityLabel={lookAccessibilityLabel(look, language)}>
      <View style={styles.cover}>
        <VNetworkImage url={ApiConstants.imageUrl(look.coverImageUrl)} fit="cover" fallbackIcon="hanger" testID={`look-block-${look.id}-cover`} />
      </View>
      {label !== undefined ? (
        <Text style={[styles.eyebrow, VType.copyWith(type.labelSmall, { letterSpacing: 3 })]}>{label.toUpperCase()}</Text>
      ) : null}
      <Text numberOfLines={2} style={[label === undefined ? styles.titleAlone : null, styles.title]}>
        {isAr ? look.titleAr : look.titleEn}
      </Text>
      <Text style={[styles.from, type.caption]}>{pick(T.from, language)}</Text>
      <Text style={[styles.price, type.price]}>{formatMoney(look.priceFromMinor, look.currency, isAr)}</Text>
      <View style={styles.discover}>
        <VDiscoverLink label={pick(T.discover, language)} onPress={open} testID={`look-block-${look.id}-discover`} />
      </View>
    </VPressable>
  );
}

/**
 * Borrows the blocks and cover styles and the same side margin from the real list, so covers keep
 * their size and place when the looks arrive. The three bars under each cover stand where the
 * eyebrow, title and price go; change them along with LookBlock.
 */
function LooksSkeleton({ h }: { readonly h: number }) {
  return (
    <View testID="looks-skeleton" style={[styles.blocks, { paddingHorizontal: h }]}>
      {[0, 1, 2].map((i) => (
        <View key={i}>
          <View style={styles.cover}>
            <VSkeleton radius={0} width="100%" height="100%" />
          </View>
          <VSkeleton width={72} height={11} style={styles.skeletonFirst} />
          <VSkeleton width={180} height={22} style={styles.skeletonSecond} />
          <VSkeleton width={96} height={14} style={styles.skeletonThird} />
        </View>
      ))}
    </View>
  );
}

// The look title keeps the Latin serif in both languages.
const TITLE_FACE = VType.latinSerif({ size: 26, weight: 500, height: 1.1 });

/**
 * The aspect ratio is width over height: on a 390 wide screen with margins of 20, the cover is 350
 * wide and 350 / 0.8 = 437.5 high. The chip row needs flexGrow 0 beside its height, because a
 * ScrollView grows by default and would otherwise take free space from the panes below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  grow: { flexGrow: 1 },
  chipRow: { flexGrow: 0, height: 52 },
  chips: { gap: VSpacing.sm, alignItems: 'center' },
  gap: { height: 32 },
  blocks: { gap: 48, paddingBottom: 64 },
  cover: { width: '100%', aspectRatio: 0.8 },
  eyebrow: { marginTop: VSpacing.lg, marginBottom: VSpacing.sm },
  titleAlone: { marginTop: VSpacing.lg },
  title: { ...TITLE_FACE, color: VColors.ink },
  from: { marginTop: VSpacing.md },
  price: { marginTop: VSpacing.xxs },
  discover: { marginTop: VSpacing.lg },
  skeletonFirst: { marginTop: VSpacing.lg },
  skeletonSecond: { marginTop: VSpacing.sm },
  skeletonThird: { marginTop: VSpacing.md },
});
