// Confirming that an invoice's order arrived. The flow is single-flight, and an answer that
// arrives after the panel went away or the signed-in account changed is dropped untouched.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContainer } from '@/core/providers/app_container_context';
import { signedInAccountId, stillSignedInAs } from '@/core/providers/auth_state';
import { pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VButton } from '@/design/v3/atoms/v_button';
import { VDialog } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { invalidateLoyaltyPoints } from '@/features/loyalty/providers/loyalty_providers';
import type { Invoice } from '../models/invoice';
import { invoiceKeys, invoiceRepositoryProvider } from '../providers/invoice_providers';
import { InvoiceTexts } from './invoice_texts';

const RECEIPT_DIALOG = { dialog: 'receipt-dialog', scrim: 'receipt-dialog-scrim', cancel: 'receipt-dialog-cancel', confirm: 'receipt-dialog-yes' } as const;

/**
 * The whole confirmation is one async function, confirm(), which pauses on a promise while the
 * dialog is open. The dialog's buttons only settle that promise; they send nothing themselves.
 */
export function InvoiceReceiptPanel({ invoice }: { readonly invoice: Invoice }) {
  const language = useVLanguage();
  const type = useVType();
  const container = useAppContainer();
  const queries = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  // Lets the confirmed line appear as soon as the server answers, while the invoice prop still
  // holds the older reading.
  const [confirmedHere, setConfirmedHere] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas busy and open only count after a redraw. It is what stops a
  // second press made in between.
  const flight = useRef(false);
  // Settles the promise confirm() is waiting on. It is null before a question is asked and after
  // it is answered, so a late button press does nothing.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const shown = useRef(true);
  // Unmounting answers false, otherwise confirm() would wait forever on a dialog that is gone. The
  // flag is set again on mount because React may run an effect's cleanup and then the effect once
  // more.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      answer.current?.(false);
    };
  }, []);

  const auth = container.authStateProvider;

  const confirm = async () => {
    if (flight.current) return;
    flight.current = true;
    // The account is the stored session's once it is restored (the invoice may open a visit).
    if (!auth.isRestored) await auth.settled();
    // Read after the wait for the session, so it names the restored account. The early return
    // below releases the flight by hand, since the try block with its finally has not been entered
    // yet.
    const captured = signedInAccountId(auth.state);
    if (captured === null || !shown.current) {
      flight.current = false;
      return;
    }
    // Asked again after each wait inside the try block, because the panel or the account may have
    // changed meanwhile.
    const live = () => shown.current && stillSignedInAs(auth.state, captured);
    setOpen(true);
    try {
      const yes = await new Promise<boolean>((resolve) => {
        answer.current = resolve;
      });
      answer.current = null;
      if (!yes || !live()) return;
      setOpen(false);
      setBusy(true);
      const updated = await invoiceRepositoryProvider(container).confirmReceipt(invoice.id, invoice.receiptCode ?? '');
      if (!live()) return;
      // Takes the server's word instead of assuming success: if the answer says unconfirmed, the
      // button stays.
      setConfirmedHere(updated.receiptConfirmed);
      setError(null);
      // None of these reloads is awaited, so the busy state ends without waiting for them.
      void queries.invalidateQueries({ queryKey: invoiceKeys.detail(invoice.id) });
      void queries.invalidateQueries({ queryKey: invoiceKeys.list() });
      void invalidateLoyaltyPoints(queries);
    } catch {
      if (!live()) return;
      setError(pick(InvoiceTexts.receiptFailed, language));
      // The house may have recorded the receipt before the answer was lost: read it again.
      void queries.invalidateQueries({ queryKey: invoiceKeys.detail(invoice.id) });
      void queries.invalidateQueries({ queryKey: invoiceKeys.list() });
    } finally {
      // Runs after Cancel too, which is how the dialog closes on "no". It checks shown rather than
      // live(), so a panel still on screen after an account change does not stay busy.
      flight.current = false;
      if (shown.current) {
        setBusy(false);
        setOpen(false);
      }
    }
  };

  const confirmed = invoice.receiptConfirmed || confirmedHere;
  // Tested before the confirmed state, so a void invoice shows no panel even if its receipt was
  // confirmed.
  if (invoice.isVoid) return null;
  if (!confirmed && !invoice.canConfirmReceipt) return null;
  return (
    <View testID="invoice-receipt-panel" style={styles.panel}>
      {confirmed ? (
        <Text testID="invoice-receipt-confirmed" style={type.bodyStrong}>
          {pick(InvoiceTexts.receiptConfirmed, language)}
        </Text>
      ) : (
        <VButton
          testID="invoice-confirm-receipt"
          label={pick(InvoiceTexts.confirmReceipt, language)}
          fullWidth
          loading={busy}
          onPress={busy || open ? undefined : () => void confirm()}
        />
      )}
      <Text style={[type.caption, styles.note]}>{pick(InvoiceTexts.receiptNote, language)}</Text>
      {error !== null ? (
        <Text testID="invoice-receipt-error" style={[type.caption, styles.error]}>
          {error}
        </Text>
      ) : null}
      {/* Any way of closing it other than "yes" answers false. */}
      <VDialog
        visible={open && !busy}
        title={pick(InvoiceTexts.dialogTitle, language)}
        body={pick(InvoiceTexts.dialogBody, language)}
        confirmLabel={pick(InvoiceTexts.yesReceived, language)}
        onConfirm={() => answer.current?.(true)}
        cancelLabel={pick(InvoiceTexts.cancel, language)}
        onCancel={() => answer.current?.(false)}
        testIDs={RECEIPT_DIALOG}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', marginBottom: 20 },
  note: { marginTop: 8 },
  error: { marginTop: 6, color: VColors.danger },
});
