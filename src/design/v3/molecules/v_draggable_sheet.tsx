// The draggable bottom sheet: it rests at its snap points (or at its content's height), follows
// the finger between them, and closes when dragged below the lowest one, on a barrier tap or on
// the system back. Drawn by the sheet host, above the screens.
import type { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { useLazyModule } from '@/core/utils/lazy_module';
import { VSpinner } from '../atoms/v_spinner';
import { useVLanguage } from '../theme';
import { VColors, VSpacing } from '../tokens';
import { VToast } from './v_toast_channel';
import { draggableSheetEngine } from './v_draggable_sheet_engine';
import { VSheetChannel, type VDraggableSheetLayout, type VOpenSheet, type VSheetHandle } from './v_sheet_channel';

export type { VDraggableSheetLayout } from './v_sheet_channel';

/**
 * The scroll view for a draggable sheet's content: dragging it moves the sheet until it is fully
 * open. Drawn only inside an open draggable sheet, so the engine is in hand by then.
 */
export function VSheetScrollView(props: ComponentProps<typeof BottomSheetScrollView>) {
  const Engine = draggableSheetEngine.now()!;
  return <Engine.BottomSheetScrollView {...props} />;
}

export const VDraggableSheet = {
  /**
   * Opens a draggable sheet and completes with the value its content closes it with, or
   * undefined when the shopper drags it away, taps outside it or goes back.
   */
  show<T>(layout: VDraggableSheetLayout, builder: (sheet: VSheetHandle<T>) => ReactNode): Promise<T | undefined> {
    return VSheetChannel.show<T>({ title: '', builder }, layout);
  },
} as const;

export interface VDraggableSheetGeometry {
  /** Resting heights in logical pixels, lowest first; undefined when the sheet takes its content's height. */
  readonly snapPoints: readonly number[] | undefined;
  readonly index: number;
  /** The tallest the sheet may be. */
  readonly maxHeight: number;
}

/** Resting heights for a screen; none rises above the sheet's maximum. */
export function draggableSheetGeometry(layout: VDraggableSheetLayout, screenHeight: number): VDraggableSheetGeometry {
  const maxHeight = Math.floor(screenHeight * layout.maxHeight);
  if (layout.snapPoints === undefined || layout.snapPoints.length === 0) return { snapPoints: undefined, index: 0, maxHeight };
  const snapPoints = layout.snapPoints.map((part) => Math.min(maxHeight, Math.round(screenHeight * part)));
  const last = snapPoints.length - 1;
  const index = Math.min(last, Math.max(0, layout.initialSnap ?? 0));
  return { snapPoints, index, maxHeight };
}

const ENGINE_FAILED: Bilingual = {
  en: 'This could not be opened. Check your connection and try again.',
  ar: 'تعذّر فتح هذه النافذة. تحقّق من الاتصال وحاول مرة أخرى.',
};

/**
 * One open draggable sheet; drawn once the engine is in hand, with a spinner where it rises until
 * then. If the engine cannot be fetched the sheet closes and says so; the next open fetches again.
 */
export function DraggableSheetLayer({ sheet, layout }: { readonly sheet: VOpenSheet; readonly layout: VDraggableSheetLayout }) {
  const language = useVLanguage();
  const onError = useCallback(() => {
    VToast.error(pick(ENGINE_FAILED, sheet.language ?? language));
    sheet.dismiss();
  }, [sheet, language]);
  const engine = useLazyModule(draggableSheetEngine, onError);
  if (engine !== undefined) return <engine.DraggableSheetLayer sheet={sheet} layout={layout} />;
  return (
    <View testID="v-draggable-sheet-loading" style={styles.loading}>
      <VSpinner size={24} strokeWidth={2} color={VColors.ink} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingVertical: VSpacing.xxl, alignItems: 'center', pointerEvents: 'none' },
});
