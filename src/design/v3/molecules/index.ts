export { VCard, type VCardPadding, type VCardProps } from './v_card';
export { VDialog, type VDialogProps, type VDialogTestIDs } from './v_dialog';
export { VDiscoverLink, type VDiscoverLinkProps } from './v_discover_link';
export {
  draggableSheetGeometry,
  VDraggableSheet,
  VSheetScrollView,
  type VDraggableSheetGeometry,
  type VDraggableSheetLayout,
} from './v_draggable_sheet';
export { VDivider, type VDividerProps } from './v_divider';
export { VEyebrow } from './v_eyebrow';
export { VFramedImage, type VFramedImageProps } from './v_framed_image';
export { NO_IMAGE_LABEL, VImagePlaceholder } from './v_image_placeholder';
export { chooseImageSource, primaryImageUrl, type VImageSourceChoice, type VImageSourceInput } from './v_image_source';
export { VListTile, type VListTileProps } from './v_list_tile';
export { VMaisonHeader, type VMaisonHeaderProps } from './v_maison_header';
export { VNetworkImage, type VNetworkImageProps } from './v_network_image';
export { percentOff, VPriceBlock, type VPriceBlockProps } from './v_price_block';
export {
  productCardPrices,
  VProductCard,
  type VCardPrices,
  type VFormatPrice,
  type VProductCardData,
  type VProductCardProps,
} from './v_product_card';
export {
  gridRows,
  PRODUCT_GRID_GAP,
  productGridColumns,
  productGridLayout,
  VProductGrid,
  type ProductGridLayout,
  type VProductGridProps,
} from './v_product_grid';
export { VScaleToFit, type VScaleToFitProps } from './v_scale_to_fit';
export { VSectionHeader, type VSectionHeaderProps } from './v_section_header';
export { VSheet, VSheetHost, type VSheetHandle, type VSheetRequest } from './v_sheet';
export { VSkeleton, type VSkeletonProps } from './v_skeleton';
export { VSkeletonProductCard } from './v_skeleton_product_card';
export { STALE_NOTICE_TEXT, VStaleNotice, type VStaleNoticeProps } from './v_stale_notice';
export { VStatePane, type VStatePaneProps } from './v_state_pane';
export { V_STATUS_TONE_COLORS, V_STATUS_TONES, VStatusPill, type VStatusPillProps, type VStatusTone } from './v_status_pill';
export { VSelectableRow, type VSelectableRowProps } from './v_selectable_row';
export {
  autofillProps,
  V_AUTOFILL,
  VFieldError,
  VTextField,
  type VAutofillHint,
  type VInputFormatter,
  type VTextFieldProps,
} from './v_text_field';
export { VTierBadge, type VTierBadgeProps } from './v_tier_badge';
export { TOAST_LIFETIME_MS, VToast, VToastHost, type VToastEntry, type VToastKind } from './v_toast';
