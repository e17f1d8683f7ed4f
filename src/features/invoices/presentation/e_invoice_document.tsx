// One invoice drawn as a printed e-invoice: header with the wordmark and seller, the bill-to and
// details panels, the line items, the totals and the thanks.
import { StyleSheet, View, type TextStyle } from 'react-native';

import { ltr, pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VScaleToFit } from '@/design/v3/molecules';
import { useVType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import type { Invoice } from '../models/invoice';
import { documentDate, InvoiceTexts } from './invoice_texts';

// The document draws with the app's palette; only the tint of every second line is its own.
const STRIPE = '#FBFAF6';

/**
 * A type guard, so filter(filled) yields plain strings and the JSX branches below can use a value
 * without a further check. It rejects undefined and the empty string; a text of spaces still
 * counts as filled.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Draws from its two props and the theme's type styles: it loads nothing and keeps no state, so
 * the same invoice can be shown in either language by changing isArabic. Missing data is treated
 * in two ways. Optional parts such as the coupon, the tax id or the tagline disappear, while
 * places that are part of the form keep a substitute: "—" for the customer's name and the order
 * number, and VELMORIA for the seller's name in the thanks.
 */
export function EInvoiceDocument({ invoice, isArabic }: { readonly invoice: Invoice; readonly isArabic: boolean }) {
  // A hook, so it has to run on each render, ahead of any early return that may be added.
  const type = useVType();
  const language = isArabic ? 'ar' : 'en';
  // Labels go through this helper, while money and displayName take isArabic itself. Both come
  // from the one prop, so labels, amounts and item names cannot end up in different languages.
  const t = (text: { en: string; ar: string }) => pick(text, language);
  // Formats with the invoice's own currency. The discount rows pass a negated amount, so this must
  // accept values below zero.
  const money = (minor: number) => formatMoney(minor, invoice.currency, isArabic);
  const seller = invoice.seller;
  const customer = invoice.customer;

  // Phone numbers, e-mail addresses and codes read left to right inside Arabic text.
  const iso = (value: string) => (isArabic ? ltr(value) : value);
  // There is no fallback to the other language here: an Arabic page without an Arabic tagline
  // shows none in the header.
  const tagline = isArabic ? seller.taglineAr : seller.taglineEn;
  // At most two lines: the address, then phone and e-mail. Filtering before the join keeps the dot
  // from standing alone, so a seller with just an e-mail gets that address and no separator. With
  // neither, the join gives an empty string, which the last filter removes; an empty result hides
  // the whole block. Each value is isolated before joining, so phone and e-mail keep their own
  // left-to-right order inside an Arabic line.
  const sellerLines = [
    filled(seller.addressAr) ? seller.addressAr : undefined,
    [seller.phone, seller.email].filter(filled).map(iso).join(' · '),
  ].filter((line): line is string => line !== undefined && line.trim() !== '');
  // City first, then address, each on its own line. When both are missing the array is empty and
  // no text is drawn.
  const shipTo = [customer.city, customer.address].filter(filled);
  // Uses the English tagline in both languages. The values are not passed through iso because the
  // text that shows them is itself set left to right.
  const footerLine = [seller.taglineEn, seller.email, seller.phone].filter(filled);
  // Copies the theme's caption style, so the shared object is not changed. extra is spread last
  // and therefore wins over the base style and the colour; the detail rows rely on this to set
  // their weight.
  const caption = (color: string, extra: TextStyle = {}): TextStyle => ({ ...type.caption, color, ...extra });

  // The value is a text of its own beside its label: in a narrow panel it moves to the next line
  // whole rather than break inside a code ("VM-2026-" above "0001").
  const detail = (label: string, value: string, testID: string, look: 'plain' | 'strong' | 'muted' = 'plain') => (
    <View testID={testID} style={styles.detail}>
      <Text style={caption(look === 'muted' ? VColors.textMuted : VColors.textSecondary)}>{`${label}: `}</Text>
      <Text style={caption(look === 'muted' ? VColors.textMuted : VColors.ink, { fontWeight: DETAIL_WEIGHT[look] })}>{value}</Text>
    </View>
  );

  // One row of the totals. The label stays on one line and is cut with an ellipsis when space runs
  // out, while the amount sits in a box that may shrink, so the figure is not what gets cut. grand
  // switches label and amount together to the larger styles and is passed for the final total
  // alone.
  const totalRow = (label: string, amount: number, testID: string, grand = false) => (
    <View testID={testID} style={styles.totalRow}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={grand ? { ...type.title, color: VColors.ink } : caption(VColors.textSecondary)}>
        {label}
      </Text>
      <VScaleToFit style={styles.totalAmount}>
        <Text numberOfLines={1} style={grand ? { ...type.price, color: VColors.ink } : type.bodyStrong}>
          {money(amount)}
        </Text>
      </VScaleToFit>
    </View>
  );

  // Subtotal and shipping are drawn even at 0; discount, points discount and tax appear just when
  // above 0. With a subtotal of 100000, shipping of 5000, a discount of 10000 and no points or
  // tax, the rows are 100000, 5000 and -10000, then the total as the server sent it, 95000. The
  // rows are not added up here. The issue date falls back to the creation date. The wordmark has
  // its own left-to-right box, so an Arabic page does not mirror it.
  return (
    <View testID="e-invoice" style={styles.document}>
      <View style={styles.header}>
        <View style={styles.half}>
          <View style={styles.ltr}>
            <Text testID="e-invoice-wordmark" style={{ ...type.headline, fontWeight: '600', letterSpacing: 3, color: VColors.ink, writingDirection: 'ltr' }}>
              VE<Text style={{ color: VColors.ink }}>L</Text>MORIA
            </Text>
          </View>
          {filled(tagline) ? <Text style={[caption(VColors.ink, { letterSpacing: 1 }), styles.gap2]}>{tagline}</Text> : null}
          {sellerLines.length > 0 ? (
            // The block reads in the page's direction: its first line, the Arabic address, would
            // otherwise turn an English block right to left, the phone number with it.
            <Text testID="e-invoice-seller" style={[caption(VColors.textMuted, { lineHeight: type.caption.fontSize * 1.5, writingDirection: isArabic ? 'rtl' : 'ltr' }), styles.gap4]}>
              {sellerLines.join('\n')}
            </Text>
          ) : null}
          {filled(seller.taxId) ? detail(t(InvoiceTexts.taxId), iso(seller.taxId), 'e-invoice-tax-id', 'muted') : null}
        </View>
        <View style={[styles.half, styles.end]}>
          <Text style={{ ...type.bodyStrong, color: VColors.ink, letterSpacing: 2 }}>{t(InvoiceTexts.invoice)}</Text>
          <Text testID="e-invoice-number" style={[type.bodyStrong, styles.gap2]}>
            {iso(invoice.invoiceNumber)}
          </Text>
          <View testID="e-invoice-status" style={styles.badge}>
            <Text style={caption(VColors.ink, { letterSpacing: 1 })}>{invoice.isVoid ? t(InvoiceTexts.void) : t(InvoiceTexts.issued)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />

      <View style={styles.panels}>
        <View testID="e-invoice-bill-to" style={styles.panel}>
          <Text style={caption(VColors.ink, { letterSpacing: 1, fontWeight: '700' })}>{t(InvoiceTexts.billTo).toUpperCase()}</Text>
          <Text style={[type.bodyStrong, styles.gap4]}>{filled(customer.name) ? customer.name : '—'}</Text>
          {filled(customer.phone) ? <Text numberOfLines={1} style={type.caption}>{iso(customer.phone)}</Text> : null}
          {filled(customer.email) ? <Text numberOfLines={1} style={type.caption}>{iso(customer.email)}</Text> : null}
          {shipTo.length > 0 ? <Text style={[caption(VColors.textSecondary), styles.gap4]}>{shipTo.join('\n')}</Text> : null}
        </View>
        <View testID="e-invoice-details" style={styles.panel}>
          <Text style={[caption(VColors.ink, { letterSpacing: 1, fontWeight: '700' }), styles.panelTitle]}>{t(InvoiceTexts.details).toUpperCase()}</Text>
          {detail(t(InvoiceTexts.orderNo), invoice.orderNumber !== undefined ? iso(invoice.orderNumber) : '—', 'e-invoice-order-no', 'strong')}
          {detail(t(InvoiceTexts.issuedOn), documentDate(invoice.issuedAt ?? invoice.createdAt), 'e-invoice-issued')}
          {invoice.orderPlacedAt !== undefined ? detail(t(InvoiceTexts.orderDate), documentDate(invoice.orderPlacedAt), 'e-invoice-order-date') : null}
          {filled(invoice.couponCode) ? detail(t(InvoiceTexts.coupon), iso(invoice.couponCode), 'e-invoice-coupon') : null}
          {detail(t(InvoiceTexts.currency), invoice.currency, 'e-invoice-currency')}
        </View>
      </View>

      <View style={styles.table}>
        <View style={[styles.row, { backgroundColor: VColors.ink }]}>
          <Text style={[caption(VColors.white, { fontWeight: '600', letterSpacing: 0.3 }), styles.colItem]}>{t(InvoiceTexts.item)}</Text>
          <Text style={[caption(VColors.white, { fontWeight: '600', letterSpacing: 0.3 }), styles.colQty]}>{t(InvoiceTexts.qty)}</Text>
          <Text style={[caption(VColors.white, { fontWeight: '600', letterSpacing: 0.3 }), styles.colTotal]}>{t(InvoiceTexts.total)}</Text>
        </View>
        {invoice.lines.length === 0 ? (
          <View style={styles.noItems}>
            <Text style={[caption(VColors.textMuted), styles.center]}>{t(InvoiceTexts.noItems)}</Text>
          </View>
        ) : (
          invoice.lines.map((line, i) => {
            // Size "L" without a colour gives "L", with a colour the two are joined by the dot,
            // and with neither the string is empty and no text is drawn. The row's key is its
            // index because a line carries no id and two lines may be equal; that holds as long as
            // the list is not reordered while shown. Index 0 takes the surface colour and index 1
            // the tint.
            const variant = [line.size, line.color].filter(filled).join(' · ');
            return (
              <View key={i} testID={`e-invoice-line-${i}`} style={[styles.row, { backgroundColor: i % 2 === 0 ? VColors.surface : STRIPE }]}>
                <View style={styles.colItem}>
                  <Text style={type.body}>{line.displayName(isArabic)}</Text>
                  <Text style={caption(VColors.textMuted)}>{`${t(InvoiceTexts.unit)}${money(line.unitPriceMinor)}`}</Text>
                  {variant !== '' ? <Text style={caption(VColors.textMuted)}>{variant}</Text> : null}
                </View>
                <Text style={[type.body, styles.colQty]}>{String(line.qty)}</Text>
                <VScaleToFit style={styles.colTotalBox}>
                  <Text numberOfLines={1} style={type.body}>
                    {money(line.lineTotalMinor)}
                  </Text>
                </VScaleToFit>
              </View>
            );
          })
        )}
      </View>

      <View testID="e-invoice-totals" style={styles.totals}>
        {totalRow(t(InvoiceTexts.subtotal), invoice.subtotalMinor, 'e-invoice-subtotal')}
        {totalRow(t(InvoiceTexts.shipping), invoice.shippingMinor, 'e-invoice-shipping')}
        {invoice.discountMinor >= 1 ? totalRow(t(InvoiceTexts.discount), -invoice.discountMinor, 'e-invoice-discount') : null}
        {invoice.loyaltyDiscountMinor > 0 ? totalRow(t(InvoiceTexts.pointsDiscount), -invoice.loyaltyDiscountMinor, 'e-invoice-points-discount') : null}
        {invoice.taxMinor > 0 ? totalRow(t(InvoiceTexts.tax), invoice.taxMinor, 'e-invoice-tax') : null}
        <View style={styles.totalRule} />
        {totalRow(t(InvoiceTexts.total), invoice.totalMinor, 'e-invoice-total', true)}
      </View>

      <View style={styles.footer}>
        <View style={styles.footerDivider} />
        <Text testID="e-invoice-thanks" style={[{ ...type.body, color: VColors.ink, letterSpacing: 0.5 }, styles.center]}>
          {t(InvoiceTexts.thanks) + (filled(seller.name) ? seller.name : 'VELMORIA')}
        </Text>
        {footerLine.length > 0 ? (
          <Text testID="e-invoice-footer-line" style={[caption(VColors.textMuted), styles.center, styles.gap2, { writingDirection: 'ltr' }]}>
            {footerLine.join(' · ')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keyed by the look argument of detail. `as const` keeps the weights as literal types, which
 * fontWeight requires; widened to string they would not compile. Standing below the component is
 * fine because it is read while rendering, after the module has loaded.
 */
const DETAIL_WEIGHT = { plain: '500', strong: '700', muted: '400' } as const;

/**
 * The table has no shared grid: header and item rows line up because their columns use the same
 * flex shares, 5, 2 and 3. With 300 points inside the padding that is 150, 60 and 90. colTotal
 * aligns the header's text and colTotalBox the box around an amount, so their shares must change
 * together. In detail, flexWrap lets a long value drop below its label. The rule's margin of -4
 * takes the document's gap of 16 down to 12 above it, and the table's hidden overflow clips the
 * row colours to its rounded corners.
 */
const styles = StyleSheet.create({
  document: { backgroundColor: VColors.surface, borderWidth: 1, borderColor: VColors.line, borderRadius: 8, padding: 16, gap: 16 },
  header: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  end: { alignItems: 'flex-end' },
  ltr: { direction: 'ltr', alignSelf: 'flex-start' },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  badge: { marginTop: 4, borderWidth: 1, borderColor: VColors.ink, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 2 },
  rule: { height: 2, backgroundColor: VColors.ink, marginTop: -4 },
  panels: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  panel: { flex: 1, backgroundColor: VColors.canvas, borderWidth: 1, borderColor: VColors.line, borderRadius: 6, padding: 12 },
  panelTitle: { marginBottom: 4 },
  detail: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginBottom: 2 },
  table: { borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-start' },
  colItem: { flex: 5 },
  colQty: { flex: 2, textAlign: 'center' },
  colTotal: { flex: 3, textAlign: 'right' },
  colTotalBox: { flex: 3, alignItems: 'flex-end' },
  noItems: { backgroundColor: VColors.surface, padding: 16 },
  center: { textAlign: 'center' },
  totals: { width: '100%', maxWidth: 280, alignSelf: 'flex-end' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3, gap: 8 },
  totalAmount: { flexShrink: 1, alignItems: 'flex-end' },
  totalRule: { height: 2, backgroundColor: VColors.ink, marginVertical: 4 },
  footer: { alignItems: 'center', marginTop: 8 },
  footerDivider: { alignSelf: 'stretch', height: 1, backgroundColor: VColors.line, marginBottom: 12 },
});
