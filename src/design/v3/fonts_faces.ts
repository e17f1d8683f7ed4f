// Font faces of the design system. Every weight is its own registered family, named
// after its file ("Inter_600SemiBold"), and styles never set fontWeight: Android and
// browsers would otherwise synthesise bold on top of an already heavy face.

export type VFontFamily = 'latinSerif' | 'latinText' | 'arabicDisplay' | 'arabicText';
export type VFontWeight = 300 | 400 | 500 | 600 | 700;

/** The faces bundled for each family, by weight. */
export const VFaces = {
  /** Cormorant Garamond: Latin display serif (display, headline, title). */
  latinSerif: { 400: 'CormorantGaramond_400Regular', 500: 'CormorantGaramond_500Medium', 600: 'CormorantGaramond_600SemiBold' },
  /** Inter: Latin text face. */
  latinText: { 400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold', 700: 'Inter_700Bold' },
  /** El Messiri: Arabic display face. */
  arabicDisplay: {
    400: 'ElMessiri_400Regular',
    500: 'ElMessiri_500Medium',
    600: 'ElMessiri_600SemiBold',
    700: 'ElMessiri_700Bold',
  },
  /** Readex Pro: Arabic text face. */
  arabicText: {
    400: 'ReadexPro_400Regular',
    500: 'ReadexPro_500Medium',
    600: 'ReadexPro_600SemiBold',
    700: 'ReadexPro_700Bold',
  },
} as const satisfies Record<VFontFamily, Partial<Record<VFontWeight, string>>>;

type FaceName<F extends VFontFamily> = (typeof VFaces)[F][keyof (typeof VFaces)[F]];
export type VFaceName = { [F in VFontFamily]: FaceName<F> }[VFontFamily];

export interface VFaceInfo {
  readonly family: VFontFamily;
  readonly weight: VFontWeight;
}

const BY_NAME: ReadonlyMap<string, VFaceInfo> = new Map(
  (Object.keys(VFaces) as VFontFamily[]).flatMap((family) =>
    Object.entries(VFaces[family]).map(
      ([weight, name]) => [name, { family, weight: Number(weight) as VFontWeight }] as const,
    ),
  ),
);

/**
 * The face of `family` closest to `weight` (ties go to the heavier face). Weights a
 * family does not bundle fall back here instead of to a platform default face.
 */
export function vFace(family: VFontFamily, weight: VFontWeight): VFaceName {
  const faces: Partial<Record<VFontWeight, VFaceName>> = VFaces[family];
  let best: VFontWeight | null = null;
  for (const key of Object.keys(faces)) {
    const w = Number(key) as VFontWeight;
    if (best === null || Math.abs(w - weight) < Math.abs(best - weight) || (Math.abs(w - weight) === Math.abs(best - weight) && w > best)) {
      best = w;
    }
  }
  // Every family bundles at least one face, so best is set.
  return faces[best as VFontWeight] as VFaceName;
}

/** Family and weight of a face name, or null when it is not one of the design faces. */
export function vFaceInfo(fontFamily: string | undefined): VFaceInfo | null {
  return fontFamily === undefined ? null : (BY_NAME.get(fontFamily) ?? null);
}

export const V_FACE_NAMES: readonly VFaceName[] = [...BY_NAME.keys()] as VFaceName[];
