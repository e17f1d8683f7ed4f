// Changing a placed order: quantities, removals, sizes and new pieces, previewed by the house as
// the shopper edits and saved under one key per draft. Arabic only, right to left in any language.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { arabicMessageFor, ValidationException } from '@/core/network/api_errors';
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import { useAppContainer } from '@/core/providers/app_container_context';
import { formatMoney } from '@/core/utils/money';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VButton } from '@/design/v3/atoms/v_button';
import { VSpinner } from '@/design/v3/atoms/v_spinner';
import { Text } from '@/design/v3/atoms/v_text';
import { VAppBar } from '@/design/v3/layout';
import { VSheet } from '@/design/v3/molecules';
import { VThemeProvider } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { secureRandom } from '@/platform/random';
import type { AmendLine, AmendOptions, AmendmentSummary } from '../models/amendment_models';
import { amendmentKeys, orderAmendmentsRepositoryProvider, useOrderAmendOptions } from '../providers/amendment_providers';
import { AddProductSheet } from './add_product_sheet';
import { AddedPieceCard, EditLineCard, EditNote, EditSummary, VariantSheet } from './order_edit_cards';
import { chosenVariantId, draftChanges, emptyDraft, isSendable, remainingLines, withAdd, withVariant, type EditDraft, type PendingAdd } from './order_edit_draft';
import { arabicUi as ar, FailureLine } from './order_edit_parts';
import { EditTexts } from './order_edit_texts';

export const PREVIEW_DELAY_MS = 500;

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
      <EditNote testID="edit-note" icon="info" text={options.note !== undefined && options.note !== '' ? options.note : EditTexts.defaultNote} />
      {options.reissuesInvoice ? <EditNote testID="edit-invoice-note" icon="receipt" text={EditTexts.invoiceNote} /> : null}
      <FailureLine testID="edit-refusal" size={14} text={options.canAmend ? undefined : (options.amendRefusal ?? EditTexts.refused)} />

      {options.lines.map((line) => (
        <EditLineCard key={line.id} line={line} draft={draft} editable={editable} money={money} onChange={touch} onPickVariant={() => void pickVariant(line)} />
      ))}

      {draft.pendingAdds.map((add, index) => (
        <AddedPieceCard key={`add-${index}`} add={add} index={index} draft={draft} enabled={!saving} money={money} onChange={touch} />
      ))}

      {options.canAmend ? (
        <VButton testID="edit-add" variant="ghost" icon="plus" fullWidth label={EditTexts.add} onPress={saving ? undefined : () => void addProduct()} />
      ) : null}

      <FailureLine testID="edit-empty-hint" size={14} text={draftChanges(options, draft).length > 0 && remainingLines(options, draft) === 0 ? EditTexts.emptyHint : undefined} />

      <EditSummary preview={preview} previewing={previewing} previewError={previewError} currentTotalMinor={options.totals.totalMinor} money={money} />

      <FailureLine testID="edit-error" size={14} text={saveError} />
      <VButton testID="edit-save" fullWidth loading={saving} label={EditTexts.save} onPress={saveEnabled ? () => void save() : undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  content: { padding: 20, gap: 12 },
  textButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
});
