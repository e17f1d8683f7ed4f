// The signed-in customer's earlier inquiries under the form: a band that opens from its head row.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ltr, pick } from '@/core/utils/bilingual';
import { VSpinner } from '@/design/v3/atoms';
import { VColors } from '@/design/v3/tokens';
import { fmtIqd, HeritageFaces, useHeritageScheme, VelmoriaButton, VelmoriaPill, VelmoriaType } from '@/heritage';
import type { BespokeInquiry } from '../models/bespoke_inquiry';
import { useAppContainer } from '@/core/providers/app_container_context';
import { bespokeListProvider, useBespokeList } from '../providers/bespoke_providers';
import { BespokeGlyph } from './bespoke_glyphs';
import { statusLabel, statusTone } from './bespoke_status';
import { BespokeTexts } from './bespoke_texts';

/**
 * Reads the shared inquiry list and shows it in a band that starts closed. The list is read
 * whether or not the band is open, which is how the head row can show the count beforehand.
 */
export function MyInquiriesStrip({ language }: { readonly language: string }) {
  const scheme = useHeritageScheme();
  // The number shown in the head is the length of this array, so it follows the list when a sent
  // inquiry is added to it.
  const items = useBespokeList((state) => state.items);
  const isLoading = useBespokeList((state) => state.isLoading);
  // The list state marks "no error" with undefined, whereas the detail read uses null; the two
  // tests are not interchangeable.
  const failed = useBespokeList((state) => state.error !== undefined);
  const container = useAppContainer();
  // Local to this mount: leaving the page and coming back closes the band again.
  const [expanded, setExpanded] = useState(false);
  const title = pick(BespokeTexts.myInquiries, language);

  // Stays null while the band is closed, so no card is mounted until it opens.
  let body = null;
  if (expanded) {
    // The spinner is only for a load with nothing to show. A refresh over five loaded inquiries
    // keeps their cards on screen.
    if (isLoading && items.length === 0) {
      body = (
        <View style={styles.spinner}>
          <VSpinner size={22} strokeWidth={1.5} color={scheme.accent} testID="bespoke-strip-loading" />
        </View>
      );
    } else if (items.length === 0 && failed) {
      // Tested before the plain empty case; otherwise a failed load would tell the customer there
      // are no inquiries. A failure with items still held falls through to the cards instead. The
      // retry refreshes the shared list, so its result reaches every reader of that list.
      body = (
        <View testID="bespoke-strip-error" style={styles.failed}>
          <Text style={[VelmoriaType.bodyM(language), { color: scheme.muted }]}>{pick(BespokeTexts.listLoadFailed, language)}</Text>
          <VelmoriaButton
            label={pick(BespokeTexts.tryAgain, language)}
            variant="secondary"
            size="sm"
            onPress={() => void bespokeListProvider(container).refresh()}
            testID="bespoke-strip-retry"
          />
        </View>
      );
    } else if (items.length === 0) {
      // Neither loading nor failed, so the list really is empty.
      body = <Text style={[VelmoriaType.bodyM(language), styles.empty, { color: scheme.muted }]}>{pick(BespokeTexts.noInquiries, language)}</Text>;
    } else {
      // Cards keep the order of the list. Their keys are the inquiry ids, so two entries with the
      // same id would clash.
      body = (
        <View style={styles.cards}>
          {items.map((inquiry) => (
            <InquiryCard key={inquiry.id} inquiry={inquiry} language={language} />
          ))}
        </View>
      );
    }
  }

  // The Pressable wraps only the head row, so a tap on a card does not close the band. The updater
  // takes the previous value, so two quick taps open and close it even if they land before a
  // render.
  return (
    <View testID="bespoke-strip" style={[styles.band, { backgroundColor: scheme.ivory, borderTopColor: scheme.hairlineSoft }]}>
      <Pressable
        testID="bespoke-strip-head"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.head}
      >
        <Text style={[VelmoriaType.caption(language), styles.title, { color: scheme.inkSoft }]}>{title}</Text>
        {items.length > 0 ? (
          <Text testID="bespoke-strip-count" style={[VelmoriaType.micro(language), styles.count, { color: scheme.muted }]}>
            {items.length}
          </Text>
        ) : null}
        <BespokeGlyph name={expanded ? 'expandLess' : 'expandMore'} size={20} color={scheme.muted} />
      </Pressable>
      {body}
    </View>
  );
}

/**
 * One inquiry as a card that takes no taps itself. The fabric, approval and value lines each drop
 * out when the inquiry has nothing for them.
 */
function InquiryCard({ inquiry, language }: { readonly inquiry: BespokeInquiry; readonly language: string }) {
  const scheme = useHeritageScheme();
  const isAr = language === 'ar';
  // Missing and empty fabric are treated alike: no line is drawn.
  const fabric = inquiry.fabric ?? '';
  // A missing value and 0 both hide the price line, so an inquiry without an estimate never reads
  // as costing nothing. 1250000 is shown as "IQD 1,250,000" in English.
  const value = inquiry.estimatedValue;
  // The italic face goes on the fabric only outside Arabic. The status pill takes both its label
  // and its tone from the same status, so they cannot disagree.
  return (
    <View testID={`bespoke-card-${inquiry.id}`} style={[styles.card, { borderColor: scheme.hairline }]}>
      <View style={styles.cardHead}>
        <Text style={[VelmoriaType.micro(language), { color: scheme.muted }]}>{isAr ? ltr(inquiry.code) : inquiry.code}</Text>
        {/* A spacer, not a stretched text: an isolated code would align by its own direction. */}
        <View style={styles.spacer} />
        <VelmoriaPill label={pick(statusLabel(inquiry.status), language)} tone={statusTone(inquiry.status)} testID={`bespoke-card-${inquiry.id}-status`} />
      </View>
      <Text style={[VelmoriaType.titleM(language), styles.piece, { color: scheme.ink }]}>{isAr ? inquiry.pieceAr : inquiry.pieceEn}</Text>
      {fabric !== '' ? (
        <Text style={[VelmoriaType.bodyM(language), styles.fabric, !isAr && styles.italic, { color: scheme.muted }]}>{fabric}</Text>
      ) : null}
      {inquiry.talvoApproved ? (
        <View testID={`bespoke-card-${inquiry.id}-approved`} style={styles.approved}>
          <BespokeGlyph name="verified" size={14} color={scheme.ink} />
          <Text style={[VelmoriaType.micro(language), styles.approvedText, { color: scheme.ink }]}>{pick(BespokeTexts.approved, language)}</Text>
        </View>
      ) : null}
      {value !== undefined && value > 0 ? (
        <Text testID={`bespoke-card-${inquiry.id}-value`} style={[VelmoriaType.caption(language), styles.value, { color: scheme.accent }]}>
          {fmtIqd(value, language)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The head row's minimum height of 44 keeps the tap target large although its text is small.
 */
const styles = StyleSheet.create({
  band: { borderTopWidth: 1, paddingHorizontal: 20, paddingTop: 28, paddingBottom: 36 },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1 },
  count: { marginEnd: 8 },
  spinner: { padding: 28, marginTop: 12, alignItems: 'center' },
  empty: { marginTop: 12, paddingVertical: 20 },
  failed: { marginTop: 12, paddingVertical: 20, gap: 12, alignItems: 'flex-start' },
  cards: { marginTop: 12, gap: 12 },
  card: { backgroundColor: VColors.surface, borderWidth: 1, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  piece: { marginTop: 8 },
  // Shrink-wrapped at the start edge, like the code: a Latin code aligns by its own direction.
  fabric: { marginTop: 4, alignSelf: 'flex-start' },
  italic: { fontFamily: HeritageFaces.inter400Italic },
  approved: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  approvedText: { letterSpacing: 0.6 },
  value: { marginTop: 8 },
});
