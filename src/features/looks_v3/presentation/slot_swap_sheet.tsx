// The swap sheet of one look slot: the slot's alternatives in two columns; a tap on one closes
// the sheet with that product. Closing it any other way picks nothing.
import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { ApiConstants } from '@/core/constants/api_constants';
import { pick } from '@/core/utils/bilingual';
import { VButton } from '@/design/v3/atoms';
import { VIcon } from '@/design/v3/icons';
import {
  VDraggableSheet,
  VProductCard,
  VSheetScrollView,
  VSkeletonProductCard,
  type VDraggableSheetLayout,
  type VProductCardData,
  type VSheetHandle,
} from '@/design/v3/molecules';
import { useVLanguage, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import type { CatalogProduct } from '@/features/shop_v3/models/catalog_models';
import type { LookSlot } from '../models/look_models';
import { retrySlotAlternatives, useSlotAlternatives } from '../providers/looks_providers';
import { SwapSheetTexts as T } from './looks_texts';

/**
 * The side padding and the column gap feed both the styles and the cell arithmetic. Change them
 * here and not in the styles, or two cells and their gap no longer fit the row.
 */
const SIDE = 20;
const COLUMN_GAP = 12;
const ROW_GAP = 16;

/** The height of one swap cell: a 4:5 picture of the column's width plus the card's text. */
export function swapCellExtent(gridWidth: number, textScale: number): number {
  // Only the text part follows the font scale. For a grid 390 wide the column is (390 - 40 - 12) /
  // 2 = 169 and the picture 211.25 high; at scale 1 the cell is 211.25 + 18 + 69 = 298.25, at
  // scale 1.5 it is 332.75. The 69 and 18 have to be adjusted when the card's text block changes,
  // since cells get this fixed height.
  return ((gridWidth - 2 * SIDE - COLUMN_GAP) / 2) * (5 / 4) + 18 + 69 * textScale;
}

/** Opens at three quarters of the screen and rests at half, three quarters or nearly all of it. */
export const SLOT_SWAP_SHEET_LAYOUT: VDraggableSheetLayout = {
  snapPoints: [0.5, 0.75, 0.92],
  initialSnap: 1,
  maxHeight: 0.92,
  radius: 8,
  handle: { width: 36, height: 4, above: 12, below: 12 },
};

/**
 * Opens the sheet for the slot; completes with the picked product, or none when the sheet was
 * closed without a pick.
 */
export async function showSlotSwapSheet(slot: LookSlot, slug: string, language: string): Promise<CatalogProduct | undefined> {
  // The badge marks what the slot held when the sheet opened.
  const currentId = slot.selected?.id;
  // Chosen once, at opening, from the language passed in; the sheet's other texts read the
  // language while rendering.
  const label = language === 'ar' ? slot.labelAr : slot.labelEn;
  // The result is whatever the content passes to `sheet.close`: a product from a card, nothing
  // from the close button. In the layout, initialSnap is an index, so 1 means the second snap
  // point, 0.75.
  return VDraggableSheet.show<CatalogProduct>(SLOT_SWAP_SHEET_LAYOUT, (sheet) => (
    <SlotSwapSheet slotId={slot.id} slug={slug} label={label} currentId={currentId} sheet={sheet} />
  ));
}

/**
 * Narrows a product to what the card draws. A tap still closes the sheet with the full
 * CatalogProduct, so the caller never has to look the product up again.
 */
function cardData(product: CatalogProduct): VProductCardData {
  return {
    id: product.id,
    nameAr: product.nameAr,
    nameEn: product.nameEn,
    imageUrl: ApiConstants.imageUrl(product.primaryImageListUrl),
    priceMinor: product.priceMinor,
    salePriceMinor: product.discountMinor,
    currency: product.currency,
  };
}

interface SlotSwapSheetProps {
  /**
   * Identifies the alternatives together with the slug; the read and the retry must be given the
   * same pair, or the retry would renew another slot's list.
   */
  readonly slotId: number;
  readonly slug: string;
  readonly label: string;
  /**
   * Undefined for a slot that held nothing, in which case no product matches and no badge is
   * drawn.
   */
  readonly currentId: number | undefined;
  readonly sheet: VSheetHandle<CatalogProduct>;
}

/**
 * Works out the cell size, picks one body for the state of the read, and puts it under a fixed
 * head. It keeps no selection of its own: a tap on a card ends the sheet at once, so there is
 * nothing to confirm or undo here.
 */
function SlotSwapSheet({ slotId, slug, label, currentId, sheet }: SlotSwapSheetProps) {
  const language = useVLanguage();
  const type = useVType();
  const queries = useQueryClient();
  const window = useWindowDimensions();
  const read = useSlotAlternatives(slotId, slug);
  // The sheet is at most 640 wide.
  const gridWidth = Math.min(window.width, 640);
  // Skeletons and products share this height and the width below, so the grid does not jump when
  // the alternatives arrive.
  const cellHeight = swapCellExtent(gridWidth, window.fontScale);
  // Must stay the same formula as the column width inside swapCellExtent. At the 640 limit it
  // gives (640 - 52) / 2 = 294, and two cells plus the gap make exactly the 600 between the side
  // paddings; anything wider would wrap to a single column.
  const cellWidth = (gridWidth - 2 * SIDE - COLUMN_GAP) / 2;

  // The order of the cases matters: data is read only after pending and error are ruled out, which
  // is also what lets the type checker accept `read.data`. An error is shown even if the read
  // still holds earlier data.
  let body;
  if (read.isPending) {
    body = (
      <View testID="swap-loading" style={styles.grid}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={{ width: cellWidth, height: cellHeight }}>
            <VSkeletonProductCard />
          </View>
        ))}
      </View>
    );
  } else if (read.isError) {
    // The retry's promise is not awaited; its outcome comes back through `read`, which redraws the
    // body.
    body = (
      <View testID="swap-error" style={styles.centre}>
        <VIcon name="error" size={40} color={VColors.textMuted} />
        <Text style={[type.body, styles.centredText]}>{pick(T.failed, language)}</Text>
        <VButton
          variant="ghost"
          label={pick(T.retry, language)}
          onPress={() => void retrySlotAlternatives(queries, slotId, slug)}
          testID="swap-retry"
          style={styles.retry}
        />
      </View>
    );
  } else if (read.data.length === 0) {
    body = (
      <Text testID="swap-empty" style={[VType.copyWith(type.body, { color: VColors.textSecondary }), styles.empty]}>
        {pick(T.empty, language)}
      </Text>
    );
  } else {
    // The badge lies over the card and takes no touches, so a tap on it still reaches the card.
    // The current piece can be picked like the others, and the caller then receives that same
    // product.
    body = (
      <View style={styles.grid}>
        {read.data.map((product) => (
          <View key={product.id} style={{ width: cellWidth, height: cellHeight }}>
            <VProductCard product={cardData(product)} onPress={() => sheet.close(product)} testID={`swap-card-${product.id}`} />
            {product.id === currentId ? (
              <View testID={`swap-current-${product.id}`} style={styles.badge} pointerEvents="none">
                <Text style={styles.badgeText}>{pick(T.current, language)}</Text>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    );
  }

  // The head and divider stand outside the scroll view, so the slot's name and the close button
  // stay in reach while the alternatives scroll. Each body, even the error and empty ones, is
  // drawn inside the scroll view.
  return (
    <View testID="swap-sheet" style={styles.sheet}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={type.caption}>{pick(T.caption, language)}</Text>
          <Text accessibilityRole="header" numberOfLines={1} style={VType.copyWith(type.title, { color: VColors.ink })}>
            {label}
          </Text>
        </View>
        <Pressable
          testID="swap-close"
          accessibilityRole="button"
          accessibilityLabel={pick(T.close, language)}
          hitSlop={8}
          onPress={() => sheet.close()}
          style={styles.close}
        >
          <VIcon name="close" size={24} color={VColors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <VSheetScrollView testID="swap-grid" contentContainerStyle={styles.content}>
        {body}
      </VSheetScrollView>
    </View>
  );
}

/**
 * The close button is 44 square, and its hitSlop of 8 widens the touch area to 60. The badge is
 * placed by `end` instead of `right`, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  // The handle above carries the head's top inset and the 12 down to the caption.
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingBottom: VSpacing.sm },
  headTexts: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 64 },
  divider: { height: 1, backgroundColor: VColors.line },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP, paddingHorizontal: SIDE, paddingTop: VSpacing.lg },
  centre: { alignItems: 'center', padding: VSpacing.xxl, gap: VSpacing.md },
  centredText: { textAlign: 'center' },
  retry: { alignSelf: 'center', minWidth: 160 },
  empty: { padding: 32, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: VSpacing.xs,
    end: VSpacing.xs,
    backgroundColor: VColors.ink,
    borderRadius: VRadius.xs,
    paddingHorizontal: VSpacing.sm,
    paddingVertical: 2,
  },
  badgeText: { ...VType.latinText({ size: 10, weight: 700, color: VColors.white }) },
});
