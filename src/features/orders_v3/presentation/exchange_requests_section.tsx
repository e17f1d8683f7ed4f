// The exchange requests of a delivered order on its tracking page: the list, the new-request
// button that opens the sheet, and cancelling a pending request. Arabic only.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { arabicMessageFor } from '@/core/network/api_errors';
import { useAppContainer } from '@/core/providers/app_container_context';
import { ltr } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms/v_button';
import { Text } from '@/design/v3/atoms/v_text';
import { VSheet } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import type { CustomerExchangeRequest } from '../models/exchange_models';
import type { OrderDetail } from '../models/order_models';
import { exchangeKeys, exchangeRequestActionsProvider, useOrderExchangeRequests } from '../providers/exchange_providers';
import { ExchangeRequestSheet, newExchangeSendState } from './exchange_request_sheet';
import { exchangeWindowText, ExchangeTexts } from './exchange_texts';
import { arabicUi as ar, FailureLine, ProgressLine } from './order_edit_parts';

/**
 * Joins what there is to say about a request, one part per line: an active request's due date
 * first, then the decision note. Both may be absent, and the empty string that results keeps the
 * list from rendering a subtitle.
 */
function rowSubtitle(request: CustomerExchangeRequest): string {
  const parts: string[] = [];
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
  // The id of the request whose cancel is out. While it is set, every cancel button in the list is
  // disabled and greyed, not only the tapped one.
  const [cancelling, setCancelling] = useState<number | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Refs block a second call at once, before the render that disables the button. The two flags
  // are separate because opening the sheet and cancelling a request do not exclude each other.
  const cancellingNow = useRef(false);
  const sheetOpen = useRef(false);
  const actions = exchangeRequestActionsProvider(container);
  // Only a loaded list can hide the new-request button: while loading or after a failed load this
  // is false, and order.canRequestExchange decides alone.
  const active = requests.status === 'success' && requests.data.some((request) => request.isActive);

  // One sheet, and so one key, however often the button is tapped while it is up.
  const open = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // Made anew for each opening and outside the sheet, so that the guard below and the sheet
    // share one object. canDismiss asks it at the moment of a dismissal, and so reads the current
    // value, not one captured when the sheet opened.
    const sendState = newExchangeSendState();
    let sent: true | undefined;
    try {
      sent = await VSheet.show<true>({
        title: ExchangeTexts.request,
        language: 'ar',
        canDismiss: () => !sendState.getState().sending,
        builder: (sheet) => <ExchangeRequestSheet order={order} sendState={sendState} onSent={() => sheet.close(true)} />,
      });
    } finally {
      // In finally, so that a show that throws does not leave the flag set and the button dead
      // until the section mounts again.
      sheetOpen.current = false;
    }
    // Only onSent closes the sheet with true, so a dismissal falls through to the refresh below.
    if (sent === true) return;
    // A send may have reached the house before the sheet was dismissed: read what it holds.
    try {
      await actions.refresh(order.id);
    } catch (failure) {
      if (shown.current) setError(arabicMessageFor(failure));
    }
  };

  const cancel = async (requestId: number) => {
    if (cancellingNow.current) return;
    cancellingNow.current = true;
    setCancelling(requestId);
    setError(undefined);
    try {
      const outcome = await actions.cancelExchange(order.id, requestId);
      // The section may have gone while the request was out. Returning here skips the state
      // updates, yet the finally block still frees the ref.
      if (!shown.current) return;
      // A lost answer after the house applied it is still a cancellation.
      const done = outcome.refreshed.requests?.some((request) => request.id === requestId && request.status === 'cancelled') ?? false;
      // An error is told only when the refreshed list does not confirm the cancellation. If
      // request 12 timed out but is listed as cancelled, done is true and the message stays clear;
      // if no list came back, done falls to false and the error shows.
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
    // Reloading invalidates the query by its key instead of fetching here; the new result comes
    // back through useOrderExchangeRequests, so no local state has to follow the retry.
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
            {exchangeWindowText(order)}
          </Text>
          <VButton testID="exchange-open" icon="refresh" fullWidth label={ExchangeTexts.request} onPress={() => void open()} />
        </>
      ) : null}
      {list}
      <FailureLine testID="exchange-section-error" text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  grow: { flex: 1 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  textButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center', alignSelf: 'flex-start' },
});
