// The customer's invoices. The list is kept for the app's life, so coming back shows it at once;
// pulling down reads it again.
import { useReadView } from '@/core/widgets/use_read_view';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { ltr, pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VCard, VScaleToFit } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { ListScreenFrame, listView, PullScroll, SkeletonRows, usePullToRefresh } from '@/ui/list_screen_frame';
import { CustomerPageIntro, CustomerRetry } from '@/features/customer_care/presentation/customer_page_intro';
import type { Invoice } from '../models/invoice';
import { invoiceKeys, useInvoicesList } from '../providers/invoice_providers';
import { InvoiceTexts, tileDate } from './invoice_texts';

/**
 * Reduces the query to one `view` value and lets `ListScreenFrame` choose between the skeleton,
 * error, empty and list parts. The last three each sit in their own `PullScroll` sharing the same
 * `pull`, so the customer can also pull to reload after a failure or when there are no invoices.
 */
export function InvoicesScreen() {
  const language = useVLanguage();
  const type = useVType();
  // This query has an infinite stale time, so mounting the screen again does not refetch data that
  // is already cached; a new read comes from invalidating its key, as the pull and the retry
  // button below do.
  const invoices = useInvoicesList();
  const queries = useQueryClient();
  // Invalidating marks the list stale and refetches it while this screen observes it. The promise
  // is returned, not dropped, so the pull can follow the read to its end; with `throwOnError`
  // false a failed read still resolves it, and the failure is seen through the query's own state.
  const pull = usePullToRefresh(() => queries.invalidateQueries({ queryKey: invoiceKeys.list() }, { throwOnError: false }));
  const t = (text: { en: string; ar: string }) => pick(text, language);
  // Undefined until a first read has succeeded. The `list` callback below still needs its `?? []`,
  // because the type does not know that the frame has chosen the list.
  const data = invoices.data;
  const view = listView(useReadView(invoices), data);

  // Tile keys join the position and the id, so a repeated id still gives distinct keys: id 7 at
  // positions 0 and 3 becomes "0-7" and "3-7". The tiles are built by a plain `map`, so the whole
  // list is created in one render.
  return (
    <View testID="invoices-screen" style={styles.screen}>
      <VAppBar title={t(InvoiceTexts.listTitle)} />
      <ListScreenFrame
        view={view}
        skeleton={<SkeletonRows testID="invoices-loading" count={5} height={96} radius={0} gap={8} style={styles.loading} />}
        error={
          <PullScroll pull={pull} contentContainerStyle={styles.padded}>
            <CustomerRetry testID="invoices-retry" message={t(InvoiceTexts.listFailed)} onRetry={() => void queries.invalidateQueries({ queryKey: invoiceKeys.list() })} />
          </PullScroll>
        }
        empty={
          <PullScroll pull={pull} contentContainerStyle={styles.empty}>
            <View testID="invoices-empty" style={styles.emptyColumn}>
              <VIcon name="receipt" size={64} color={VColors.textMuted} />
              <Text style={[type.title, styles.emptyTitle]}>{t(InvoiceTexts.emptyTitle)}</Text>
              <Text style={[type.body, styles.center]}>{t(InvoiceTexts.emptyBody)}</Text>
            </View>
          </PullScroll>
        }
        list={() => (
          <PullScroll pull={pull} testID="invoices-list" contentContainerStyle={styles.list}>
            <CustomerPageIntro testID="invoices-intro" icon="receipt" title={t(InvoiceTexts.introTitle)} body={t(InvoiceTexts.introBody)} />
            {(data ?? []).map((invoice, i) => (
              <InvoiceTile key={`${i}-${invoice.id}`} invoice={invoice} />
            ))}
          </PullScroll>
        )}
      />
    </View>
  );
}

/**
 * One pressable row that opens the invoice by its id. The order number and the date are optional
 * and their lines are left out when undefined, so a tile can be one, two or three lines high; the
 * number and the total are always drawn.
 */
function InvoiceTile({ invoice }: { readonly invoice: Invoice }) {
  const language = useVLanguage();
  const isArabic = language === 'ar';
  const type = useVType();
  // In Arabic the order number goes through `ltr`, so that its characters keep their left-to-right
  // order inside right-to-left text. The total is passed in minor units together with its
  // currency, and formatting is left to `formatMoney`. It is held to one line inside
  // `VScaleToFit`, as its column is limited to 140.
  return (
    <VCard
      testID={`invoice-tile-${invoice.id}`}
      padding={{ horizontal: 16, vertical: 12 }}
      accessibilityLabel={invoice.invoiceNumber}
      onPress={() => router.push(Routes.invoiceById(invoice.id))}
    >
      <View style={styles.tileRow}>
        <View style={styles.tileIcon}>
          <VIcon name="receipt" size={22} color="#0A0A0A" />
        </View>
        <View style={styles.tileTexts}>
          <Text style={type.bodyStrong}>{invoice.invoiceNumber}</Text>
          {invoice.orderNumber !== undefined ? <Text style={type.caption}>{`${pick(InvoiceTexts.order, language)} ${language === 'ar' ? ltr(invoice.orderNumber) : invoice.orderNumber}`}</Text> : null}
          {invoice.createdAt !== undefined ? <Text style={type.caption}>{tileDate(invoice.createdAt)}</Text> : null}
        </View>
        <VScaleToFit style={styles.tileTotal}>
          <Text numberOfLines={1} style={[type.bodyStrong, { color: '#0A0A0A' }]}>
            {formatMoney(invoice.totalMinor, invoice.currency, isArabic)}
          </Text>
        </VScaleToFit>
      </View>
    </VCard>
  );
}

/**
 * `flexGrow: 1` on the error and empty contents lets them fill the screen though they are short,
 * which `justifyContent` needs to centre the empty message. In a tile the texts take the width
 * left over by the icon and the total; the icon's radius of 22 is half its 44 side, giving a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  loading: { paddingHorizontal: 20, paddingVertical: 16 },
  padded: { padding: 20, flexGrow: 1 },
  empty: { padding: 32, flexGrow: 1, justifyContent: 'center' },
  emptyColumn: { alignItems: 'center' },
  emptyTitle: { marginTop: 12, marginBottom: 4 },
  center: { textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileIcon: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, marginHorizontal: 12 },
  tileTotal: { flexShrink: 1, alignItems: 'flex-end', maxWidth: 140 },
});
