// The customer's support tickets at "/support". No state of its own: it shows the tickets read,
// which is dropped when the screen goes, so every visit loads afresh.
import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { backOrHome, BackOrHomeScope } from '@/ui/back_or_home';
import { useAppContainer } from '@/core/providers/app_container_context';
import { useOpenOnce } from '@/core/widgets/use_open_once';
import { ltr, pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VCard } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { CustomerPageIntro, CustomerRetry } from '@/features/customer_care/presentation/customer_page_intro';
import { ListScreenFrame, listView, PullScroll, SkeletonRows, usePullToRefresh } from '@/ui/list_screen_frame';
import { SupportCategories, SupportStatuses, type SupportTicket } from '../models/support_ticket';
import { supportTicketsProvider, useSupportTickets } from '../providers/support_providers';
import { SupportTexts as T } from './support_texts';
import { STATUS_TONES } from './support_tones';
import { relativeAr, SupportPill } from './support_view_parts';

/**
 * Turns the ticket query into one of three read states, and `listView` combines that with the data
 * to pick the pane. The error is tested before the data, so a failed refresh counts as an error
 * even when older tickets are still cached, but only once no fetch is running. The new-ticket
 * button lies outside the scroll area and is drawn in every state.
 */
export function SupportListScreen() {
  const language = useVLanguage();
  // One tap on the button or a row opens one page, until this list is shown again.
  const open = useOpenOnce();
  // Gives both the data and the fetch flags. The cached entry behind it is the one `reread`
  // invalidates and the create form reads as its earlier list, so all of them must go through the
  // same query key.
  const tickets = useSupportTickets();
  const queries = useQueryClient();
  const container = useAppContainer();
  const type = useVType();

  // `exact` limits the reread to the list itself; without it, any query whose key begins with the
  // same parts would be invalidated too. Pull-to-refresh and the retry button share this function,
  // and the retry discards the promise.
  const reread = () => queries.invalidateQueries({ queryKey: supportTicketsProvider(container).queryKey, exact: true });
  const pull = usePullToRefresh(reread);
  // A retry from the error pane shows the skeletons until it lands.
  const read = tickets.isError && !tickets.isFetching ? 'error' : tickets.data !== undefined ? 'data' : 'loading';

  // Used twice below, as the visible text and as the accessibility label, so the two can't drift
  // apart.
  const newTicket = pick(T.newTicket, language);
  return (
    <BackOrHomeScope>
      <View testID="support-list-screen" style={styles.screen}>
        <VAppBar title={pick(T.listTitle, language)} canGoBack onBack={() => backOrHome()} testID="support-app-bar" />
        <PullScroll pull={pull} contentContainerStyle={styles.scroll} testID="support-list-scroll">
          <ListScreenFrame
            view={listView(read, tickets.data)}
            skeleton={<SkeletonRows testID="support-list-loading" count={3} height={96} gap={8} />}
            error={<CustomerRetry message={pick(T.loadTicketsFailed, language)} onRetry={() => void reread()} testID="support-list-error" />}
            empty={<EmptyView language={language} />}
            list={() => <TicketRows tickets={tickets.data ?? []} language={language} open={open} />}
          />
        </PullScroll>
        <Pressable
          testID="support-new-ticket"
          accessibilityRole="button"
          accessibilityLabel={newTicket}
          onPress={() => open(() => Routes.supportCreate)}
          style={styles.fab}
        >
          <VIcon name="plus" size={20} color={VColors.white} />
          <Text style={VType.copyWith(type.button, { color: VColors.white })}>{newTicket}</Text>
        </Pressable>
      </View>
    </BackOrHomeScope>
  );
}

/**
 * A component of its own, so the type hook runs only while the empty pane is mounted. It leaves
 * the intro out, which belongs to the rows.
 */
function EmptyView({ language }: { readonly language: string }) {
  const type = useVType();
  return (
    <View testID="support-list-empty" style={styles.empty}>
      <VIcon name="chat" size={40} color={VColors.textMuted} />
      <Text style={[type.bodyStrong, styles.centred]}>{pick(T.emptyTitle, language)}</Text>
      <Text style={[type.bodySecondary, styles.centred]}>{pick(T.emptyBody, language)}</Text>
    </View>
  );
}

/**
 * Takes a function that builds the path, not the path itself, so the opener decides whether a tap
 * leads to a route at all. The button and the rows share one opener, which makes the limit of one
 * page hold across both of them.
 */
type Open = (build: () => string) => void;

/**
 * Rows keep the order of `tickets` and are keyed by ticket id, so a refresh that moves a ticket
 * keeps its tile.
 */
function TicketRows({ tickets, language, open }: { readonly tickets: readonly SupportTicket[]; readonly language: string; readonly open: Open }) {
  // Taken once per render and handed to each tile, so all ages are measured from the same instant.
  // Nothing here ticks: the times move on when the list renders again.
  const now = new Date();
  return (
    <View style={styles.rows}>
      <CustomerPageIntro icon="chat" title={pick(T.introTitle, language)} body={pick(T.introBody, language)} testID="support-list-intro" />
      {tickets.map((ticket) => (
        <TicketTile key={ticket.id} ticket={ticket} now={now} language={language} open={open} />
      ))}
    </View>
  );
}

interface TicketTileProps {
  readonly ticket: SupportTicket;
  readonly now: Date;
  readonly language: string;
  readonly open: Open;
}

/**
 * Draws one ticket from lookups alone. The status gives both label and tone, and the tone colours
 * the side bar and the pill alike, so they can't disagree. Status and category labels come from
 * the shared tables without a language choice, which is why they stay Arabic in the English app.
 */
function TicketTile({ ticket, now, language, open }: TicketTileProps) {
  const type = useVType();
  const status = SupportStatuses[ticket.status];
  const tone = STATUS_TONES[ticket.status];
  const isAr = language === 'ar';
  // In Arabic, the Latin reference needs its direction marked, or its parts could be reordered
  // within the right-to-left line. An empty reference is left alone, so that no marks are wrapped
  // around nothing.
  const reference = isAr && ticket.reference !== '' ? ltr(ticket.reference) : ticket.reference;
  // Measured against the list's shared `now`. A ticket whose time was missing or unreadable
  // carries the moment it was read, so it appears as recent.
  const when = relativeAr(ticket.lastMessageAt, now);
  // The whole card is the tap target, and its label names the subject and status. The unread count
  // has a label of its own, since a bare number says little when read aloud.
  return (
    <VCard
      testID={`support-ticket-${ticket.id}`}
      onPress={() => open(() => Routes.supportById(ticket.id))}
      accessibilityLabel={`${ticket.subject}, ${status.label}`}
      padding={{ horizontal: 12, vertical: 12 }}
    >
      <View style={styles.tile}>
        <View testID={`support-ticket-${ticket.id}-bar`} style={[styles.bar, { backgroundColor: tone }]} />
        <View style={styles.tileTexts}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[type.bodyStrong, styles.subject]}>
              {ticket.subject}
            </Text>
            {ticket.unreadCount > 0 ? (
              <View testID={`support-ticket-${ticket.id}-unread`} accessibilityLabel={`${ticket.unreadCount} ${pick(T.unread, language)}`} style={styles.badge}>
                <Text style={VType.copyWith(type.caption, { color: VColors.white })}>{String(ticket.unreadCount)}</Text>
              </View>
            ) : null}
          </View>
          <Text numberOfLines={1} style={type.bodySecondary}>
            {`${reference} · ${SupportCategories[ticket.category].label}`}
          </Text>
          <View style={styles.line}>
            <SupportPill label={status.label} tone={tone} testID={`support-ticket-${ticket.id}-status`} />
            <Text testID={`support-ticket-${ticket.id}-time`} numberOfLines={1} style={type.caption}>
              {when}
            </Text>
          </View>
        </View>
        <VIcon name="chevronForward" size={20} color={VColors.textMuted} />
      </View>
    </VCard>
  );
}

/**
 * Some sizes depend on each other. The button reaches 76 from the bottom (24 offset plus 52
 * height), so the scroll padding of 96 lets the last row clear it by 20. `flexGrow` lets a short
 * pane fill the height, which the centred empty view needs. The badge is a circle for one digit
 * (20 by 20, radius 10) and widens for longer counts. `end` instead of `right` follows the layout
 * direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  scroll: { padding: VSpacing.lg, paddingBottom: 96, flexGrow: 1 },
  rows: { gap: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 48 },
  centred: { textAlign: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { width: 4, height: 60, borderRadius: 2 },
  tileTexts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flexShrink: 1 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: VColors.ink, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 52,
    borderRadius: 26,
    backgroundColor: VColors.ink,
  },
});
