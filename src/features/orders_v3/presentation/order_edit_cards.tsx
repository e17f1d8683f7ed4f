// The drawn parts of the order edit page: a line of the order, a piece being added, the summary,
// the size sheet and the notes. They draw the draft and hand every change to the page as the next draft.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design/v3/atoms/v_text';
import { VChip } from '@/design/v3/atoms/v_chip';
import { VIcon, type VIconName } from '@/design/v3/icons';
import type { VSheetHandle } from '@/design/v3/molecules';
import { VColors } from '@/design/v3/tokens';
import type { AmendLine, AmendmentSummary } from '../models/amendment_models';
import { addLimit, lineLabel, lineMax, lineQty, withAddQuantity, withoutAdd, withQuantity, withRemoval, type EditDraft, type PendingAdd } from './order_edit_draft';
import { arabicUi as ar, EditIconButton as IconButton, FailureLine, ProgressLine, Stepper, Thumb } from './order_edit_parts';
import { EditTexts } from './order_edit_texts';

/**
 * Turns an amount in minor units into the text to draw. It comes in as a prop, so currency and
 * language are settled outside these cards.
 */
type Money = (minor: number) => string;

interface EditLineCardProps {
  readonly line: AmendLine;
  /**
   * The whole draft, not just this line's share: the `with…` helpers copy it with one part
   * replaced, and that copy is what `onChange` receives.
   */
  readonly draft: EditDraft;
  /**
   * When false, the trash and the stepper get no handler and the undo and variant buttons are
   * disabled, so no press on the card can change the draft.
   */
  readonly editable: boolean;
  readonly money: Money;
  /**
   * Carries a full draft built from the `draft` of the current render. The parent has to render
   * with the new one before the next press, or that press starts from the old draft and overwrites
   * the earlier change.
   */
  readonly onChange: (next: EditDraft) => void;
  /**
   * Signals only that the shopper wants another variant; the card sees the outcome through the
   * next `draft`.
   */
  readonly onPickVariant: () => void;
}

/** A line of the order: struck through once removed, with its undo; else its quantity and size. */
export function EditLineCard({ line, draft, editable, money, onChange, onPickVariant }: EditLineCardProps) {
  const removed = draft.removedIds.has(line.id);
  // Survives a removal: `withRemoval` touches `removedIds` alone, so a quantity chosen before it
  // is back after the undo.
  const quantity = lineQty(draft, line);
  // Follows the chosen variant if it is among the alternatives, else falls back to the line's own
  // label. An empty label gets no row at all.
  const label = lineLabel(draft, line);
  // A control is turned off by passing `undefined` as its handler. With `maxQuantity` 5 and
  // another variant chosen that has 3 available, `lineMax` gives 3: plus stops at 3 and minus at
  // 1. Zero is never reached by stepping; taking the line out goes through the trash. The variant
  // button needs two alternatives, since one leaves nothing to choose.
  return (
    <View testID={`edit-line-${line.id}`} style={[styles.card, removed ? styles.faded : null]}>
      <View style={styles.row}>
        <Thumb url={line.imageUrl} testID={`edit-thumb-${line.id}`} />
        <View style={styles.grow}>
          <Text style={[ar(15, { weight: 600 }), removed ? styles.struck : null]}>{line.nameAr}</Text>
          {label !== '' ? (
            <Text testID={`edit-label-${line.id}`} style={ar(13, { color: VColors.textSecondary })}>
              {label}
            </Text>
          ) : null}
          <Text style={ar(13)}>{money(line.unitPriceMinor)}</Text>
        </View>
        {removed ? (
          <Pressable
            testID={`edit-restore-${line.id}`}
            accessibilityRole="button"
            disabled={!editable}
            onPress={() => onChange(withRemoval(draft, line.id, false))}
            style={styles.textButton}
          >
            <Text style={ar(14, { weight: 600, color: editable ? VColors.ink : VColors.textMuted })}>{EditTexts.undo}</Text>
          </Pressable>
        ) : (
          <IconButton testID={`edit-remove-${line.id}`} icon="trash" label={EditTexts.remove} onPress={editable ? () => onChange(withRemoval(draft, line.id, true)) : undefined} />
        )}
      </View>
      {removed ? null : (
        <View style={styles.row}>
          <Stepper
            stepperKey={String(line.id)}
            value={quantity}
            onDecrease={editable && quantity > 1 ? () => onChange(withQuantity(draft, line, quantity - 1)) : undefined}
            onIncrease={editable && quantity < lineMax(draft, line) ? () => onChange(withQuantity(draft, line, quantity + 1)) : undefined}
          />
          {line.alternatives.length >= 2 ? (
            <Pressable testID={`edit-variant-${line.id}`} accessibilityRole="button" disabled={!editable} onPress={onPickVariant} style={[styles.textButton, styles.row]}>
              <VIcon name="hanger" size={18} color={editable ? VColors.ink : VColors.textMuted} />
              <Text style={ar(14, { weight: 600, color: editable ? VColors.ink : VColors.textMuted })}>{EditTexts.changeVariant}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

interface AddedPieceCardProps {
  readonly add: PendingAdd;
  /**
   * Position in `draft.pendingAdds`, which is how `withAddQuantity` and `withoutAdd` find the
   * piece. It must belong to the same `draft`: once piece 0 is removed, the former piece 1 answers
   * to 0.
   */
  readonly index: number;
  readonly draft: EditDraft;
  readonly enabled: boolean;
  readonly money: Money;
  readonly onChange: (next: EditDraft) => void;
}

/** A piece the draft adds: its quantity within the stock of its variant, and its removal. */
export function AddedPieceCard({ add, index, draft, enabled, money, onChange }: AddedPieceCardProps) {
  // Stock 4 gives 4; stock 0 gives 1, which leaves both stepper buttons off at quantity 1.
  // `withAddQuantity` does not clamp as `withQuantity` does, so the button conditions below are
  // what hold the quantity between 1 and this limit.
  const limit = addLimit(add.variant);
  // Empty parts are dropped before joining, so a variant without a label leaves no doubled
  // separator.
  const caption = [EditTexts.newPiece, add.variant.label, money(add.product.unitPriceMinor)].filter((part) => part !== '').join(' · ');
  return (
    <View testID={`edit-add-${index}`} style={styles.card}>
      <View style={styles.row}>
        <Thumb url={add.product.imageUrl} testID={`edit-add-thumb-${index}`} />
        <View style={styles.grow}>
          <Text style={ar(15, { weight: 600 })}>{add.product.nameAr}</Text>
          <Text style={ar(13, { color: VColors.textSecondary })}>{caption}</Text>
        </View>
        <IconButton testID={`edit-add-remove-${index}`} icon="close" label={EditTexts.remove} onPress={enabled ? () => onChange(withoutAdd(draft, index)) : undefined} />
      </View>
      <Stepper
        stepperKey={`add-${index}`}
        value={add.quantity}
        onDecrease={enabled && add.quantity >= 2 ? () => onChange(withAddQuantity(draft, index, add.quantity - 1)) : undefined}
        onIncrease={enabled && add.quantity < limit ? () => onChange(withAddQuantity(draft, index, add.quantity + 1)) : undefined}
      />
    </View>
  );
}

interface EditSummaryProps {
  readonly preview: AmendmentSummary | undefined;
  readonly previewing: boolean;
  /**
   * Undefined means no failure. Any text, even an empty one, also hides the current total.
   */
  readonly previewError: string | undefined;
  readonly currentTotalMinor: number;
  readonly money: Money;
}

/** The house's preview of the draft, its wait, its failure, or the order's total while there is nothing to preview. */
export function EditSummary({ preview, previewing, previewError, currentTotalMinor, money }: EditSummaryProps) {
  // The order of the checks matters: the wait comes first, so an older preview is not shown as the
  // answer to a newer draft. The current total appears only with no wait, no preview and no
  // failure. The failure line stands outside the chain and can therefore appear beside the wait or
  // a preview.
  return (
    <View testID="edit-summary" style={styles.card}>
      <Text accessibilityRole="header" style={ar(16, { weight: 600 })}>
        {EditTexts.summary}
      </Text>
      {previewing ? (
        <ProgressLine testID="edit-previewing" />
      ) : preview !== undefined ? (
        <View style={styles.gap}>
          <Text testID="edit-total-diff" style={ar(17, { weight: 700 })}>
            {`${money(preview.totalBeforeMinor)}  ←  ${money(preview.totalAfterMinor)}`}
          </Text>
          {preview.summaryAr !== '' ? <Text style={ar(13, { color: VColors.textSecondary })}>{preview.summaryAr}</Text> : null}
          {preview.notes.map((note, index) => (
            <Text key={index} style={ar(13, { color: VColors.textSecondary })}>{`• ${note}`}</Text>
          ))}
        </View>
      ) : previewError === undefined ? (
        <Text testID="edit-total-current" style={ar(15)}>{`${EditTexts.currentTotal}${money(currentTotalMinor)}`}</Text>
      ) : null}
      <FailureLine testID="edit-preview-error" text={previewError} />
    </View>
  );
}

/** The line's other sizes and colours; one out of stock is shown but cannot be chosen. */
export function VariantSheet({ line, current, sheet }: { readonly line: AmendLine; readonly current: number | undefined; readonly sheet: VSheetHandle<number> }) {
  // A press closes the sheet with the variant id as its result; the draft is not touched here, so
  // whoever opened the sheet has to apply the id.
  return (
    <View style={[styles.sheet, styles.chips]}>
      {line.alternatives.map((alternative) => {
        // The alternative flagged `current` stays choosable without stock, so a shopper who moved
        // to another variant can go back to it. This flag comes with the options, while the
        // `current` prop marks the chip drawn as selected; the two differ once another variant is
        // chosen.
        const choosable = alternative.inStock || alternative.current;
        return (
          <VChip
            key={alternative.variantId}
            testID={`edit-alt-${alternative.variantId}`}
            label={choosable ? alternative.label : `${alternative.label}${EditTexts.unavailable}`}
            selected={alternative.variantId === current}
            enabled={choosable}
            onPress={() => sheet.close(alternative.variantId)}
          />
        );
      })}
    </View>
  );
}

/** A note of the house above the lines. */
export function EditNote({ testID, icon, text }: { readonly testID: string; readonly icon: VIconName; readonly text: string }) {
  return (
    <View testID={testID} style={styles.note}>
      <VIcon name={icon} size={18} color={VColors.textSecondary} />
      <Text style={[styles.grow, ar(13, { color: VColors.textSecondary, lineHeight: 1.5 })]}>{text}</Text>
    </View>
  );
}

/**
 * `faded` dims the whole card, the undo button included, which still takes presses.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VColors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: VColors.line, borderRadius: 12, padding: 12, gap: 10 },
  faded: { opacity: 0.5 },
  struck: { textDecorationLine: 'line-through' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 2 },
  gap: { gap: 4 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, backgroundColor: VColors.tile, borderRadius: 8, padding: 12 },
  textButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  sheet: { padding: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
