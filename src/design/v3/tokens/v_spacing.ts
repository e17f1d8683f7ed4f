// Spacing and corner radii in logical pixels. Components use only these steps.

export const VSpacing = {
  /** 2: title to subtitle. */
  xxs: 2,
  /** 4: label to field, icon to text in small items. */
  xs: 4,
  /** 8: icon to label, between price parts. */
  sm: 8,
  /** 12: tile to its text, after an image; inset inside controls. */
  md: 12,
  /** 16: between blocks of a pane; inset inside controls. */
  lg: 16,
  /** 20: horizontal inset of bottom action bars. */
  xl: 20,
  /** 24: between blocks of a pane; inset around panes. */
  xxl: 24,
  /** 6, off the scale: vertical inset of a bottom-navigation slot. */
  navSlotVertical: 6,
  /** 14, off the scale: vertical inset of the large call-to-action button and of the placeholder wordmark. */
  ctaVertical: 14,
} as const;

export const VRadius = {
  /** 4: standard action button, themed filled and outlined buttons, default skeleton. */
  xs: 4,
  /** 6: text fields, toast, icon tiles of list tiles and selectable rows. */
  sm: 6,
  /** 8: cards, the sign-in header's lock tile, product-card skeleton image. */
  md: 8,
  /** 12: top corners of the design sheet, large call-to-action button. */
  lg: 12,
  /** 16: dialogs. */
  xl: 16,
  /** 24: top corners of themed bottom sheets, the state pane's icon tile. */
  xxl: 24,
  /** 999: pills and stadiums (pill buttons, chips, status pills, tier badge, drag handle). */
  pill: 999,
} as const;
