// Font faces of the heritage scale. Each weight and slant is its own registered family
// (named after its file), so no platform ever synthesises a bold or an italic.

export const HeritageFaces = {
  /** Fraunces, light. */
  fraunces300: 'Fraunces_300Light',
  /** Fraunces, light italic. */
  fraunces300Italic: 'Fraunces_300Light_Italic',
  /** Fraunces, regular. */
  fraunces400: 'Fraunces_400Regular',
  /** Amiri, regular (upright). */
  amiri400: 'Amiri_400Regular',
  /** Inter, regular. */
  inter400: 'Inter_400Regular',
  /** Inter, regular italic (italic runs of body text). */
  inter400Italic: 'Inter_400Regular_Italic',
  /** Inter, medium. */
  inter500: 'Inter_500Medium',
  /** IBM Plex Sans Arabic, regular. */
  plexArabic400: 'IBMPlexSansArabic_400Regular',
  /** IBM Plex Sans Arabic, medium. */
  plexArabic500: 'IBMPlexSansArabic_500Medium',
  /** IBM Plex Sans Arabic, semi-bold (bold runs of body text). */
  plexArabic600: 'IBMPlexSansArabic_600SemiBold',
} as const;

export type HeritageFace = (typeof HeritageFaces)[keyof typeof HeritageFaces];
