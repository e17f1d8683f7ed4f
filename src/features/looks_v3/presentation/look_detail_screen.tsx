// One look, full screen at "/looks/:slug": cover and story, one row per slot with swap and
// (for optional slots) remove or add back, a running total, and the add-to-cart bar.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar, VStickyBar } from '@/design/v3/layout';
import { VNetworkImage, VScaleToFit, VSkeleton } from '@/design/v3/molecules';
import { useVLanguage, useVTheme, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import { invalidateCart } from '@/features/cart_v3/providers/cart_feature';
import type { Look, LookSlot } from '../models/look_models';
import { looksRepositoryProvider, retryLookDetail, useLookDetail } from '../providers/looks_providers';
import { LookAddRunner } from './look_add_flow';
import { LookDetailTexts as T } from './looks_texts';
import { showSlotSwapSheet } from './slot_swap_sheet';

/**
 * The slug drives the read, the retry and the way back from sign-in; the working copies follow the
 * slug of the look that was read.
 */
export interface LookDetailScreenProps {
  /** From the path; empty when it has none. */
  readonly slug: string;
}

/** The sum of what the working slots cost; a removed slot adds 0. */
export function liveTotalMinor(slots: readonly LookSlot[] | undefined): number {
  // Prices of 45000 and 15000 with one removed slot give 60000. Undefined or empty slots give 0,
  // the reducer's starting value.
  return (slots ?? []).reduce((sum, slot) => sum + slot.selectedPriceMinor, 0);
}

/**
 * Slug and slots live in one state value so that they change together; held apart, one look's
 * choices could be drawn under another.
 */
interface Working {
  /** The slug the working copies were made for. */
  readonly slug: string;
  /**
   * Same order as the look's own slots. Edits address a slot by its index here, so entries are
   * replaced in place and never added, dropped or moved.
   */
  readonly slots: readonly LookSlot[];
}

/**
 * The look that was read is copied into working slots, and the rows and the total are drawn from
 * those copies, never from the look's own slots. Swap and remove both go through replaceSlot,
 * which changes one copy. Adding hands the current copies to LookAddRunner along with callbacks
 * for session, request, navigation and busy state, so the order of those steps is decided there
 * and not here.
 */
export function LookDetailScreen({ slug }: LookDetailScreenProps) {
  const container = useAppContainer();
  const queries = useQueryClient();
  const language = useVLanguage();
  const read = useLookDetail(slug);
  // Undefined until the first successful read; the edit handlers do nothing while it is.
  const [working, setWorking] = useState<Working | undefined>(undefined);
  // Set only by the runner, through the context passed in addToCart. It draws the bar's waiting
  // state, while the runner's own flag is what stops a second add before the redraw.
  const [busy, setBusy] = useState(false);
  // The lazy initialiser keeps one runner for the screen's lifetime. A new one on each render
  // would start with its in-flight flag down and let a second tap through.
  const [adder] = useState(() => new LookAddRunner());

  // Held as a ref because it is read after awaits, when the value from the time of the tap may be
  // out of date.
  const shown = useStillShown();
  // The add reads the committed slots, not a render's closure.
  const latest = useRef(working);
  // No dependency list, so it runs after every commit and the ref follows whatever state was last
  // drawn.
  useEffect(() => {
    latest.current = working;
  });

  // The shopper's choices survive refreshes of the same look; another look starts afresh.
  const look = read.data;
  // Setting state during render makes React render again at once, before anything is shown from
  // the old copies. It ends after one extra pass because the stored slug then equals look.slug.
  // Comparing with the path's slug instead could repeat without end if the two ever differed.
  if (look !== undefined && working?.slug !== look.slug) {
    setWorking({ slug: look.slug, slots: look.slots.map((slot) => slot.withSelected(slot.defaultProduct)) });
  }

  // Builds a new array with one entry exchanged; the other slots keep their identity. The updater
  // form starts from the newest state, so two quick edits do not overwrite each other.
  const replaceSlot = (index: number, next: LookSlot) => {
    setWorking((current) => {
      if (current === undefined) return current;
      const slots = current.slots.map((slot, i) => (i === index ? next : slot));
      // Updates the ref as soon as the updater runs, ahead of the effect that follows the commit,
      // so a handler called in between sees the new choice.
      latest.current = { ...current, slots };
      return latest.current;
    });
  };

  // The sheet can stay open for a long time, so nothing read before the await is trusted after it
  // except the index and the chosen product.
  const openSwap = async (index: number) => {
    const slot = latest.current?.slots[index];
    if (slot === undefined || look === undefined) return;
    const product = await showSlotSwapSheet(slot, look.slug, language);
    // Undefined means that no product came back from the sheet, and the slot keeps its piece. A
    // screen that has gone is not updated either.
    if (product === undefined || !shown.current) return;
    // Read again after the wait, so the product is put on the slot as it is now and not on the
    // copy taken when the sheet opened.
    const now = latest.current?.slots[index];
    if (now !== undefined) replaceSlot(index, now.withSelected(product));
  };

  // A filled optional slot becomes empty, and an empty one gets its default back. Required slots
  // are refused here as well, although their row draws no toggle.
  const toggleRemove = (index: number) => {
    const slot = latest.current?.slots[index];
    if (slot === undefined || slot.isRequired) return;
    // Add back restores the default piece, not the last swapped one.
    replaceSlot(index, slot.withSelected(slot.selected === undefined ? slot.defaultProduct : undefined));
    // Comes after the guards, so a refused toggle gives no feedback.
    haptics().selection();
  };

  // Both buttons end here: true asks for the whole look, false for the pieces still picked. The
  // same working slots are passed either way; the flag decides whether an empty required slot is
  // refused.
  const addToCart = (buyWhole: boolean) => {
    if (look === undefined) return;
    // Without working slots the empty list is passed, which the runner turns down with its
    // pick-one warning, so nothing is sent.
    void adder.run(latest.current?.slots ?? [], buyWhole, {
      language,
      // Passed as a function so that the session is asked for only after the runner's refusal
      // checks have passed.
      settled: () => container.authStateProvider.settled(),
      // The argument order differs from the callback's: the repository takes the look's id, then
      // the whole flag, then the lines.
      send: (lines, whole) => looksRepositoryProvider(container).addToCart(look.id, whole, lines),
      // Not awaited, so refreshing the cart does not delay the move to it. It needs only the query
      // client, which is why it can still run after the screen has closed.
      cartChanged: () => void invalidateCart(queries),
      // Reads the ref on each call, because the runner asks again after every wait.
      shown: () => shown.current,
      setBusy,
      // Pushed, so the look and its choices stay beneath the sign-in page; the route also carries
      // the look's path as the return address.
      toSignIn: () => router.push(Routes.loginWithReturn(Routes.lookBySlug(slug))),
      // Replaces the look in the history, so going back from the cart does not land on the page
      // just bought from.
      toCart: () => router.replace(Routes.cart),
    });
  };

  // A loaded look is tested before the error, so a refresh that fails while earlier data is still
  // held leaves the look and its choices on screen. The error pane is for a read that failed with
  // nothing to show.
  let body;
  if (look !== undefined && working !== undefined) {
    body = (
      <>
        <ScrollView testID="look-detail" style={styles.fill} contentContainerStyle={styles.list}>
          <Hero look={look} language={language} />
          <Heading language={language} />
          {working.slots.map((slot, index) => (
            <SlotRow
              key={`${slot.id}-${index}`}
              slot={slot}
              language={language}
              onSwap={() => void openSwap(index)}
              onToggle={() => toggleRemove(index)}
            />
          ))}
        </ScrollView>
        <StickyBar look={look} slots={working.slots} busy={busy} language={language} onAdd={addToCart} />
      </>
    );
  } else if (read.isError) {
    // Retries by the path's slug, since no look is at hand to take one from.
    body = <DetailError language={language} onRetry={() => void retryLookDetail(queries, slug)} />;
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <View testID="look-detail-screen" style={styles.page}>
      <VAppBar title={pick(T.appBar, language)} />
      {body}
    </View>
  );
}

/** A failed look read: icon, text and an outlined retry, centred. */
function DetailError({ language, onRetry }: { readonly language: string; readonly onRetry: () => void }) {
  const type = useVType();
  return (
    <View testID="look-detail-error" style={styles.error}>
      <VIcon name="error" size={44} color={VColors.textMuted} />
      <Text style={[type.body, styles.errorText]}>{pick(T.loadFailed, language)}</Text>
      <VButton variant="ghost" testID="look-detail-retry" label={pick(T.retry, language)} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * Any language other than Arabic gets the English texts. A null or empty story draws no Text at
 * all, which also leaves out its top margin.
 */
function Hero({ look, language }: { readonly look: Look; readonly language: string }) {
  const type = useVType();
  const isAr = language === 'ar';
  const story = (isAr ? look.storyAr : look.storyEn) ?? '';
  return (
    <View>
      <HeroCover url={look.coverImageUrl} />
      <View style={styles.heroText}>
        <Text accessibilityRole="header" style={VType.copyWith(type.headline, { color: VColors.ink })}>
          {isAr ? look.titleAr : look.titleEn}
        </Text>
        {story !== '' ? <Text style={[styles.story, VType.copyWith(type.body, { color: VColors.textSecondary })]}>{story}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The image lies over a skeleton until it loads. An empty address or a failed load gives a plain
 * box with the same hero style, so the title below does not move in any of these cases.
 */
function HeroCover({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === '' || state === 'failed') return <View testID="look-hero-box" style={[styles.hero, styles.heroBox]} />;
  return (
    <View style={styles.hero}>
      {state === 'loading' ? <VSkeleton radius={0} width="100%" height={320} /> : null}
      <Image
        testID="look-hero-image"
        source={{ uri: ApiConstants.imageUrl(url) }}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

function Heading({ language }: { readonly language: string }) {
  const type = useVType();
  return <Text style={[styles.heading, VType.copyWith(type.title, { color: VColors.ink })]}>{pick(T.heading, language)}</Text>;
}

/**
 * The callbacks take no argument: the screen has already bound the slot's index into them.
 */
interface SlotRowProps {
  readonly slot: LookSlot;
  readonly language: string;
  readonly onSwap: () => void;
  readonly onToggle: () => void;
}

/**
 * Everything that differs between a filled and a removed slot follows from whether it holds a
 * product: thumbnail or plus sign, name or the removed text, price or none, minus or plus on the
 * toggle. Swap is offered in both states, so a removed slot can also be refilled with a piece
 * other than its default.
 */
function SlotRow({ slot, language, onSwap, onToggle }: SlotRowProps) {
  const type = useVType();
  const isAr = language === 'ar';
  // Comes from the theme at render time, so it is applied inline and cannot sit in the static
  // style sheet below.
  const paper = useVTheme().heritage.paper;
  const product = slot.selected;
  const label = isAr ? slot.labelAr : slot.labelEn;
  return (
    <View testID={`look-slot-${slot.id}`} style={styles.row}>
      <View style={styles.thumb}>
        {product !== undefined ? (
          <VNetworkImage url={ApiConstants.imageUrl(product.primaryImageUrl)} fit="cover" fallbackIcon="image" />
        ) : (
          <View style={[styles.thumbRemoved, { backgroundColor: paper }]}>
            <VIcon name="plus" size={22} color={VColors.textMuted} />
          </View>
        )}
      </View>
      <View style={styles.rowColumn}>
        <View style={styles.labelLine}>
          <Text numberOfLines={1} style={[type.caption, styles.fill]}>
            {label}
          </Text>
          {slot.isRequired ? <Text style={VType.copyWith(type.caption, { color: VColors.ink })}>{pick(T.required, language)}</Text> : null}
        </View>
        {product !== undefined ? (
          <Text testID={`look-slot-${slot.id}-name`} numberOfLines={2} style={[styles.name, VType.copyWith(type.bodyStrong, { color: VColors.ink })]}>
            {isAr ? product.nameAr : product.nameEn}
          </Text>
        ) : (
          <Text testID={`look-slot-${slot.id}-name`} style={[styles.name, VType.copyWith(type.bodyStrong, { color: VColors.textMuted })]}>
            {pick(T.removed, language)}
          </Text>
        )}
        <View style={styles.priceLine}>
          <View style={styles.fill}>
            {product !== undefined ? (
              <VScaleToFit align="start">
                <Text style={type.price}>{formatMoney(slot.selectedPriceMinor, product.currency || 'IQD', isAr)}</Text>
              </VScaleToFit>
            ) : null}
          </View>
          <Pressable testID={`look-slot-${slot.id}-swap`} onPress={onSwap} accessibilityRole="button" accessibilityLabel={pick(T.swap, language)} style={styles.textButton}>
            <Text style={VType.copyWith(type.button, { color: VColors.ink })}>{pick(T.swap, language)}</Text>
          </Pressable>
          {!slot.isRequired ? (
            <Pressable
              testID={`look-slot-${slot.id}-toggle`}
              onPress={onToggle}
              accessibilityRole="button"
              accessibilityLabel={pick(product !== undefined ? T.remove : T.addBack, language)}
              style={styles.iconButton}
            >
              <VIcon name={product !== undefined ? 'minus' : 'plus'} size={22} color={product !== undefined ? VColors.textSecondary : VColors.ink} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * These are the working slots, not the look's own, which is what lets the total follow each swap
 * and removal.
 */
interface StickyBarProps {
  readonly look: Look;
  readonly slots: readonly LookSlot[];
  readonly busy: boolean;
  readonly language: string;
  readonly onAdd: (buyWhole: boolean) => void;
}

/**
 * The total is recomputed on every render instead of being stored, so it cannot drift from the
 * rows. It is labelled with the look's currency and nothing is converted, so the pieces' prices
 * must already be in it. While busy, both buttons lose their handler, but only the first shows the
 * waiting state.
 */
function StickyBar({ look, slots, busy, language, onAdd }: StickyBarProps) {
  const type = useVType();
  return (
    <VStickyBar testID="look-sticky-bar">
      <Text style={type.caption}>{pick(T.runningTotal, language)}</Text>
      <Text testID="look-total" style={VType.copyWith(type.headline, { color: VColors.ink })}>
        {formatMoney(liveTotalMinor(slots), look.currency, language === 'ar')}
      </Text>
      <VButton
        testID="look-add-whole"
        label={pick(T.addWhole, language)}
        icon="bag"
        fullWidth
        loading={busy}
        onPress={busy ? undefined : () => onAdd(true)}
        style={styles.addWhole}
      />
      <VButton
        testID="look-pick-pieces"
        variant="ghost"
        label={pick(T.pickPieces, language)}
        fullWidth
        onPress={busy ? undefined : () => onAdd(false)}
        style={styles.pickPieces}
      />
    </VStickyBar>
  );
}

/**
 * Uses the same hero style as the loaded page, so the cover area keeps its size when the look
 * arrives.
 */
function DetailSkeleton() {
  return (
    <ScrollView testID="look-detail-loading">
      <View style={styles.hero}>
        <VSkeleton radius={0} width="100%" height="100%" />
      </View>
      <View style={styles.skeletonBody}>
        <VSkeleton width={200} height={24} />
        {[0, 1, 2].map((i) => (
          <VSkeleton key={i} width="100%" height={96} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The hero's ratio is width over height: at 390 wide, 390 / 0.8 makes it 487.5 high. The swap,
 * toggle and retry controls keep a touch height of at least 44, however small their text or icon
 * is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: VSpacing.xxl, gap: VSpacing.md },
  errorText: { textAlign: 'center' },
  retry: { alignSelf: 'center', minWidth: 160, minHeight: 44 },
  list: { paddingBottom: VSpacing.xxl },
  hero: { width: '100%', aspectRatio: 0.8 },
  heroBox: { backgroundColor: VColors.line },
  heroText: { paddingHorizontal: VSpacing.xl, paddingTop: VSpacing.lg },
  story: { marginTop: VSpacing.sm },
  heading: { paddingHorizontal: VSpacing.xl, paddingTop: VSpacing.lg, marginBottom: VSpacing.sm },
  row: {
    flexDirection: 'row',
    marginHorizontal: VSpacing.xl,
    marginTop: VSpacing.sm,
    padding: VSpacing.md,
    gap: VSpacing.md,
    backgroundColor: VColors.surface,
    borderWidth: 1,
    borderColor: VColors.line,
    borderRadius: 8,
  },
  thumb: { width: 64, height: 80, borderRadius: 6, overflow: 'hidden' },
  thumbRemoved: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowColumn: { flex: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm },
  name: { marginTop: VSpacing.xxs },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: VSpacing.xs },
  textButton: { minWidth: 44, minHeight: 44, paddingHorizontal: VSpacing.sm, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addWhole: { marginTop: VSpacing.md },
  pickPieces: { marginTop: VSpacing.sm },
  skeletonBody: { padding: VSpacing.xl, gap: VSpacing.md },
});
