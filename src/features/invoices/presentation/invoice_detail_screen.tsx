// One invoice as an e-invoice document, with the receipt confirmation above it and the PDF share
// below. The PDF is fetched through the signed-in API client and handed to the share sheet in
// memory; a failure of either is one toast.
import { useReadView } from '@/core/widgets/use_read_view';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer, useAuthState } from '@/core/providers/app_container_context';
import { signedInAccountId } from '@/core/providers/auth_state';
import { pick } from '@/core/utils/bilingual';
import { Text } from '@/design/v3/atoms/v_text';
import { VButton } from '@/design/v3/atoms/v_button';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VSkeleton, VToast } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { shareSheet as platformShareSheet, type ShareSheet } from '@/platform/share';
import { ForeignPdfUrlError } from '../data/invoice_repository';
import type { Invoice } from '../models/invoice';
import { invoiceKeys, invoiceRepositoryProvider, useInvoiceDetail } from '../providers/invoice_providers';
import { EInvoiceDocument } from './e_invoice_document';
import { InvoiceReceiptPanel } from './invoice_receipt_panel';
import { InvoiceTexts } from './invoice_texts';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * The screen root and the bottom bar share this colour, so no seam shows between the page and the
 * bar.
 */
const PAGE = '#F7F7F7';

export interface InvoiceDetailScreenProps {
  readonly invoiceId: number;
  readonly share?: ShareSheet;
}

export function InvoiceDetailScreen({ invoiceId, share = platformShareSheet }: InvoiceDetailScreenProps) {
  const language = useVLanguage();
  // Retry does not call this hook's query directly. It invalidates the detail key of the same id,
  // and a mounted query under that key then loads again.
  const detail = useInvoiceDetail(invoiceId);
  const queries = useQueryClient();
  const type = useVType();
  const t = (text: { en: string; ar: string }) => pick(text, language);

  let body;
  const view = useReadView(detail);
  if (view === 'loading') {
    body = (
      <View testID="invoice-loading" style={styles.loading}>
        <VSkeleton height={120} />
        <VSkeleton height={96} />
        <VSkeleton height={220} />
      </View>
    );
  } else if (view === 'error' || detail.data === undefined) {
    // Also reached when the view is not an error but no invoice is held. The undefined check is
    // what lets the last branch read detail.data as an invoice.
    body = (
      <View testID="invoice-error" style={styles.error}>
        <VIcon name="error" size={44} color={VColors.textMuted} />
        <Text style={[type.body, styles.errorText]}>{t(InvoiceTexts.detailFailed)}</Text>
        <Pressable
          testID="invoice-retry"
          accessibilityRole="button"
          accessibilityLabel={t(InvoiceTexts.retry)}
          style={styles.retry}
          onPress={() => void queries.invalidateQueries({ queryKey: invoiceKeys.detail(invoiceId) })}
        >
          <Text style={type.bodyStrong}>{t(InvoiceTexts.retry)}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <InvoiceBody invoice={detail.data} share={share} />;
  }

  return (
    <View testID="invoice-detail-screen" style={styles.screen}>
      <VAppBar title={t(InvoiceTexts.detailTitle)} />
      {body}
    </View>
  );
}

/**
 * Mounted only while an invoice is held. When the loading or error pane takes its place, the
 * sharing state and refs here are dropped, and they start afresh when the invoice returns.
 */
function InvoiceBody({ invoice, share }: { readonly invoice: Invoice; readonly share: ShareSheet }) {
  const language = useVLanguage();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  // The receipt panel is left out without an account id, because its confirm step gives up when
  // there is none.
  const hasUserId = useAuthState((state) => signedInAccountId(state) !== null);
  const [sharing, setSharing] = useState(false);
  // Read at tap time: a second tap before the busy button is drawn downloads nothing more.
  const sharingNow = useRef(false);
  const shown = useStillShown();

  // Downloads the bytes, then hands them to the share sheet. The ref stops repeat taps and the
  // state draws the busy button; both stay set until the sheet answers, not just until the
  // download ends.
  const sharePdf = async () => {
    const url = invoice.pdfUrl;
    // Leaves before either flag is set, so nothing needs resetting on this path.
    if (url === undefined || url === '' || sharingNow.current) return;
    sharingNow.current = true;
    setSharing(true);
    try {
      const bytes = await invoiceRepositoryProvider(container).downloadPdf(url);
      // The user may have left during the download; without this check the share sheet would open
      // over another page. The finally block still runs after the return.
      if (!shown.current) return;
      const outcome = await share.shareFile({ bytes, fileName: invoice.pdfFileName, mimeType: 'application/pdf', subject: invoice.invoiceNumber });
      // Thrown so that a missing share sheet takes the same path as a failed download. Any other
      // outcome ends quietly, without a toast.
      if (outcome === 'unavailable') throw new Error('share sheet unavailable');
    } catch (error) {
      // Only a PDF address refused by the repository gets its own wording; every other failure,
      // the throw above included, gets the general one.
      const text = error instanceof ForeignPdfUrlError ? InvoiceTexts.pdfElsewhere : InvoiceTexts.shareFailed;
      if (shown.current) VToast.error(pick(text, language));
    } finally {
      // The ref is cleared on every exit, while the state is touched only if the screen is still
      // shown.
      sharingNow.current = false;
      if (shown.current) setSharing(false);
    }
  };

  // The key gives each invoice its own panel, so a confirmation or error from one never shows on
  // another. The bottom padding adds the device inset to a base of 12: an inset of 34 gives 46,
  // and none gives 12.
  return (
    <View style={styles.fill}>
      <ScrollView testID="invoice-scroll" style={styles.fill} contentContainerStyle={styles.content}>
        {hasUserId && invoice.canConfirmReceipt ? <InvoiceReceiptPanel key={invoice.id} invoice={invoice} /> : null}
        <EInvoiceDocument invoice={invoice} isArabic={language === 'ar'} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
        <VButton
          testID="invoice-share-pdf"
          label={pick(InvoiceTexts.sharePdf, language)}
          icon="share"
          fullWidth
          loading={sharing}
          onPress={invoice.hasPdf && !sharing ? () => void sharePdf() : undefined}
        />
      </View>
    </View>
  );
}

/**
 * "fill" is on both the outer view and the scroll view, so the document takes the height left over
 * and the share bar stays in place below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  fill: { flex: 1 },
  loading: { padding: 20, gap: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { marginVertical: 12, textAlign: 'center' },
  retry: { minWidth: 160, minHeight: 44, borderWidth: 1, borderColor: VColors.ink, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  bar: { paddingHorizontal: 20, paddingTop: 8, backgroundColor: PAGE },
});
