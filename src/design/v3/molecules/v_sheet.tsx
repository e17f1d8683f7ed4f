/*
 * Gives app code the call that opens a sheet, and draws the sheets the channel holds. A show adds
 * an entry to the channel's list, the host renders again from that list, and closing the entry
 * removes it and completes the promise. The host's subscription is also what makes the channel
 * accept a show, so the host has to be mounted first. Sheets with a drag layout go to their own
 * layer; the others are docked at the bottom here and raised by the keyboard's height.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../atoms/v_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VIcon } from '../icons';
import { useVLanguage, useVType, VThemeProvider, VType } from '../theme';
import { VColors, VRadius, VSpacing } from '../tokens';
import { DraggableSheetLayer } from './v_draggable_sheet';
import { VSheetChannel, type VOpenSheet, type VSheetRequest } from './v_sheet_channel';

export type { VSheetHandle, VSheetRequest } from './v_sheet_channel';

const CLOSE_LABEL: Bilingual = { en: 'Close', ar: 'إغلاق' };

export const VSheet = {
  /**
   * Opens the design sheet above everything and completes with the value its content closes
   * it with, or undefined when the shopper dismisses it.
   */
  show<T>(request: VSheetRequest<T>): Promise<T | undefined> {
    // No drag layout is passed on, so a sheet opened here is always the fixed kind.
    return VSheetChannel.show(request);
  },
} as const;

/** Draws the open sheets, fixed and draggable; mount once at the root, above the screens and below the toast host. */
export function VSheetHost() {
  // The snapshot must keep its identity between changes, or React would keep rendering. The
  // channel meets this by returning its current array and replacing it only when a sheet opens or
  // closes.
  const sheets = useSyncExternalStore(VSheetChannel.subscribe, VSheetChannel.sheets, VSheetChannel.sheets);
  // Listened to here rather than in each sheet, so a sheet opened while the keyboard is already up
  // starts at the right height.
  const keyboard = useKeyboardHeight();
  const open = sheets.length > 0;

  // Depends on whether any sheet is open, not on the list: a second sheet needs no new listener,
  // because `dismissTop` looks up the top sheet at each press.
  useEffect(() => {
    if (!open) return undefined;
    // `dismissTop` returns true even when the top sheet refuses to close, so the back press is
    // used up and does not reach the screen underneath.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => VSheetChannel.dismissTop());
    return () => sub.remove();
  }, [open]);

  // Has to stay below the hooks, which must run on every render.
  if (!open) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {sheets.map((sheet) =>
        sheet.drag ? (
          <DraggableSheetLayer key={sheet.id} sheet={sheet} layout={sheet.drag} />
        ) : sheet.language === undefined ? (
          <SheetLayer key={sheet.id} sheet={sheet} keyboard={keyboard} />
        ) : (
          <VThemeProvider key={sheet.id} language={sheet.language} style={StyleSheet.absoluteFill}>
            <SheetLayer sheet={sheet} keyboard={keyboard} />
          </VThemeProvider>
        ),
      )}
    </View>
  );
}

/**
 * Gives 0 until the keyboard has been shown once after mounting, and 0 again after it hides.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

function SheetLayer({ sheet, keyboard }: { sheet: VOpenSheet; keyboard: number }) {
  // Comes from the nearest theme provider, so a sheet with its own language also gets its close
  // label in that language.
  const language = useVLanguage();
  const type = useVType();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = pick(CLOSE_LABEL, language);
  // The dock covers the barrier, and `box-none` lets taps beside or above the sheet fall through
  // to it. With a window 800 high and a keyboard of 300, the sheet may be 736 - 300 = 436 tall.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="v-sheet-barrier"
        onPress={sheet.dismiss}
        accessibilityRole="button"
        accessibilityLabel={close}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View testID="v-sheet-dock" pointerEvents="box-none" style={[styles.dock, { paddingBottom: keyboard }]}>
        <View
          testID="v-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { maxHeight: window.height * 0.92 - keyboard, paddingBottom: insets.bottom }]}
        >
          <View style={styles.handle} />
          {/* Physical sides on purpose: the title row keeps its insets in both directions. */}
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[styles.title, VType.copyWith(type.title, { color: VColors.ink })]}>
              {sheet.title}
            </Text>
            <Pressable
              testID="v-sheet-close"
              onPress={sheet.dismiss}
              accessibilityRole="button"
              accessibilityLabel={close}
              hitSlop={8}
              style={styles.close}
            >
              <VIcon name="close" size={24} color={VColors.textMuted} />
            </Pressable>
          </View>
          <View style={styles.content}>{sheet.render()}</View>
        </View>
      </View>
    </View>
  );
}

/**
 * Only `content` may shrink, so when the sheet reaches its maximum height the handle and title row
 * keep their size.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: VColors.scrim },
  dock: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    backgroundColor: VColors.surface,
    borderTopLeftRadius: VRadius.lg,
    borderTopRightRadius: VRadius.lg,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    marginTop: VSpacing.sm,
    width: 36,
    height: 4,
    borderRadius: VRadius.pill,
    backgroundColor: VColors.line,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: VSpacing.lg,
    paddingTop: VSpacing.md,
    paddingRight: VSpacing.sm,
    paddingBottom: VSpacing.sm,
  },
  title: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { flexShrink: 1 },
});
