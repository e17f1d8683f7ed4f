// The two application themes. They differ only in text styles; everything else is
// shared so switching the language never changes a colour, a shape or an inset.
import { HeritageScheme } from '@/heritage/tokens/heritage_scheme';
import { lightScheme, VColors, type VColorScheme } from '../tokens/v_colors';
import { VRadius } from '../tokens/v_spacing';
import { VType, type VLocale, type VTextStyle } from './v_type';

/**
 * The light theme fills nine of these slots and the Arabic theme all fifteen, so code that reads a
 * slot must cope with `undefined`.
 */
export type VTextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** Slots a theme leaves out take the platform's default look. */
export type VTextTheme = Readonly<Partial<Record<VTextThemeSlot, VTextStyle>>>;

/** Insets by logical side, so they mirror in right-to-left layouts. */
export interface VInsets {
  /**
   * `start` is the left side in a left-to-right layout and the right side in a right-to-left one.
   */
  readonly start: number;
  readonly end: number;
  readonly top: number;
  readonly bottom: number;
}

export interface VBorder {
  readonly width: number;
  readonly color: string;
}

/**
 * Only `textStyle` is required. The light text button sets no height, padding, radius or border,
 * and the filled button no foreground, so whoever draws a button must handle the absent values.
 */
export interface VButtonTheme {
  readonly minHeight?: number;
  readonly fullWidth?: boolean;
  readonly padding?: VInsets;
  readonly radius?: number;
  readonly foreground?: string;
  readonly border?: VBorder;
  readonly textStyle: VTextStyle;
}

/**
 * Fields typed as a single value, such as `elevation: 0` or `filled: true`, are fixed for both
 * themes: a builder that sets anything else does not compile. To vary one of them, widen its type
 * here first.
 */
export interface VThemeData {
  readonly colorScheme: VColorScheme;
  readonly scaffoldBackground: string;
  readonly canvas: string;
  /** Ink splashes are off everywhere: no ripple, transparent splash and highlight. */
  readonly splash: { readonly enabled: false; readonly color: string; readonly highlight: string };
  readonly textTheme: VTextTheme;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
    readonly iconColor: string;
    readonly centerTitle: false;
    readonly titleStyle: VTextStyle;
  };
  readonly card: {
    readonly color: string;
    readonly shadowColor: string;
    readonly elevation: 1;
    readonly margin: 0;
    readonly radius: number;
    readonly border: VBorder;
  };
  readonly inputDecoration: {
    readonly filled: true;
    readonly fillColor: string;
    readonly hintStyle: VTextStyle;
    /**
     * This style and the next two are optional because the light theme sets only `hintStyle`,
     * while the Arabic theme sets all four.
     */
    readonly errorStyle?: VTextStyle;
    readonly floatingLabelStyle?: VTextStyle;
    readonly labelStyle?: VTextStyle;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly dense: false;
    readonly contentPadding: VInsets;
    readonly radius: number;
    readonly enabledBorder: VBorder;
    readonly focusedBorder: VBorder;
    readonly errorBorder: VBorder;
  };
  readonly filledButton: VButtonTheme;
  readonly outlinedButton: VButtonTheme;
  readonly textButton: VButtonTheme;
  /**
   * `labelStyle` is drawn in ink, the same colour as `selectedColor`, so it would vanish on that
   * fill. `secondaryLabelStyle` uses the surface colour and stays readable there.
   */
  readonly chip: {
    readonly background: string;
    readonly selectedColor: string;
    readonly padding: VInsets;
    readonly border: null;
    readonly radius: number;
    readonly labelStyle: VTextStyle;
    readonly secondaryLabelStyle: VTextStyle;
  };
  readonly dialog: { readonly background: string; readonly radius: number };
  readonly bottomSheet: { readonly background: string; readonly topRadius: number; readonly showDragHandle: true };
  readonly progressIndicator: { readonly color: string; readonly trackColor: string };
  readonly divider: { readonly color: string; readonly space: number; readonly thickness: number };
  readonly bottomNavigation: {
    readonly background: string;
    readonly elevation: 0;
    readonly selectedItem: string;
    readonly unselectedItem: string;
    readonly selectedLabelStyle: VTextStyle;
    readonly unselectedLabelStyle: VTextStyle;
    readonly showUnselectedLabels: true;
    readonly fixed: true;
  };
  /** The heritage colour set; heritage parts read it through HeritageProvider. */
  readonly heritage: HeritageScheme;
}

/**
 * Freezes the value in place and returns the same reference, without copying. Token objects
 * reached through a theme, such as the `VType` styles and the heritage scheme, are therefore
 * frozen for every other user too, and identity checks against them still hold.
 */
function deepFreeze<T>(value: T): T {
  // Primitives and null fall through unchanged. An object that is already frozen is skipped with
  // everything below it, so a part frozen only at its top level elsewhere would keep its nested
  // objects editable.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending means an object that refers back to itself is found frozen on the
    // second visit, which ends the recursion.
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

const BUTTON_PADDING: VInsets = { start: 24, end: 24, top: 12, bottom: 12 };

/**
 * Each call makes a new object, including the styles derived with `copyWith`. Go through
 * `VTheme.light`, which keeps one result, wherever identity matters.
 */
function buildLight(): VThemeData {
  // The explicit type argument checks the literal against the interface, so a missing or misspelt
  // field is a compile error.
  return deepFreeze<VThemeData>({
    colorScheme: lightScheme,
    scaffoldBackground: VColors.canvas,
    canvas: VColors.canvas,
    splash: { enabled: false, color: VColors.transparent, highlight: VColors.transparent },
    textTheme: {
      displayLarge: VType.displayEn,
      displayMedium: VType.headlineEn,
      headlineSmall: VType.headlineEn,
      titleLarge: VType.titleEn,
      titleMedium: VType.titleEn,
      bodyLarge: VType.bodyEn,
      bodyMedium: VType.bodyEn,
      labelLarge: VType.buttonEn,
      labelSmall: VType.captionEn,
    },
    appBar: {
      background: VColors.canvas,
      foreground: VColors.ink,
      elevation: 0,
      scrolledUnderElevation: 0,
      iconColor: VColors.ink,
      centerTitle: false,
      titleStyle: VType.titleEn,
    },
    card: {
      color: VColors.surface,
      shadowColor: '#00000014',
      elevation: 1,
      margin: 0,
      radius: VRadius.md,
      border: { width: 1, color: VColors.line },
    },
    inputDecoration: {
      filled: true,
      fillColor: VColors.surface,
      hintStyle: VType.copyWith(VType.bodyEn, { color: VColors.textMuted }),
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      dense: false,
      contentPadding: { start: 16, top: 12, end: 16, bottom: 12 },
      radius: VRadius.sm,
      enabledBorder: { width: 1, color: VColors.line },
      focusedBorder: { width: 1.6, color: VColors.ink },
      errorBorder: { width: 1, color: VColors.danger },
    },
    filledButton: {
      minHeight: 52,
      fullWidth: true,
      padding: BUTTON_PADDING,
      radius: VRadius.xs,
      textStyle: VType.buttonEn,
    },
    outlinedButton: {
      minHeight: 52,
      fullWidth: true,
      foreground: VColors.ink,
      border: { width: 1.2, color: VColors.ink },
      radius: VRadius.xs,
      textStyle: VType.buttonEn,
    },
    textButton: { foreground: VColors.ink, textStyle: VType.buttonEn },
    chip: {
      background: VColors.line,
      selectedColor: VColors.ink,
      padding: { start: 12, end: 12, top: 4, bottom: 4 },
      border: null,
      radius: VRadius.pill,
      labelStyle: VType.copyWith(VType.captionEn, { color: VColors.ink }),
      secondaryLabelStyle: VType.copyWith(VType.captionEn, { color: VColors.surface }),
    },
    dialog: { background: VColors.surface, radius: VRadius.xl },
    bottomSheet: { background: VColors.surface, topRadius: VRadius.xxl, showDragHandle: true },
    progressIndicator: { color: VColors.ink, trackColor: VColors.line },
    divider: { color: VColors.line, space: 16, thickness: 1 },
    bottomNavigation: {
      background: VColors.surface,
      elevation: 0,
      selectedItem: VColors.ink,
      unselectedItem: VColors.textSecondary,
      selectedLabelStyle: VType.copyWith(VType.captionEn, { weight: 600 }),
      unselectedLabelStyle: VType.captionEn,
      showUnselectedLabels: true,
      fixed: true,
    },
    heritage: HeritageScheme.house,
  });
}

/**
 * Takes the finished light theme and replaces text styles only. The spread is shallow, so parts
 * not listed below, such as `card` and `colorScheme`, are the very same objects in both themes.
 * `textTheme` is replaced whole, not merged: a slot dropped from it becomes `undefined` and does
 * not fall back to the English style.
 */
function buildArabic(light: VThemeData): VThemeData {
  // Within each part the light values are spread first and the Arabic style follows, because the
  // later key wins. For example, `filledButton` keeps its `minHeight` of 52 and its radius and
  // changes only `textStyle`. The new outer objects are frozen here; the shared ones already are.
  return deepFreeze<VThemeData>({
    ...light,
    textTheme: {
      displayLarge: VType.displayAr,
      displayMedium: VType.headlineAr,
      displaySmall: VType.headlineAr,
      headlineLarge: VType.headlineAr,
      headlineMedium: VType.headlineAr,
      headlineSmall: VType.titleAr,
      titleLarge: VType.titleAr,
      titleMedium: VType.bodyStrongAr,
      titleSmall: VType.bodyStrongAr,
      bodyLarge: VType.bodyAr,
      bodyMedium: VType.bodyAr,
      bodySmall: VType.captionAr,
      labelLarge: VType.buttonAr,
      labelMedium: VType.captionAr,
      labelSmall: VType.labelSmallAr,
    },
    appBar: { ...light.appBar, titleStyle: VType.titleAr },
    inputDecoration: {
      ...light.inputDecoration,
      errorStyle: VType.copyWith(VType.captionAr, { color: VColors.danger }),
      floatingLabelStyle: VType.captionAr,
      hintStyle: VType.hintAr,
      labelStyle: VType.bodyAr,
    },
    filledButton: { ...light.filledButton, textStyle: VType.buttonAr },
    outlinedButton: { ...light.outlinedButton, textStyle: VType.buttonAr },
    textButton: { ...light.textButton, textStyle: VType.buttonAr },
    chip: {
      ...light.chip,
      labelStyle: VType.copyWith(VType.captionAr, { color: VColors.ink }),
      secondaryLabelStyle: VType.copyWith(VType.captionAr, { color: VColors.surface }),
    },
  });
}

/**
 * Both stay null until a theme is first asked for, so importing this module builds nothing.
 * Nothing here resets them.
 */
let lightTheme: VThemeData | null = null;
let arabicTheme: VThemeData | null = null;

/**
 * The application themes: built at most once per process and then shared. Switching
 * the language swaps the theme object; nobody edits one.
 */
export class VTheme {
  /**
   * The class only groups static members, and the private constructor keeps callers from creating
   * instances.
   */
  private constructor() {}

  /**
   * `??=` builds only while the cache is null, so later reads return the identical object.
   * `VThemeProvider` lists the theme among its `useMemo` dependencies; a new object on each read
   * would give its consumers a new context value on every render.
   */
  static get light(): VThemeData {
    lightTheme ??= buildLight();
    return lightTheme;
  }

  // Built from the light theme, so asking for it builds both.
  private static get _arabic(): VThemeData {
    // Reading `VTheme.light` here, instead of calling `buildLight` again, is what makes the
    // unchanged parts shared objects and not equal copies.
    arabicTheme ??= buildArabic(VTheme.light);
    return arabicTheme;
  }

  /** The Arabic theme for a locale whose language code is "ar" (any region), else the light one. */
  static forLocale(locale: VLocale): VThemeData {
    // There is no failure path for a language without its own theme: `fr` simply gets the light
    // one.
    return VType._isArabic(locale) ? VTheme._arabic : VTheme.light;
  }
}
