// One support ticket at "/support/:id": its header, the conversation, and the reply bar while
// the server has not closed it. The screen never changes the status itself; it reloads.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { leftUnanswered } from '@/core/network/unanswered_write';
import { useAppContainer } from '@/core/providers/app_container_context';
import { ltr, pick } from '@/core/utils/bilingual';
import { SubmitController } from '@/core/utils/submit_controller';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VDialog, VSkeleton, VTextField, VToast } from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { backOrHome, BackOrHomeScope } from '@/ui/back_or_home';
import { pullControl, usePullToRefresh } from '@/ui/list_screen_frame';
import { CustomerRetry } from '@/features/customer_care/presentation/customer_page_intro';
import { SupportCategories, SupportPriorities, SupportStatuses, type SupportMessage, type SupportTicket } from '../models/support_ticket';
import { invalidateSupportTicket, readTicketAgain, supportTicketProvider, useSupportRepository, useSupportTicket } from '../providers/support_providers';
import { SupportAuthors, SupportTexts as T } from './support_texts';
import { PRIORITY_TONES, STATUS_TONES } from './support_tones';
import { failureKind, SupportPill, toastWriteFailure } from './support_view_parts';
import { replyLanded, sendCheckedWrite } from './support_write_outcome';

/** The pause before scrolling to a reply, so the reloaded conversation is laid out first. */
const SCROLL_DELAY_MS = 200;
const CLOSE_DIALOG = { dialog: 'support-close-dialog', scrim: 'support-close-dialog-scrim', cancel: 'support-close-cancel', confirm: 'support-close-confirm' } as const;

/**
 * One ticket query feeds everything drawn here, and the two writes, reply and close, never patch
 * that data. Each write goes through sendCheckedWrite with callbacks that say when a failed answer
 * is doubtful and how to look for the result on the server. On success the ticket and the list are
 * invalidated, and the new message or status arrives with the reload.
 */
export function TicketDetailScreen({ id }: { readonly id: number }) {
  const language = useVLanguage();
  const queries = useQueryClient();
  const container = useAppContainer();
  const repository = useSupportRepository();
  const ticket = useSupportTicket(id);
  const muted = VType.copyWith(useVType().body, { color: VColors.textSecondary });
  // The draft is held here and not in ReplyBar, so it survives the bar being swapped for the
  // skeleton or the error page. Only a reply that went through clears it; after a failed one the
  // text is still there to send again.
  const [reply, setReply] = useState('');
  const [confirming, setConfirming] = useState(false);
  // Built in a state initializer so that one controller lasts as long as the screen. A controller
  // made on each render would forget that a send is running.
  const [sender] = useState(() => new SubmitController());
  // One close at a time: a second one answered after the first would be told as a failure.
  const [closer] = useState(() => new SubmitController());
  // These subscriptions redraw the buttons when a write starts or ends. The handlers read `busy`
  // from the controller itself, because a value captured by a render can be out of date by the
  // second tap.
  const sending = useStore(sender.store, (state) => state.busy);
  const closing = useStore(closer.store, (state) => state.busy);
  const scroll = useRef<ScrollView>(null);
  const shown = useStillShown();

  // Taken from the same provider that useSupportTicket uses, so the cache reads and reloads below
  // hit the entry on screen. For ticket 12 it is ['support', 'ticket', 12].
  const key = supportTicketProvider(container, id).queryKey;
  // Used by the pull and the retry button. It re-reads this ticket alone, while a finished write
  // also refreshes the list through invalidateSupportTicket.
  const reload = () => queries.invalidateQueries({ queryKey: key, exact: true });

  const send = async () => {
    if (sender.busy) return;
    // The trimmed text is both what is sent and what replyLanded looks for, so the two must stay
    // the same value. "  hello " goes out as "hello", and a draft of spaces sends nothing.
    const text = reply.trim();
    if (text === '') return;
    // Must be read before the write. readTicketAgain stores its result under this same key, so a
    // later read would return the new conversation and leave replyLanded nothing older to compare
    // with.
    const before = queries.getQueryData(key);
    // Runs once the reply is known to have arrived, whether from its own answer or from the second
    // read.
    const sent = () => {
      setReply('');
      void invalidateSupportTicket(queries, id);
      setTimeout(() => {
        // The timer is not cancelled when the customer leaves, so whether the screen is still
        // shown is checked when it fires, not when it is set.
        if (shown.current) scroll.current?.scrollToEnd({ animated: true });
      }, SCROLL_DELAY_MS);
    };
    await sender.run(() =>
      sendCheckedWrite({
        write: () => repository.reply(id, text),
        mayHaveLanded: leftUnanswered,
        // Consulted when the write may have landed without an answer. A second read that fails too
        // gives undefined and counts as not found, so the reply is then treated as failed.
        foundOnHouse: async () => {
          const after = await readTicketAgain(container, id);
          return after !== undefined && replyLanded(before, after, text);
        },
        done: sent,
        failed: (error) => toastWriteFailure(error, pick(T.sendFailed, language)),
        shown: () => shown.current,
      }),
    );
  };

  // No question is asked while an earlier close is still running.
  const askToClose = () => {
    if (!closer.busy) setConfirming(true);
  };

  // Runs on the dialog's yes. The dialog is dismissed first, so it goes away even when the busy
  // check then stops the call.
  const close = async () => {
    setConfirming(false);
    if (closer.busy) return;
    const closed = () => {
      void invalidateSupportTicket(queries, id);
      VToast.success(pick(T.closed, language));
    };
    // Closed all the same (the answer was lost, or the ticket was closed elsewhere): the
    // house's word wins over any failed answer but a fault, which is not told.
    await closer.run(() =>
      sendCheckedWrite({
        write: () => repository.close(id),
        // Wider than the rule for a reply, which doubts only unanswered writes. A ticket's status
        // can be checked without a copy from before, so even a refusal is worth a second look: a
        // ticket closed elsewhere may refuse this close and yet be closed.
        mayHaveLanded: (error) => failureKind(error) !== 'fault',
        // When the second read fails the optional chain gives undefined, which is not 'closed', so
        // the close is not reported as done.
        foundOnHouse: async () => (await readTicketAgain(container, id))?.status === 'closed',
        done: closed,
        failed: (error) => {
          if (failureKind(error) !== 'fault') VToast.error(pick(T.closeFailed, language));
        },
        shown: () => shown.current,
      }),
    );
  };

  const pull = usePullToRefresh(reload);

  // A failed read hides the data even if an older conversation is cached, which also removes the
  // close button. Example: a loaded ticket whose pull to refresh fails shows the retry page;
  // pressing retry sets isFetching, and the old conversation is back while the new read runs.
  const loaded = ticket.isError && !ticket.isFetching ? undefined : ticket.data;
  let body;
  if (ticket.isError && !ticket.isFetching) {
    body = <CustomerRetry message={pick(T.loadConversationFailed, language)} onRetry={() => void reload()} testID="support-detail-error" />;
  } else if (loaded === undefined) {
    // Reached only when there is no data at all, so a reload after a reply keeps the conversation
    // on screen and does not flash the skeleton.
    body = (
      <View testID="support-detail-loading" style={styles.loading}>
        <VSkeleton height={96} width="100%" />
        <View style={styles.gap12} />
        <VSkeleton height={64} width="100%" />
        <View style={styles.gap8} />
        <VSkeleton height={64} width="100%" />
      </View>
    );
  } else {
    // The reply bar sits outside the ScrollView and stays in place while messages scroll. It gives
    // way to the closed strip when a reload brings the status 'closed', not at the moment of
    // confirming. Bubbles are keyed by position, which works because MessageBubble keeps no state
    // of its own.
    body = (
      <View style={styles.fill}>
        <ScrollView
          ref={scroll}
          testID="support-conversation"
          contentContainerStyle={styles.conversation}
          refreshControl={pullControl(pull)}
        >
          <Header ticket={loaded} language={language} />
          {loaded.messages.map((message, index) => (
            <MessageBubble key={index} message={message} index={index} />
          ))}
          {loaded.messages.length === 0 ? (
            <Text testID="support-no-messages" style={[muted, styles.centred]}>
              {pick(T.noMessages, language)}
            </Text>
          ) : null}
        </ScrollView>
        {loaded.status === 'closed' ? (
          <View testID="support-closed-strip" style={styles.closedStrip}>
            <Text style={[muted, styles.centred]}>{pick(T.closedStrip, language)}</Text>
          </View>
        ) : (
          <ReplyBar value={reply} onChange={setReply} sending={sending} onSend={() => void send()} language={language} />
        )}
      </View>
    );
  }

  const closeLabel = pick(T.closeTicket, language);
  // Depends on `loaded`, so the button is absent during the first load, on the error page and once
  // the ticket is closed.
  const action =
    loaded !== undefined && loaded.status !== 'closed' ? (
      <Pressable
        testID="support-close-ticket"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        accessibilityHint={closeLabel}
        accessibilityState={{ disabled: closing }}
        aria-disabled={closing}
        disabled={closing}
        onPress={askToClose}
        style={styles.action}
      >
        <VIcon name="lock" size={22} color={closing ? VColors.textMuted : VColors.ink} />
      </Pressable>
    ) : undefined;

  // The dialog is a sibling of the body, so a reload that swaps the body does not unmount an open
  // question.
  return (
    <BackOrHomeScope>
      <View testID="support-detail-screen" style={styles.screen}>
        <VAppBar title={pick(T.detailTitle, language)} canGoBack onBack={() => backOrHome()} actions={action} testID="support-detail-app-bar" />
        <View style={styles.fill}>{body}</View>
        {/* A tap on the scrim or the system back answers no. */}
        <VDialog
          visible={confirming}
          title={closeLabel}
          body={pick(T.closeQuestion, language)}
          confirmLabel={pick(T.close, language)}
          onConfirm={() => void close()}
          cancelLabel={pick(T.cancel, language)}
          onCancel={() => setConfirming(false)}
          destructive
          clickOnAnswer
          testIDs={CLOSE_DIALOG}
        />
      </View>
    </BackOrHomeScope>
  );
}

function Header({ ticket, language }: { readonly ticket: SupportTicket; readonly language: string }) {
  const type = useVType();
  // In an Arabic line, text direction rules can reorder the parts of a reference made of Latin
  // letters, digits and dashes, so it goes through ltr first. An empty reference is left as it is.
  const reference = language === 'ar' && ticket.reference !== '' ? ltr(ticket.reference) : ticket.reference;
  return (
    <View testID="support-detail-header" style={styles.header}>
      <Text accessibilityRole="header" style={type.headline}>
        {ticket.subject}
      </Text>
      <Text style={type.bodySecondary}>{`${reference} · ${SupportCategories[ticket.category].label}`}</Text>
      <View style={styles.pills}>
        <SupportPill label={SupportStatuses[ticket.status].label} tone={STATUS_TONES[ticket.status]} testID="support-detail-status" />
        <SupportPill label={SupportPriorities[ticket.priority].label} tone={PRIORITY_TONES[ticket.priority]} testID="support-detail-priority" />
      </View>
    </View>
  );
}

function MessageBubble({ message, index }: { readonly message: SupportMessage; readonly index: number }) {
  const type = useVType();
  const staff = message.isAdminResponse;
  // The general name is used only when authorName is null or undefined; an empty string would be
  // drawn as given.
  const author = message.authorName ?? (staff ? SupportAuthors.staff : SupportAuthors.customer);
  // Has to contrast with the bubble styles below: staff bubbles have the ink colour as background
  // and need white text, customer bubbles are light and take ink.
  const ink = staff ? VColors.white : VColors.ink;
  return (
    <View
      testID={`support-message-${index}`}
      accessibilityLabel={`${author}: ${message.message}`}
      style={[styles.bubble, staff ? styles.staff : styles.customer]}
    >
      <View style={styles.author}>
        <Text testID={`support-message-${index}-author`} style={VType.copyWith(type.caption, { color: ink })}>
          {author}
        </Text>
        {staff ? (
          <View style={styles.houseBadge}>
            <Text style={VType.copyWith(type.caption, { color: VColors.white, size: 10 })}>{SupportAuthors.house}</Text>
          </View>
        ) : null}
      </View>
      <Text style={VType.copyWith(type.body, { color: ink })}>{message.message}</Text>
    </View>
  );
}

interface ReplyBarProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly sending: boolean;
  /**
   * Called for blank text as well; the screen's send drops it.
   */
  readonly onSend: () => void;
  readonly language: string;
}

/**
 * Holds no state: the text and the busy flag come from the screen. While sending, the button gets
 * no press handler at all.
 */
function ReplyBar({ value, onChange, sending, onSend, language }: ReplyBarProps) {
  return (
    <View testID="support-reply-bar" style={styles.replyBar}>
      <View style={styles.fill}>
        <VTextField value={value} onChangeText={onChange} hint={pick(T.replyHint, language)} maxLines={4} testID="support-reply" />
      </View>
      <VButton label={pick(T.send, language)} icon="arrowForward" onPress={sending ? undefined : onSend} loading={sending} testID="support-send" />
    </View>
  );
}

/**
 * flex-start and flex-end follow the layout direction, so staff and customer bubbles trade sides
 * in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  fill: { flex: 1 },
  loading: { padding: VSpacing.lg },
  gap12: { height: 12 },
  gap8: { height: 8 },
  conversation: { padding: VSpacing.lg, gap: 12 },
  centred: { textAlign: 'center' },
  header: { backgroundColor: VColors.white, borderWidth: 1, borderColor: VColors.line, borderRadius: 8, padding: 16, gap: 8 },
  pills: { flexDirection: 'row', gap: 8 },
  bubble: { maxWidth: 320, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  staff: { alignSelf: 'flex-start', backgroundColor: VColors.ink },
  customer: { alignSelf: 'flex-end', backgroundColor: VColors.tile },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  houseBadge: { backgroundColor: VColors.slate, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  closedStrip: { backgroundColor: VColors.tile, paddingVertical: 16, paddingHorizontal: 20 },
  replyBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: VSpacing.lg, paddingVertical: 10, borderTopWidth: 1, borderTopColor: VColors.line, backgroundColor: VColors.white },
  action: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
