// Changing a placed order: quantities, removals, sizes and new pieces, previewed by the house as
// the shopper edits and saved under one key per draft. Arabic only, right to left in any language.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { arabicMessageFor, ValidationException } from '../../../core/network/api_errors';
import { keepsIdempotencyKey } from '../../../core/network/idempotency_rule';
import { useAppContainer } from '../../../core/providers/app_container_context';
import { formatMoney } from '../../../core/utils/money';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { VButton } from '../../../design/v3/atoms/v_button';
import { VChip } from '../../../design/v3/atoms/v_chip';
import { VSpinner } from '../../../design/v3/atoms/v_spinner';
import { Text } from '../../../design/v3/atoms/v_text';
import { VIcon, type VIconName } from '../../../design/v3/icons';
import { VAppBar } from '../../../design/v3/layout';
import { VSheet, type VSheetHandle } from '../../../design/v3/molecules';
import { VThemeProvider } from '../../../design/v3/theme';
import { VColors } from '../../../design/v3/tokens';
import { secureRandom } from '../../../platform/random';
import type { AmendLine, AmendOptions, AmendmentSummary } from '../models/amendment_models';
import { amendmentKeys, orderAmendmentsRepositoryProvider, useOrderAmendOptions } from '../providers/amendment_providers';
import { AddProductSheet } from './add_product_sheet';
import { arabicUi as ar, EditIconButton as IconButton, ProgressLine, Stepper, Thumb } from './order_edit_parts';
import {
  addLimit,
  chosenVariantId,
  draftChanges,
  emptyDraft,
  isSendable,
  lineLabel,
  lineMax,
  lineQty,
  remainingLines,
  withAdd,
  withAddQuantity,
  withoutAdd,
  withQuantity,
  withRemoval,
  withVariant,
  type EditDraft,
  type PendingAdd,
} from './order_edit_draft';

export const PREVIEW_DELAY_MS = 500;

export const EditTexts = {
  title: 'تعديل الطلب',
  defaultNote: 'يمكنك التعديل أو الإلغاء لحد ما يطلع الطلب مع المندوب',
  invoiceNote: 'سيتم إلغاء الفاتورة الحالية وإصدار فاتورة جديدة',
  refused: 'لا يمكن تعديل هذا الطلب الآن.',
  retry: 'إعادة المحاولة',
  undo: 'تراجع',
  remove: 'حذف',
  changeVariant: 'تغيير القياس',
  variantSheetTitle: 'تغيير القياس / اللون',
  unavailable: ' (غير متوفر)',
  add: 'إضافة قطعة',
  newPiece: 'قطعة جديدة',
  emptyHint: 'لا يمكن حذف كل القطع — إذا تريد إلغاء الطلب كاملاً استخدم «إلغاء الطلب».',
  summary: 'ملخّص الطلب',
  currentTotal: 'الإجمالي الحالي: ',
  save: 'حفظ التعديلات',
} as const;

/** A validation message as the house wrote it; anything else as the app words it. */
export function editMessageOf(error: unknown): string {
  if (error instanceof ValidationException && error.message.trim() !== '') return error.message;
  return arabicMessageFor(error);
}

export interface OrderEditScreenProps {
  readonly orderId: number;
  /**
   * With the saved amendment, or nothing when the shopper left without saving. The caller reads
   * the order again either way: a save whose answer was lost may have changed it too.
   */
  readonly onClose: (saved: AmendmentSummary | undefined) => void;
}

/** What the page's controls read the moment they are tapped, and draw from. */
interface EditState {
  /** Outlives reloads of the options: it lives with the page. */
  readonly draft: EditDraft;
  /** While a save is out, nothing edits the draft and the page cannot be left. */
  readonly saving: boolean;
}

export function OrderEditScreenV3({ orderId, onClose }: OrderEditScreenProps) {
  const insets = useSafeAreaInsets();
  const queries = useQueryClient();
  const options = useOrderAmendOptions(orderId);
  const [edit] = useState(() => createStore<EditState>(() => ({ draft: emptyDraft, saving: false })));

  // The bar's back and the system's back: refused while a save runs, whose answer decides where the shopper goes.
  const leave = useCallback(() => {
    if (!edit.getState().saving) onClose(undefined);
  }, [edit, onClose]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => sub.remove();
  }, [leave]);

  let body;
  // Once loaded, the draft stays on screen: a later re-read that fails must not drop it.
  if (options.data !== undefined) {
    body = <EditBody options={options.data} edit={edit} onSaved={onClose} />;
  } else if (options.isError) {
    body = (
      <View testID="edit-load-error" style={styles.centre}>
        <Text style={[ar(15), styles.centred]}>{editMessageOf(options.error)}</Text>
        <Pressable testID="edit-retry" accessibilityRole="button" onPress={() => void queries.invalidateQueries({ queryKey: amendmentKeys.options(orderId) })} style={styles.textButton}>
          <Text style={ar(15, { weight: 600 })}>{EditTexts.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <View testID="edit-loading" style={styles.centre}>
        <Spinner />
      </View>
    );
  }

  return (
    <VThemeProvider language="ar" style={StyleSheet.absoluteFill}>
      <View testID="order-edit-screen" style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <VAppBar title={EditTexts.title} canGoBack onBack={leave} testID="edit-bar" />
        {body}
      </View>
    </VThemeProvider>
  );
}

function Spinner() {
  return <VSpinner color={VColors.ink} />;
}

interface EditBodyProps {
  readonly options: AmendOptions;
  readonly edit: StoreApi<EditState>;
  readonly onSaved: (saved: AmendmentSummary) => void;
}

function EditBody({ options, edit, onSaved }: EditBodyProps) {
  const container = useAppContainer();
  const shown = useStillShown();
  const repository = orderAmendmentsRepositoryProvider(container);
  const draft = useStore(edit, (state) => state.draft);
  const saving = useStore(edit, (state) => state.saving);
  const [preview, setPreview] = useState<AmendmentSummary | undefined>(undefined);
  const [previewing, setPreviewing] = useState(false);
  const [previewError, setPreviewError] = useState<string | undefined>(undefined);
  const [previewRejected, setPreviewRejected] = useState(false);
  const [saveError, setSaveError] = useState<string | undefined>(undefined);
  const generation = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saveKey = useRef<string | undefined>(undefined);
  // One sheet over the screen at a time: a second tap, on the same control or another, opens none.
  const sheetOpen = useRef(false);

  useEffect(() => () => clearTimeout(debounce.current), []);

  const money = (minor: number) => formatMoney(minor, options.totals.currency, true);
  const editable = options.canAmend && !saving;
  const sendable = isSendable(options, draft);

  const runPreview = async (next: EditDraft, asked: number) => {
    debounce.current = undefined;
    try {
      const result = await repository.amend(options.orderId, draftChanges(options, next), options.amendmentCount, secureRandom.uuidV4(), true);
      if (!shown.current || generation.current !== asked) return;
      setPreview(result.amendment);
      setPreviewing(false);
      setPreviewError(undefined);
      setPreviewRejected(false);
    } catch (error) {
      if (!shown.current || generation.current !== asked) return;
      setPreview(undefined);
      setPreviewing(false);
      setPreviewError(editMessageOf(error));
      setPreviewRejected(error instanceof ValidationException);
    }
  };

  /** Every edit: a new save key next time, and one preview 500 ms after the last edit. */
  const touch = (next: EditDraft) => {
    edit.setState({ draft: next });
    saveKey.current = undefined;
    setSaveError(undefined);
    clearTimeout(debounce.current);
    debounce.current = undefined;
    generation.current += 1;
    setPreviewError(undefined);
    setPreviewRejected(false);
    if (isSendable(options, next)) {
      setPreviewing(true);
      const asked = generation.current;
      debounce.current = setTimeout(() => void runPreview(next, asked), PREVIEW_DELAY_MS);
    } else {
      setPreview(undefined);
      setPreviewing(false);
    }
  };

  const save = async () => {
    const { draft: now, saving: out } = edit.getState();
    if (out || !isSendable(options, now)) return;
    // A preview still waiting for its timer is not sent while the save is out; should the save
    // fail, it is asked for then, so the summary never waits on a preview nobody will send.
    const previewHeld = debounce.current !== undefined;
    clearTimeout(debounce.current);
    debounce.current = undefined;
    const heldFor = generation.current;
    saveKey.current ??= secureRandom.uuidV4();
    edit.setState({ saving: true });
    setSaveError(undefined);
    try {
      const result = await repository.amend(options.orderId, draftChanges(options, now), options.amendmentCount, saveKey.current, false);
      // Saving stays set: the page goes, and the page under it reads the order again.
      if (shown.current) onSaved(result.amendment);
    } catch (error) {
      edit.setState({ saving: false });
      if (!shown.current) return;
      setSaveError(editMessageOf(error));
      // Where the save may have been made the next tap repeats it under the same key; a refusal
      // spends the key.
      if (!keepsIdempotencyKey(error)) saveKey.current = undefined;
      if (previewHeld && generation.current === heldFor) void runPreview(edit.getState().draft, heldFor);
    }
  };

  const showSheet = async <T,>(open: () => Promise<T | undefined>): Promise<T | undefined> => {
    if (sheetOpen.current) return undefined;
    sheetOpen.current = true;
    try {
      return await open();
    } finally {
      sheetOpen.current = false;
    }
  };

  const pickVariant = async (line: AmendLine) => {
    const current = chosenVariantId(draft, line);
    const picked = await showSheet(() =>
      VSheet.show<number>({
        title: EditTexts.variantSheetTitle,
        language: 'ar',
        builder: (sheet) => <VariantSheet line={line} current={current} sheet={sheet} />,
      }),
    );
    if (picked === undefined || !shown.current) return;
    touch(withVariant(edit.getState().draft, line, picked));
  };

  const addProduct = async () => {
    const added = await showSheet(() =>
      VSheet.show<PendingAdd>({
        title: EditTexts.add,
        language: 'ar',
        builder: (sheet) => <AddProductSheet orderId={options.orderId} currency={options.totals.currency} onAdd={(add) => sheet.close(add)} />,
      }),
    );
    if (added === undefined || !shown.current) return;
    touch(withAdd(edit.getState().draft, added));
  };

  const saveEnabled = options.canAmend && sendable && !saving && !previewRejected;
  return (
    <ScrollView testID="edit-content" contentContainerStyle={styles.content}>
      <Note testID="edit-note" icon="info" text={options.note !== undefined && options.note !== '' ? options.note : EditTexts.defaultNote} />
      {options.reissuesInvoice ? <Note testID="edit-invoice-note" icon="receipt" text={EditTexts.invoiceNote} /> : null}
      {options.canAmend ? null : (
        <Text testID="edit-refusal" style={ar(14, { color: VColors.danger })}>
          {options.amendRefusal ?? EditTexts.refused}
        </Text>
      )}

      {options.lines.map((line) => {
        const removed = draft.removedIds.has(line.id);
        const quantity = lineQty(draft, line);
        const label = lineLabel(draft, line);
        return (
          <View key={line.id} testID={`edit-line-${line.id}`} style={[styles.card, removed ? styles.faded : null]}>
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
                  onPress={() => touch(withRemoval(draft, line.id, false))}
                  style={styles.textButton}
                >
                  <Text style={ar(14, { weight: 600, color: editable ? VColors.ink : VColors.textMuted })}>{EditTexts.undo}</Text>
                </Pressable>
              ) : (
                <IconButton testID={`edit-remove-${line.id}`} icon="trash" label={EditTexts.remove} onPress={editable ? () => touch(withRemoval(draft, line.id, true)) : undefined} />
              )}
            </View>
            {removed ? null : (
              <View style={styles.row}>
                <Stepper
                  stepperKey={String(line.id)}
                  value={quantity}
                  onDecrease={editable && quantity > 1 ? () => touch(withQuantity(draft, line, quantity - 1)) : undefined}
                  onIncrease={editable && quantity < lineMax(draft, line) ? () => touch(withQuantity(draft, line, quantity + 1)) : undefined}
                />
                {line.alternatives.length >= 2 ? (
                  <Pressable
                    testID={`edit-variant-${line.id}`}
                    accessibilityRole="button"
                    disabled={!editable}
                    onPress={() => void pickVariant(line)}
                    style={[styles.textButton, styles.row]}
                  >
                    <VIcon name="hanger" size={18} color={editable ? VColors.ink : VColors.textMuted} />
                    <Text style={ar(14, { weight: 600, color: editable ? VColors.ink : VColors.textMuted })}>{EditTexts.changeVariant}</Text>
                  </Pressable>
                ) : null}
              </View>
            )}
          </View>
        );
      })}

      {draft.pendingAdds.map((add, index) => {
        const limit = addLimit(add.variant);
        const caption = [EditTexts.newPiece, add.variant.label, money(add.product.unitPriceMinor)].filter((part) => part !== '').join(' · ');
        const enabled = !saving;
        return (
          <View key={`add-${index}`} testID={`edit-add-${index}`} style={styles.card}>
            <View style={styles.row}>
              <Thumb url={add.product.imageUrl} testID={`edit-add-thumb-${index}`} />
              <View style={styles.grow}>
                <Text style={ar(15, { weight: 600 })}>{add.product.nameAr}</Text>
                <Text style={ar(13, { color: VColors.textSecondary })}>{caption}</Text>
              </View>
              <IconButton testID={`edit-add-remove-${index}`} icon="close" label={EditTexts.remove} onPress={enabled ? () => touch(withoutAdd(draft, index)) : undefined} />
            </View>
            <Stepper
              stepperKey={`add-${index}`}
              value={add.quantity}
              onDecrease={enabled && add.quantity >= 2 ? () => touch(withAddQuantity(draft, index, add.quantity - 1)) : undefined}
              onIncrease={enabled && add.quantity < limit ? () => touch(withAddQuantity(draft, index, add.quantity + 1)) : undefined}
            />
          </View>
        );
      })}

      {options.canAmend ? (
        <VButton testID="edit-add" variant="ghost" icon="plus" fullWidth label={EditTexts.add} onPress={saving ? undefined : () => void addProduct()} />
      ) : null}

      {draftChanges(options, draft).length > 0 && remainingLines(options, draft) === 0 ? (
        <Text testID="edit-empty-hint" style={ar(14, { color: VColors.danger })}>
          {EditTexts.emptyHint}
        </Text>
      ) : null}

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
          <Text testID="edit-total-current" style={ar(15)}>{`${EditTexts.currentTotal}${money(options.totals.totalMinor)}`}</Text>
        ) : null}
        {previewError !== undefined ? (
          <Text testID="edit-preview-error" style={ar(13, { color: VColors.danger })}>
            {previewError}
          </Text>
        ) : null}
      </View>

      {saveError !== undefined ? (
        <Text testID="edit-error" style={ar(14, { color: VColors.danger })}>
          {saveError}
        </Text>
      ) : null}
      <VButton testID="edit-save" fullWidth loading={saving} label={EditTexts.save} onPress={saveEnabled ? () => void save() : undefined} />
    </ScrollView>
  );
}

function VariantSheet({ line, current, sheet }: { readonly line: AmendLine; readonly current: number | undefined; readonly sheet: VSheetHandle<number> }) {
  return (
    <View style={[styles.sheet, styles.chips]}>
      {line.alternatives.map((alternative) => {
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

function Note({ testID, icon, text }: { readonly testID: string; readonly icon: VIconName; readonly text: string }) {
  return (
    <View testID={testID} style={styles.note}>
      <VIcon name={icon} size={18} color={VColors.textSecondary} />
      <Text style={[styles.grow, ar(13, { color: VColors.textSecondary, lineHeight: 1.5 })]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  content: { padding: 20, gap: 12 },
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
