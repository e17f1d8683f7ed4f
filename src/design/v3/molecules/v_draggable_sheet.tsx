// The draggable bottom sheet: it rests at its snap points (or at its content's height), follows
// the finger between them, and closes when dragged below the lowest one, on a barrier tap or on
// the system back. Drawn by the sheet host, above the screens.
import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick, type Bilingual } from '../../../core/utils/bilingual';
import { useVLanguage } from '../theme';
import { VColors, VRadius } from '../tokens';
import { VSheetChannel, type VDraggableSheetLayout, type VOpenSheet, type VSheetHandle } from './v_sheet_channel';

export type { VDraggableSheetLayout } from './v_sheet_channel';

/** The scroll view for a draggable sheet's content: dragging it moves the sheet until it is fully open. */
export const VSheetScrollView = BottomSheetScrollView;

const CLOSE_LABEL: Bilingual = { en: 'Close', ar: 'إغلاق' };
/** The widest a sheet is drawn; on wider screens it stands centred. */
const MAX_WIDTH = 640;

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

export function DraggableSheetLayer({ sheet, layout }: { readonly sheet: VOpenSheet; readonly layout: VDraggableSheetLayout }) {
  const ref = useRef<BottomSheet>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const language = useVLanguage();
  const geometry = draggableSheetGeometry(layout, window.height);
  const sideMargin = Math.max(0, (window.width - MAX_WIDTH) / 2);

  useEffect(() => {
    // Slides down, then dismisses; without a drawn sheet it dismisses at once.
    VSheetChannel.setCloser(sheet.id, () => (ref.current ? ref.current.close() : sheet.dismiss()));
    return () => VSheetChannel.setCloser(sheet.id, undefined);
  }, [sheet]);

  const content = sheet.render();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="v-sheet-barrier"
        onPress={() => VSheetChannel.requestClose(sheet)}
        accessibilityRole="button"
        accessibilityLabel={pick(CLOSE_LABEL, language)}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <BottomSheet
        ref={ref}
        index={geometry.index}
        snapPoints={geometry.snapPoints as number[] | undefined}
        enableDynamicSizing={geometry.snapPoints === undefined}
        maxDynamicContentSize={geometry.maxHeight}
        enablePanDownToClose
        enableOverDrag={false}
        keyboardBehavior="interactive"
        onClose={sheet.dismiss}
        handleComponent={() => <SheetHandle layout={layout} />}
        backgroundStyle={[styles.background, { borderTopLeftRadius: layout.radius, borderTopRightRadius: layout.radius }]}
        style={[styles.sheet, { marginHorizontal: sideMargin, borderTopLeftRadius: layout.radius, borderTopRightRadius: layout.radius }]}
        accessibilityViewIsModal
      >
        {geometry.snapPoints === undefined ? (
          // Sized by its content, kept clear of the bottom inset; taller content shrinks its own scroll view.
          <BottomSheetView style={{ maxHeight: geometry.maxHeight - handleExtent(layout), paddingBottom: insets.bottom }}>
            {content}
          </BottomSheetView>
        ) : (
          content
        )}
      </BottomSheet>
    </View>
  );
}

function handleExtent(layout: VDraggableSheetLayout): number {
  return layout.handle.above + layout.handle.height + layout.handle.below;
}

function SheetHandle({ layout }: { readonly layout: VDraggableSheetLayout }) {
  const { width, height, above, below } = layout.handle;
  return (
    <View testID="v-sheet-handle" style={{ paddingTop: above, paddingBottom: below, alignItems: 'center' }}>
      <View style={[styles.handle, { width, height }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: VColors.scrim },
  sheet: { overflow: 'hidden' },
  background: { backgroundColor: VColors.surface },
  handle: { borderRadius: VRadius.pill, backgroundColor: VColors.line },
});
