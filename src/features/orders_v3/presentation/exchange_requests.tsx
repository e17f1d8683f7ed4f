// Exchange requests of a delivered order: the list with its cancel action on the tracking page,
// and the sheet in which a request is composed. Arabic only; the sheet is right to left always.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { arabicMessageFor } from '../../../core/network/api_errors';
import { keepsIdempotencyKey } from '../../../core/network/idempotency_rule';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { ltr } from '../../../core/utils/bilingual';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { VButton } from '../../../design/v3/atoms/v_button';
import { Text } from '../../../design/v3/atoms/v_text';
import { VIcon } from '../../../design/v3/icons';
import { VSheet, VTextField } from '../../../design/v3/molecules';
import { VColors } from '../../../design/v3/tokens';
import { secureRandom } from '../../../platform/random';
import type { ExchangeRequestInput } from '../data/order_exchange_repository';
import {
  DEFAULT_EXCHANGE_REASON,
  exchangeableLines,
  exchangeableQuantity,
  exchangeReasons,
  ExchangeRequestLineInput,
  type CustomerExchangeRequest,
  type ExchangeReason,
} from '../models/exchange_models';
import type { OrderDetail } from '../models/order_models';
import { exchangeKeys, exchangeRequestActionsProvider, useOrderExchangeRequests } from '../providers/exchange_providers';
import { arabicUi as ar, ProgressLine } from './order_edit_parts';

/**
 * The entries ending in a space or a # are prefixes that callers join with a value, such as
 * lastDay with the date in windowText and rowTitle with the request id. quantity is a function,
 * because its upper bound differs from line to line.
 */
export const ExchangeTexts = {
  lastDay: 'آخر يوم: ',
  request: 'طلب استبدال',
  reload: 'إعادة تحميل طلبات الاستبدال',
  rowTitle: 'طلب استبدال #',
  replacementDue: 'موعد البديل: ',
  cancel: 'إلغاء طلب الاستبدال',
  intro: 'اختَر القطع المطلوبة. بعد الإبلاغ، يصلك البديل عند الباب في اليوم التالي؛ وإذا تأخرت الموافقة إلى يوم لاحق، ففي اليوم التالي للموافقة. تُجمع القطعة القديمة في الزيارة نفسها.',
  available: 'الكمية المتاحة للاستبدال: ',
  quantity: (max: number) => `كمية الاستبدال (١ إلى ${max})`,
  wanted: 'المقاس أو اللون أو الموديل المطلوب (اختياري)',
  reason: 'سبب الاستبدال',
  note: 'ملاحظتك (اختياري)',
  attest: 'القطعة سليمة وبحالتها الأصلية',
  frozen: 'حُفظت بيانات أول إرسال. أعد المحاولة بنفس البيانات للتحقّق من نتيجة الطلب.',
  notSaved: 'ما تسجّل طلب الاستبدال. تقدر تصحّح البيانات وتعيد الإرسال.',
  submit: 'إرسال طلب الاستبدال',
} as const;

// The date reads left to right inside the Arabic sentence.
const windowText = (order: OrderDetail): string => `${ExchangeTexts.lastDay}${order.exchangeWindowEndsAt === undefined ? '—' : ltr(order.exchangeWindowEndsAt)}`;

/**
 * Builds the small text under a request's title from whichever parts exist. With neither a due
 * date to show nor a decision note the result is an empty string, which the list tests for so that
 * it renders no blank line.
 */
function rowSubtitle(request: CustomerExchangeRequest): string {
  const parts: string[] = [];
  // The due date is shown only while the request is active; one that has ended keeps its decision
  // note but no longer promises a delivery day.
  if (request.replacementDueOn !== undefined && request.isActive) parts.push(`${ExchangeTexts.replacementDue}${ltr(request.replacementDueOn)}`);
  if (request.decisionNote !== undefined) parts.push(request.decisionNote);
  return parts.join('\n');
}

/** The list of the order's requests, the new-request button, and cancelling a pending one. */
export function OrderExchangeRequestsSection({ order }: { readonly order: OrderDetail }) {
  const container = useAppContainer();
  const queries = useQueryClient();
  const shown = useStillShown();
  const requests = useOrderExchangeRequests(order.id);
  const [cancelling, setCancelling] = useState<number | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once, while state shows only after the next render, so a second tap that
  // comes before that render is still stopped. sheetOpen does the same job for the sheet.
  const cancellingNow = useRef(false);
  const sheetOpen = useRef(false);
  const actions = exchangeRequestActionsProvider(container);
  // False while the list is still loading or has failed to load, so the new-request button then
  // depends on order.canRequestExchange alone. Once loaded, one active request is enough to hide
  // the button.
  const active = requests.status === 'success' && requests.data.some((request) => request.isActive);

  // One sheet, and so one key, however often the button is tapped while it is up.
  const open = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // A plain variable is enough here: canDismiss and onSending close over the same binding, so a
    // dismissal is judged by the current value, and no render of this section is needed.
    let sending = false;
    let sent: true | undefined;
    try {
      sent = await VSheet.show<true>({
        title: ExchangeTexts.request,
        language: 'ar',
        canDismiss: () => !sending,
        builder: (sheet) => <ExchangeRequestSheet order={order} onSending={(busy) => (sending = busy)} onSent={() => sheet.close(true)} />,
      });
    } finally {
      sheetOpen.current = false;
    }
    if (sent === true) return;
    // A send may have reached the house before the sheet was dismissed: read what it holds.
    try {
      await actions.refresh(order.id);
    } catch (failure) {
      if (shown.current) setError(arabicMessageFor(failure));
    }
  };

  // Cancels one request at a time for the whole list. The result is judged by the refreshed list
  // as well as by the error, since actions.cancelExchange hands back both in its outcome; a
  // failure that is thrown instead goes to the catch block.
  const cancel = async (requestId: number) => {
    if (cancellingNow.current) return;
    cancellingNow.current = true;
    setCancelling(requestId);
    setError(undefined);
    try {
      const outcome = await actions.cancelExchange(order.id, requestId);
      if (!shown.current) return;
      // A lost answer after the house applied it is still a cancellation.
      const done = outcome.refreshed.requests?.some((request) => request.id === requestId && request.status === 'cancelled') ?? false;
      // For example, cancelling request 7 ends in a timeout: if the refreshed list holds 7 as
      // cancelled, done is true and no error appears; if no list came back, done is false and the
      // timeout is told. An outcome without an error clears the message either way.
      setError(!done && outcome.error !== undefined ? arabicMessageFor(outcome.error) : undefined);
    } catch (failure) {
      if (shown.current) setError(arabicMessageFor(failure));
    } finally {
      cancellingNow.current = false;
      if (shown.current) setCancelling(undefined);
    }
  };

  let list;
  if (requests.status === 'success') {
    list = requests.data.map((request) => {
      const subtitle = rowSubtitle(request);
      return (
        <View key={request.id} testID={`exchange-request-${request.id}`} style={styles.requestRow}>
          <View style={styles.grow}>
            <Text style={ar(14, { weight: 600 })}>{`${ExchangeTexts.rowTitle}${request.id} — ${request.statusLabel}`}</Text>
            {subtitle !== '' ? <Text style={ar(12, { color: VColors.textSecondary })}>{subtitle}</Text> : null}
          </View>
          {request.status === 'pending' ? (
            <Pressable
              testID={`exchange-cancel-${request.id}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: cancelling !== undefined }}
              aria-disabled={cancelling !== undefined}
              disabled={cancelling !== undefined}
              onPress={() => void cancel(request.id)}
              style={styles.textButton}
            >
              <Text style={ar(14, { weight: 600, color: cancelling === undefined ? VColors.danger : VColors.textMuted })}>{ExchangeTexts.cancel}</Text>
            </Pressable>
          ) : null}
        </View>
      );
    });
  } else if (requests.status === 'error') {
    list = (
      <View testID="exchange-requests-error" style={styles.gap}>
        <Text style={ar(13, { color: VColors.danger })}>{arabicMessageFor(requests.error)}</Text>
        <Pressable testID="exchange-requests-reload" accessibilityRole="button" onPress={() => void queries.invalidateQueries({ queryKey: exchangeKeys.requests(order.id) })} style={styles.textButton}>
          <Text style={ar(14, { weight: 600 })}>{ExchangeTexts.reload}</Text>
        </Pressable>
      </View>
    );
  } else {
    list = <ProgressLine testID="exchange-requests-loading" />;
  }

  return (
    <View testID="order-exchange-requests" style={styles.gap}>
      {order.canRequestExchange && !active ? (
        <>
          <Text testID="exchange-window" style={ar(13, { color: VColors.textSecondary })}>
            {windowText(order)}
          </Text>
          <VButton testID="exchange-open" icon="refresh" fullWidth label={ExchangeTexts.request} onPress={() => void open()} />
        </>
      ) : null}
      {list}
      {error !== undefined ? (
        <Text testID="exchange-section-error" style={ar(13, { color: VColors.danger })}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The body of a request without its key. Keeping the two apart lets a retry reuse a frozen body,
 * while send joins it with the key current at that moment.
 */
type Draft = Omit<ExchangeRequestInput, 'idempotencyKey'>;

export interface ExchangeRequestSheetProps {
  readonly order: OrderDetail;
  /** Told when a send starts and ends: the sheet cannot be dismissed in between. */
  readonly onSending: (busy: boolean) => void;
  readonly onSent: () => void;
}

/**
 * Holds the whole form in local state, which is either editable or frozen. While frozenDraft is
 * undefined the fields can be changed and a send builds its body from them; once a send starts,
 * the body is frozen and the fields lock. A success closes the sheet through onSent, a refusal
 * thaws the draft under a new key, and an uncertain failure leaves it frozen for a repeat.
 */
export function ExchangeRequestSheet({ order: given, onSending, onSent }: ExchangeRequestSheetProps) {
  const container = useAppContainer();
  const shown = useStillShown();
  // useRef keeps the value of the first render, so the key outlives re-renders and changes only
  // where send replaces it after a refusal.
  const key = useRef(secureRandom.uuidV4());
  const sendingNow = useRef(false);
  const [note, setNote] = useState('');
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<number>>(new Set());
  // Holds a number only for lines whose field was edited; chosen fills in 1 for the rest. An entry
  // survives unticking the line, so ticking it again brings the earlier quantity back.
  const [quantityById, setQuantityById] = useState<ReadonlyMap<number, number>>(new Map());
  // The text as typed is kept apart from the number, so that an emptied or half-typed field shows
  // what the shopper wrote and not the 0 it counts as.
  const [quantityText, setQuantityText] = useState<ReadonlyMap<number, string>>(new Map());
  const [wantedById, setWantedById] = useState<ReadonlyMap<number, string>>(new Map());
  const [reason, setReason] = useState<ExchangeReason>(DEFAULT_EXCHANGE_REASON);
  const [reasonsOpen, setReasonsOpen] = useState(false);
  const [attested, setAttested] = useState(false);
  const [sending, setSending] = useState(false);
  // Set after a refusal that came back with a fresh order. It takes precedence over the order the
  // sheet was opened with, for the lines as well as for their maximum quantities.
  const [refreshedOrder, setRefreshedOrder] = useState<OrderDetail | undefined>(undefined);
  const [frozenDraft, setFrozenDraft] = useState<Draft | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const order = refreshedOrder ?? given;
  const frozen = frozenDraft !== undefined;
  const lines = exchangeableLines(order);
  const chosen = (id: number): number => quantityById.get(id) ?? 1;

  // A frozen draft passes without checks, because it must go out again unchanged even if the order
  // has moved on meanwhile. Otherwise each selected line needs a quantity from 1 to its maximum.
  // With 3 available, an untouched field counts as 1 and passes, while 4, or an empty field
  // counting as 0, blocks the send.
  const canSend =
    frozenDraft !== undefined ||
    (order.canRequestExchange &&
      attested &&
      selectedIds.size > 0 &&
      order.items.filter((line) => selectedIds.has(line.id)).every((line) => chosen(line.id) >= 1 && chosen(line.id) <= exchangeableQuantity(line)));

  const send = async () => {
    // The ref stops a second tap that lands before the button has rendered as loading; state alone
    // would let it through with the old closure.
    if (!canSend || sendingNow.current) return;
    // A retry takes the frozen body as it is; only a first or thawed send reads the fields. Lines
    // follow the order's own sequence, not that of the ticking, and a line whose wanted field was
    // never edited passes undefined.
    const draft: Draft = frozenDraft ?? {
      customerNote: note,
      itemIntactAttested: attested,
      lines: order.items.filter((line) => selectedIds.has(line.id)).map((line) => new ExchangeRequestLineInput(line.id, chosen(line.id), wantedById.get(line.id))),
      reason,
    };
    sendingNow.current = true;
    onSending(true);
    setSending(true);
    // Frozen before the request goes out, so the fields are locked during the send and the body is
    // there to repeat if the answer is lost.
    setFrozenDraft(draft);
    setError(undefined);
    try {
      const outcome = await exchangeRequestActionsProvider(container).requestExchange(given.id, { ...draft, idempotencyKey: key.current });
      // The sheet is gone, so no state is set and onSent is not called. The finally block still
      // runs and tells the section that sending is over.
      if (!shown.current) return;
      if (outcome.error === undefined) {
        // Sending is ended before onSent, so that canDismiss already allows closing when the sheet
        // is asked to close. The finally block then sets the same values again, which changes
        // nothing.
        sendingNow.current = false;
        onSending(false);
        onSent();
        return;
      }
      const failure = outcome.error;
      setError(arabicMessageFor(failure));
      // Where the request may have been made, the draft stays frozen and the next tap sends the
      // same body under the same key. A refusal spends the key: a new one, and the draft is the
      // shopper's to change again, with the order as it now stands.
      if (!keepsIdempotencyKey(failure)) {
        key.current = secureRandom.uuidV4();
        setFrozenDraft(undefined);
        const fresh = outcome.refreshed.order;
        if (fresh !== undefined) {
          setRefreshedOrder(fresh);
          // Lines that can no longer be exchanged have no row to untick, so their ids are dropped.
          // With 11 and 12 selected and only 12 still exchangeable, the selection becomes 12
          // alone. Quantities are kept, and canSend measures them against the new maximum.
          const still = new Set(exchangeableLines(fresh).map((line) => line.id));
          setSelectedIds((ids) => new Set([...ids].filter((id) => still.has(id))));
        }
      }
    } catch (failure) {
      // A failure that is thrown, not returned in the outcome, leaves both the draft and the key
      // in place, so the next tap repeats the same request.
      if (shown.current) setError(arabicMessageFor(failure));
    } finally {
      sendingNow.current = false;
      onSending(false);
      if (shown.current) setSending(false);
    }
  };

  const toggle = (id: number) =>
    setSelectedIds((ids) => {
      const next = new Set(ids);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const setQuantity = (id: number, text: string) => {
    setQuantityText((texts) => new Map(texts).set(id, text));
    // Only a run of the digits 0 to 9, spaces around it aside, becomes a number: ' 2 ' gives 2,
    // while '2.5', '-1' and an empty field give 0, which canSend refuses.
    const whole = /^[0-9]+$/.test(text.trim()) ? Number(text.trim()) : 0;
    setQuantityById((map) => new Map(map).set(id, whole));
  };

  // Follows the freeze, not the sending flag, so the fields stay locked between a lost answer and
  // its retry.
  const inputs = !frozen;
  return (
    <ScrollView testID="exchange-sheet" contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text style={ar(13, { color: VColors.textSecondary })}>{windowText(order)}</Text>
      <Text style={ar(13, { lineHeight: 1.6 })}>{ExchangeTexts.intro}</Text>

      {lines.map((line) => {
        const selected = selectedIds.has(line.id);
        const max = exchangeableQuantity(line);
        return (
          <View key={line.id} style={styles.gap}>
            <CheckRow
              testID={`exchange-line-${line.id}`}
              checked={selected}
              enabled={inputs}
              onToggle={() => toggle(line.id)}
              label={line.nameAr}
              caption={`${ExchangeTexts.available}${max}`}
            />
            {selected ? (
              <>
                <VTextField
                  testID={`exchange-quantity-${line.id}`}
                  label={ExchangeTexts.quantity(max)}
                  value={quantityText.get(line.id) ?? String(chosen(line.id))}
                  onChangeText={(text) => setQuantity(line.id, text)}
                  keyboardType="number-pad"
                  enabled={inputs}
                />
                <VTextField
                  testID={`exchange-wanted-${line.id}`}
                  label={ExchangeTexts.wanted}
                  value={wantedById.get(line.id) ?? ''}
                  onChangeText={(text) => setWantedById((map) => new Map(map).set(line.id, text))}
                  inputFormatters={[(next) => next.slice(0, 255)]}
                  enabled={inputs}
                />
              </>
            ) : null}
          </View>
        );
      })}

      <View style={styles.gap}>
        <Text style={ar(13, { color: VColors.textSecondary })}>{ExchangeTexts.reason}</Text>
        <Pressable
          testID="exchange-reason"
          accessibilityRole="button"
          accessibilityState={{ disabled: !inputs, expanded: reasonsOpen }}
          aria-disabled={!inputs}
          disabled={!inputs}
          onPress={() => setReasonsOpen((open) => !open)}
          style={styles.dropDown}
        >
          <Text style={[styles.grow, ar(14, { color: inputs ? VColors.ink : VColors.textMuted })]}>{exchangeReasons.find((r) => r.value === reason)?.label}</Text>
          <VIcon name={reasonsOpen ? 'chevronUp' : 'chevronDown'} size={18} color={VColors.textSecondary} />
        </Pressable>
        {reasonsOpen && inputs
          ? exchangeReasons.map((option) => (
              <Pressable
                key={option.value}
                testID={`exchange-reason-${option.value}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  setReason(option.value);
                  setReasonsOpen(false);
                }}
                style={styles.menuItem}
              >
                <Text style={ar(14, { weight: option.value === reason ? 600 : 400 })}>{option.label}</Text>
              </Pressable>
            ))
          : null}
      </View>

      <VTextField
        testID="exchange-customer-note"
        label={ExchangeTexts.note}
        value={note}
        onChangeText={setNote}
        maxLines={2}
        inputFormatters={[(next) => next.slice(0, 500)]}
        enabled={inputs}
      />
      <CheckRow testID="exchange-attestation" checked={attested} enabled={inputs} onToggle={() => setAttested((v) => !v)} label={ExchangeTexts.attest} />

      {error !== undefined ? (
        <Text testID="exchange-error" style={ar(13, { color: VColors.danger })}>
          {error}
        </Text>
      ) : null}
      {frozen && !sending ? (
        <Text testID="exchange-frozen" style={ar(13, { color: VColors.textSecondary })}>
          {ExchangeTexts.frozen}
        </Text>
      ) : null}
      {!frozen && error !== undefined ? (
        <Text testID="exchange-not-saved" style={ar(13, { color: VColors.textSecondary })}>
          {ExchangeTexts.notSaved}
        </Text>
      ) : null}
      <VButton testID="exchange-submit" fullWidth loading={sending} label={ExchangeTexts.submit} onPress={canSend && !sending ? () => void send() : undefined} />
    </ScrollView>
  );
}

/**
 * One tappable row, used for the order lines and for the attestation. It holds no state: the
 * caller owns checked and flips it in onToggle. The checked and disabled states are given both as
 * accessibilityState and as aria props.
 */
function CheckRow(props: { readonly testID: string; readonly checked: boolean; readonly enabled: boolean; readonly onToggle: () => void; readonly label: string; readonly caption?: string }) {
  const { testID, checked, enabled, onToggle, label, caption } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !enabled }}
      aria-checked={checked}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onToggle}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked ? styles.boxOn : null, enabled ? null : styles.boxOff]}>{checked ? <VIcon name="check" size={16} color={VColors.white} /> : null}</View>
      <View style={styles.grow}>
        <Text style={ar(14, { weight: 600 })}>{label}</Text>
        {caption !== undefined ? <Text style={ar(12, { color: VColors.textSecondary })}>{caption}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  grow: { flex: 1 },
  sheet: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  textButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center', alignSelf: 'flex-start' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 1.5, borderColor: VColors.ink, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: VColors.ink },
  boxOff: { opacity: 0.5 },
  dropDown: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderWidth: 1, borderColor: VColors.line, borderRadius: 8, paddingHorizontal: 12 },
  menuItem: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
