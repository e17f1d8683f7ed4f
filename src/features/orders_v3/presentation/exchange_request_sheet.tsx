// The sheet in which an exchange request is composed and sent, right to left always. The send
// keeps its key and its frozen body wherever the house may have made the request.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { arabicMessageFor } from '@/core/network/api_errors';
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import { useAppContainer } from '@/core/providers/app_container_context';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms/v_button';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VTextField } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import { secureRandom } from '@/platform/random';
import { exchangeableLines, exchangeableQuantity, exchangeReasons } from '../models/exchange_models';
import type { OrderDetail } from '../models/order_models';
import { exchangeRequestActionsProvider } from '../providers/exchange_providers';
import {
  canSendExchange,
  chosenQuantity,
  exchangeDraftOf,
  narrowedToOrder,
  NO_EXCHANGE_CHOICES,
  withQuantityText,
  withToggledLine,
  withWanted,
  type ExchangeChoices,
  type ExchangeDraft,
} from './exchange_request_draft';
import { exchangeWindowText, ExchangeTexts } from './exchange_texts';
import { arabicUi as ar, FailureLine } from './order_edit_parts';

/** Whether the sheet's send is out: read by a second tap on send, by the sheet's dismissal and by its drawing. */
export interface ExchangeSendState {
  /**
   * Kept in a store outside the component, so code outside the sheet can read it at the moment of
   * a tap without waiting for a redraw.
   */
  readonly sending: boolean;
}

/** One per sheet shown. */
export const newExchangeSendState = (): StoreApi<ExchangeSendState> => createStore<ExchangeSendState>(() => ({ sending: false }));

export interface ExchangeRequestSheetProps {
  /**
   * The order as it stood when the sheet opened. Its id addresses the request, but its lines give
   * way to a refreshed order once a refusal brings one.
   */
  readonly order: OrderDetail;
  /** The sheet cannot be dismissed while it says a send is out. */
  readonly sendState: StoreApi<ExchangeSendState>;
  /**
   * Called after a request has gone through while the sheet is still shown, and not after a
   * failure.
   */
  readonly onSent: () => void;
}

/**
 * Choices are edited through the pure steps of the draft module, and send turns them into a body.
 * From the first tap on send that body is frozen: the inputs lock, and they open again only when
 * the failure shows the key is spent.
 */
export function ExchangeRequestSheet({ order: given, sendState, onSent }: ExchangeRequestSheetProps) {
  const container = useAppContainer();
  const shown = useStillShown();
  // The argument runs on each render, but useRef keeps the first value, so redraws do not change
  // the key. It is replaced only in send, after a refusal.
  const key = useRef(secureRandom.uuidV4());
  const sending = useStore(sendState, (state) => state.sending);
  // The shared empty constant can serve as the start because the steps copy its Set and Maps and
  // never change them in place.
  const [choices, setChoices] = useState<ExchangeChoices>(NO_EXCHANGE_CHOICES);
  // Stays as it is when the draft freezes. The list is drawn only while the inputs are open, so a
  // list left open hides during a send and comes back after a refusal.
  const [reasonsOpen, setReasonsOpen] = useState(false);
  const [refreshedOrder, setRefreshedOrder] = useState<OrderDetail | undefined>(undefined);
  // The exact body of a send whose result is unknown or still awaited; undefined means the shopper
  // may edit.
  const [frozenDraft, setFrozenDraft] = useState<ExchangeDraft | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // A refreshed order wins from then on, so the lines, limits and window text all follow the same
  // version.
  const order = refreshedOrder ?? given;
  const frozen = frozenDraft !== undefined;
  const lines = exchangeableLines(order);
  // A frozen draft passed the check when it was first sent and must remain sendable, otherwise the
  // shopper could neither edit nor retry.
  const canSend = frozen || canSendExchange(order, choices);

  const send = async () => {
    // Reads the store and not the rendered value: a second tap can run before the redraw, when
    // this closure still holds sending as false.
    if (!canSend || sendState.getState().sending) return;
    // A retry reuses the frozen body. Building it again could put a different body under a key the
    // house has already seen.
    const draft = frozenDraft ?? exchangeDraftOf(order, choices);
    // Raised before the first await, so a second tap in the same moment already finds it set.
    sendState.setState({ sending: true });
    setFrozenDraft(draft);
    setError(undefined);
    try {
      const outcome = await exchangeRequestActionsProvider(container).requestExchange(given.id, { ...draft, idempotencyKey: key.current });
      // With the sheet gone there is nothing to draw and onSent is not called; the finally block
      // still lowers the flag.
      if (!shown.current) return;
      if (outcome.error === undefined) {
        // Lowered before onSent because the finally block runs only after onSent returns, and
        // until then the sheet would still refuse to be dismissed.
        sendState.setState({ sending: false });
        onSent();
        return;
      }
      const failure = outcome.error;
      setError(arabicMessageFor(failure));
      // Where the request may have been made, the draft stays frozen and the next tap sends the
      // same body under the same key. A refusal spends the key: a new one, and the draft is the
      // shopper's to change again, with the order as it now stands.
      if (!keepsIdempotencyKey(failure)) {
        // A ref changes without a redraw; clearing the frozen draft below it is what opens the
        // inputs again.
        key.current = secureRandom.uuidV4();
        setFrozenDraft(undefined);
        // May be undefined, in which case the order and the picks stay as they were.
        const fresh = outcome.refreshed.order;
        if (fresh !== undefined) {
          setRefreshedOrder(fresh);
          // Works from the latest choices, not those captured at the tap. If a picked line has
          // nothing left in the fresh order, its pick goes while its typed quantity and wish
          // remain.
          setChoices((now) => narrowedToOrder(now, fresh));
        }
      }
    } catch (failure) {
      // An exception does not tell whether the request was made, so key and frozen draft are left
      // alone and the next tap repeats the same request.
      if (shown.current) setError(arabicMessageFor(failure));
    } finally {
      sendState.setState({ sending: false });
    }
  };

  // Follows the frozen draft and not the sending flag, so the fields stay locked between retries
  // and keep showing what will be sent.
  const inputs = !frozen;
  return (
    <ScrollView testID="exchange-sheet" contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text style={ar(13, { color: VColors.textSecondary })}>{exchangeWindowText(order)}</Text>
      <Text style={ar(13, { lineHeight: 1.6 })}>{ExchangeTexts.intro}</Text>

      {lines.map((line) => {
        const selected = choices.selectedIds.has(line.id);
        // Shown as a limit but not forced on the field. With 1 left, typing 2 keeps the 2 visible
        // and disables send. A cleared field stays empty too, because the fallback to 1 applies
        // only to a line never typed in.
        const max = exchangeableQuantity(line);
        return (
          <View key={line.id} style={styles.gap}>
            <CheckRow
              testID={`exchange-line-${line.id}`}
              checked={selected}
              enabled={inputs}
              onToggle={() => setChoices((now) => withToggledLine(now, line.id))}
              label={line.nameAr}
              caption={`${ExchangeTexts.available}${max}`}
            />
            {selected ? (
              <>
                <VTextField
                  testID={`exchange-quantity-${line.id}`}
                  label={ExchangeTexts.quantity(max)}
                  value={choices.quantityTexts.get(line.id) ?? String(chosenQuantity(choices, line.id))}
                  onChangeText={(text) => setChoices((now) => withQuantityText(now, line.id, text))}
                  keyboardType="number-pad"
                  enabled={inputs}
                />
                <VTextField
                  testID={`exchange-wanted-${line.id}`}
                  label={ExchangeTexts.wanted}
                  value={choices.wantedById.get(line.id) ?? ''}
                  onChangeText={(text) => setChoices((now) => withWanted(now, line.id, text))}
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
          <Text style={[styles.grow, ar(14, { color: inputs ? VColors.ink : VColors.textMuted })]}>{exchangeReasons.find((r) => r.value === choices.reason)?.label}</Text>
          <VIcon name={reasonsOpen ? 'chevronUp' : 'chevronDown'} size={18} color={VColors.textSecondary} />
        </Pressable>
        {reasonsOpen && inputs
          ? exchangeReasons.map((option) => (
              <Pressable
                key={option.value}
                testID={`exchange-reason-${option.value}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  setChoices((now) => ({ ...now, reason: option.value }));
                  setReasonsOpen(false);
                }}
                style={styles.menuItem}
              >
                <Text style={ar(14, { weight: option.value === choices.reason ? 600 : 400 })}>{option.label}</Text>
              </Pressable>
            ))
          : null}
      </View>

      <VTextField
        testID="exchange-customer-note"
        label={ExchangeTexts.note}
        value={choices.note}
        onChangeText={(text) => setChoices((now) => ({ ...now, note: text }))}
        maxLines={2}
        inputFormatters={[(next) => next.slice(0, 500)]}
        enabled={inputs}
      />
      <CheckRow testID="exchange-attestation" checked={choices.attested} enabled={inputs} onToggle={() => setChoices((now) => ({ ...now, attested: !now.attested }))} label={ExchangeTexts.attest} />

      <FailureLine testID="exchange-error" text={error} />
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
 * Draws the state it is given and reports taps; the caller decides what a tap changes. The whole
 * row is the touch target, and a disabled row takes no press. Without a caption no second text is
 * drawn.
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

/**
 * boxOff is applied after boxOn and alters only the opacity, so a ticked box in a frozen sheet
 * keeps its fill and tick, dimmed. Rows are at least 44 high, though the box itself is 24.
 */
const styles = StyleSheet.create({
  gap: { gap: 8 },
  grow: { flex: 1 },
  sheet: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 1.5, borderColor: VColors.ink, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: VColors.ink },
  boxOff: { opacity: 0.5 },
  dropDown: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderWidth: 1, borderColor: VColors.line, borderRadius: 8, paddingHorizontal: 12 },
  menuItem: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
});
