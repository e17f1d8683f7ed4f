// The inbox: filter, paging, pull-to-refresh, reads and opening an entry's target. Every state
// comes from the inbox holder; the screen keeps only the busy flag of "Mark all".
import { useFocusEffect, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, arabicMessageFor } from '@/core/network/api_errors';
import { BackOrHomeButton, BackOrHomeScope } from '@/ui/back_or_home';
import { openNotificationLocation } from '@/core/notifications/deep_link_opener';
import { pick } from '@/core/utils/bilingual';
import { VButton, VChip, VSpinner } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VAppBar } from '@/design/v3/layout';
import { VDivider, VSkeleton, VStatePane, VToast } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import type { InboxItem } from '../models/inbox_item';
import { inboxRowLocation } from '../models/inbox_row_location';
import { useInboxNotifier, useInboxState } from '../providers/inbox_provider';
import { inboxHasMore } from '../providers/inbox_state';
import { InboxOpenings } from './inbox_openings';
import { InboxRow } from './inbox_row';
import { InboxTexts } from './inbox_texts';

/**
 * Starts the loading and owns the `mounted` ref, which it hands to InboxBody so that work
 * finishing late in either component can tell whether the screen is still there. The filter bar,
 * the note and the body each read the inbox state for themselves.
 */
export function InboxScreen() {
  const language = useVLanguage();
  const type = useVType();
  const notifier = useInboxNotifier();
  const unread = useInboxState((state) => state.unread);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state is seen only after the next render. Two taps before
  // that render would both find `busy` false; the ref stops the second.
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has set it to false and the
    // ref outlives the effect.
    mounted.current = true;
    void (async () => {
      // The stored state is restored before loading starts, so the two cannot overlap. If the
      // shopper leaves during the restore, no load is begun.
      await notifier.restore();
      if (mounted.current) await notifier.ensureLoaded();
    })();
    // Coming back to the foreground does not mount the screen again, so the refresh needs its own
    // trigger.
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void notifier.refresh();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [notifier]);

  const markAll = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await notifier.markAllRead();
      VToast.success(pick(InboxTexts.markedAll, language));
    } catch (error) {
      // Only API errors have a message for the shopper. Anything else is thrown on, and the
      // finally block still clears the busy mark first.
      if (error instanceof ApiException) VToast.error(arabicMessageFor(error));
      else throw error;
    } finally {
      // The ref is always released, or "Mark all" would stay blocked after a failure. The state is
      // touched only while the screen is mounted.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // With nothing unread there is nothing to mark, so the button is off at zero as well as during a
  // running request.
  const enabled = unread >= 1 && !busy;
  const markAllLabel = pick(InboxTexts.markAll, language);
  return (
    <BackOrHomeScope>
      <View testID="inbox-screen" style={styles.screen}>
        <VAppBar
          title={pick(InboxTexts.title, language)}
          leading={<BackOrHomeButton color={VColors.ink} />}
          actions={
            <Pressable
              testID="inbox-mark-all"
              accessibilityRole="button"
              accessibilityLabel={markAllLabel}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={() => void markAll()}
              style={styles.action}
            >
              <Text style={VType.copyWith(type.bodyStrong, { color: enabled ? VColors.ink : VColors.textMuted })}>{markAllLabel}</Text>
            </Pressable>
          }
        />
        <FilterBar />
        <FreshnessNote />
        <InboxBody mounted={mounted} />
      </View>
    </BackOrHomeScope>
  );
}

function FilterBar() {
  const language = useVLanguage();
  const notifier = useInboxNotifier();
  const filter = useInboxState((state) => state.filter);
  const unread = useInboxState((state) => state.unread);
  // The number appears from one upwards: three unread give "Unread (3)", none gives the bare
  // label.
  const unreadLabel = unread >= 1 ? `${pick(InboxTexts.filterUnread, language)} (${unread})` : pick(InboxTexts.filterUnread, language);
  return (
    <View style={styles.filters}>
      <VChip testID="inbox-filter-all" label={pick(InboxTexts.filterAll, language)} selected={filter === 'all'} onPress={() => void notifier.setFilter('all')} />
      <VChip testID="inbox-filter-unread" label={unreadLabel} selected={filter === 'unread'} onPress={() => void notifier.setFilter('unread')} />
    </View>
  );
}

function FreshnessNote() {
  const language = useVLanguage();
  const type = useVType();
  // Depends on the error alone, so the stale note also shows after a failed first load, when there
  // are no entries beneath it.
  const failed = useInboxState((state) => state.error !== undefined);
  return (
    <Text testID="inbox-freshness" style={[failed ? VType.copyWith(type.caption, { color: VColors.danger, weight: 600 }) : type.caption, styles.note]}>
      {pick(failed ? InboxTexts.staleNote : InboxTexts.freshNote, language)}
    </Text>
  );
}

/**
 * Shows one of four views, tried in a fixed order: skeleton, error, empty, list. An error while
 * entries are held falls through to the list, so a failed refresh does not take away what the
 * shopper was reading.
 */
function InboxBody({ mounted }: { readonly mounted: { readonly current: boolean } }) {
  const language = useVLanguage();
  const router = useRouter();
  const pathname = usePathname();
  const notifier = useInboxNotifier();
  const state = useInboxState((s) => s);
  // Set only by a pull, so a refresh started by returning to the app does not show the pull
  // spinner.
  const [pulling, setPulling] = useState(false);

  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await notifier.refresh();
    } finally {
      if (mounted.current) setPulling(false);
    }
  }, [notifier, mounted]);

  // The initializer runs once per mount, so every tap meets the same object. A new one on each
  // render would forget earlier taps.
  const [openings] = useState(() => new InboxOpenings());
  // `open` goes on after an awaited read, when the path may have changed. The ref gives it the
  // path shown then, not the one captured at the tap.
  const shownLocation = useRef(pathname);
  useEffect(() => {
    shownLocation.current = pathname;
  }, [pathname]);
  // Tells the tap guard when the inbox gains and loses focus. Returning from a target calls
  // `shown` again, after which a row can be opened once more.
  useFocusEffect(
    useCallback(() => {
      openings.shown();
      return () => openings.left();
    }, [openings]),
  );

  // Runs in the order tap, read, open. The target waits for the read to settle, and a refused read
  // only delays it by a toast.
  const open = useCallback(
    async (item: InboxItem) => {
      const tap = openings.tap();
      // A refused tap ends here, before any request, so a double tap sends one read.
      if (tap === null) return;
      const location = inboxRowLocation(item.deeplink, item.payload);
      try {
        await notifier.markRead(item);
      } catch (error) {
        // An API error is told and the method continues to the target. Any other error ends it
        // silently, with neither toast nor navigation.
        if (!(error instanceof ApiException)) return;
        VToast.error(arabicMessageFor(error));
      }
      // Checked after the wait because all of this can change meanwhile. If n-1-6 is tapped, then
      // n-1-5, and the second read answers first, the late answer for n-1-6 finds its tap outdated
      // and opens nothing. A row without a location stops here too, already marked read.
      if (!mounted.current || location === null || !openings.mayOpen(tap)) return;
      openNotificationLocation(
        {
          currentLocation: () => shownLocation.current,
          // The opening is recorded before the push, so a tap that arrives while the inbox is
          // still giving way is already refused.
          push: (target) => {
            openings.opened();
            router.push(target as never);
          },
        },
        location,
      );
    },
    [notifier, mounted, openings, router],
  );

  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={() => void pull()} />;

  // Only the first load replaces the page with a skeleton; later loads leave the current view in
  // place.
  if (state.loading && !state.loadedOnce) {
    return (
      <VStatePane
        state="loading"
        testID="inbox-loading"
        skeleton={
          <View style={styles.skeletons}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <View key={i} style={styles.skeletonRow}>
                <VSkeleton width={38} height={38} />
                <View style={styles.skeletonText}>
                  <VSkeleton height={12} />
                  <VSkeleton height={10} width={160} />
                </View>
              </View>
            ))}
          </View>
        }
      />
    );
  }
  // Status 426 asks for an app update and gets no retry button, as repeating the request with the
  // same build would not help. A 500 gets the message and the button. Both sit in a scroll view so
  // that pulling to refresh still works.
  if (state.error !== undefined && state.items.length === 0) {
    const outdated = state.error.statusCode === 426;
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {outdated ? (
          <VStatePane state="error" testID="inbox-update" icon="systemUpdate" title={pick(InboxTexts.updateTitle, language)} message={pick(InboxTexts.updateText, language)} />
        ) : (
          <VStatePane
            state="error"
            testID="inbox-error"
            icon="error"
            title={pick(InboxTexts.failureTitle, language)}
            message={arabicMessageFor(state.error)}
            actionLabel={pick(InboxTexts.retry, language)}
            onAction={() => void notifier.refresh()}
          />
        )}
      </ScrollView>
    );
  }
  // Reached only without an error, so an empty inbox is never confused with a failed load.
  if (state.items.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <VStatePane state="empty" testID="inbox-empty" icon="bell" title={pick(InboxTexts.emptyTitle, language)} message={pick(InboxTexts.emptyText, language)} />
      </ScrollView>
    );
  }
  // The index is part of the key, so two entries with the same id still get different keys, such
  // as 'n-1#0' and 'n-1#1'. The divider is left out after the last row.
  return (
    <FlatList
      testID="inbox-list"
      data={state.items}
      keyExtractor={(item, index) => `${item.id}#${index}`}
      refreshControl={refreshControl}
      renderItem={({ item, index }) => (
        <View>
          <InboxRow item={item} clock={state.clock} onPress={(entry) => void open(entry)} />
          {index < state.items.length - 1 ? <VDivider /> : null}
        </View>
      )}
      ListFooterComponent={inboxHasMore(state) ? <ListTail /> : null}
    />
  );
}

/** At the end of a list with more pages: loads the next one by itself, or offers it after a failure. */
function ListTail() {
  const language = useVLanguage();
  const notifier = useInboxNotifier();
  const failed = useInboxState((state) => state.error !== undefined);
  const loadingMore = useInboxState((state) => state.loadingMore);
  useEffect(() => {
    // Runs again when `loadingMore` falls back to false; if the tail is still mounted, it asks for
    // the next page. The check on `failed` keeps a failing page from being requested over and
    // over, and leaves the next try to the button.
    if (!failed && !loadingMore) void notifier.loadMore();
  }, [failed, loadingMore, notifier]);
  return (
    <View testID="inbox-tail" style={styles.tail}>
      {failed ? <VButton testID="inbox-load-more" label={pick(InboxTexts.loadMore, language)} variant="ghost" onPress={() => void notifier.loadMore()} /> : <VSpinner />}
    </View>
  );
}

/**
 * `grow` lets the error and empty panes fill the scroll view's height, so they are not squeezed to
 * the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: VSpacing.md },
  filters: { flexDirection: 'row', gap: VSpacing.sm, paddingHorizontal: VSpacing.lg, paddingTop: VSpacing.sm },
  note: { paddingHorizontal: VSpacing.lg, paddingVertical: VSpacing.sm },
  grow: { flexGrow: 1 },
  skeletons: { width: '100%', gap: VSpacing.lg },
  skeletonRow: { flexDirection: 'row', gap: VSpacing.md },
  skeletonText: { flex: 1, gap: VSpacing.sm },
  tail: { padding: VSpacing.lg, alignItems: 'center' },
});
