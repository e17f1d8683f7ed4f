// The draggable sheet as drawn: the bottom-sheet engine with its barrier, handle and resting
// heights. Read only when a draggable sheet first opens (see v_draggable_sheet_engine), so the
// engine and its animation library stay out of the first screen's script.
import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { useVLanguage } from '../theme';
import { VColors, VRadius } from '../tokens';
import { draggableSheetGeometry } from './v_draggable_sheet';
import { VSheetChannel, type VDraggableSheetLayout, type VOpenSheet } from './v_sheet_channel';

export { BottomSheetScrollView };

const CLOSE_LABEL: Bilingual = { en: 'Close', ar: 'إغلاق' };
/** The widest a sheet is drawn; on wider screens it stands centred. */
const MAX_WIDTH = 640;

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
