import { lerpHexColor } from './heritage_color';

/** The nine heritage colours, in slot order. Every slot is required. */
export interface HeritageColors {
  /** Ground of heritage screens and the top bar, primary button label, save disc. */
  readonly ivory: string;
  /** Card and image-well surface, no-image fill, loading placeholders. */
  readonly paper: string;
  /** Primary text, icons, primary button fill, outline borders. */
  readonly ink: string;
  /** Secondary text. */
  readonly inkSoft: string;
  /** Muted text, category captions, ornament tint. */
  readonly muted: string;
  /** 1 px borders and rules, unselected chip border, top bar bottom border. */
  readonly hairline: string;
  /** Softer separator line. */
  readonly hairlineSoft: string;
  /** Selected chip, prices, empty-state ring and icon, progress indicators. */
  readonly accent: string;
  /** Carried and interpolated with the theme; no component reads it. */
  readonly gold: string;
}

export const HERITAGE_SLOTS = [
  'ivory',
  'paper',
  'ink',
  'inkSoft',
  'muted',
  'hairline',
  'hairlineSoft',
  'accent',
  'gold',
] as const satisfies readonly (keyof HeritageColors)[];

/** The nine slots, each read from `value`: the one walk over the slots. */
function slotsFrom(value: (slot: keyof HeritageColors) => string): HeritageColors {
  const out = {} as Record<keyof HeritageColors, string>;
  for (const slot of HERITAGE_SLOTS) out[slot] = value(slot);
  return out;
}

// The scheme's fields are the slots of `HeritageColors`, copied in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HeritageScheme extends Readonly<HeritageColors> {}

/**
 * The heritage colour set the application theme carries. Immutable; `accent` and
 * `ink` share a value today but stay separate slots so either can move alone.
 */
export class HeritageScheme {
  constructor(colors: HeritageColors) {
    Object.assign(this, slotsFrom((slot) => colors[slot]));
    Object.freeze(this);
  }

  /** The house's values, registered by the application themes. */
  static readonly house: HeritageScheme = new HeritageScheme({
    ivory: '#F6F4EF',
    paper: '#FFFFFF',
    ink: '#0A0A0A',
    inkSoft: '#2C2C2C',
    muted: '#6F6B63',
    hairline: '#E8E4DD',
    hairlineSoft: '#EFECE5',
    accent: '#0A0A0A',
    gold: '#B89752',
  });

  copyWith(changes: Partial<HeritageColors>): HeritageScheme {
    return new HeritageScheme({ ...this.toColors(), ...changes });
  }

  /**
   * The scheme `t` of the way towards `other`. Anything that is not a scheme (a theme
   * without one, another extension) leaves this scheme as it is, so a theme animation
   * never loses the heritage colours.
   */
  lerp(other: unknown, t: number): HeritageScheme {
    if (!(other instanceof HeritageScheme)) return this;
    return new HeritageScheme(slotsFrom((slot) => lerpHexColor(this[slot], other[slot], t)));
  }

  toColors(): HeritageColors {
    return slotsFrom((slot) => this[slot]);
  }
}

/** Palette constants some heritage parts use directly, outside the scheme. */
export const HeritagePalette = {
  /** Heritage ink. */
  ink: '#0A0A0A',
  /** Heritage ivory. */
  ivory: '#F6F4EF',
} as const;
