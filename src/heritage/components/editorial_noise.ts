// The seeded noise of the editorial backdrop as plain geometry, so its counts and its
// determinism hold apart from any renderer.
import { seededUniform } from '../paint/seeded_random';

export const GRAIN_SEED = 13;
export const PARCHMENT_SEED = 7;
export const PARCHMENT_FIBRES = 14;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Grain dots for a box: w·h ÷ 18, held to 120…5000, cut to an integer. */
export function grainCount(w: number, h: number): number {
  return Math.trunc(clamp((w * h) / 18, 120, 5000));
}

/** Parchment specks for a box: w·h ÷ 800, held to 40…600, cut to an integer. */
export function speckCount(w: number, h: number): number {
  return Math.trunc(clamp((w * h) / 800, 40, 600));
}

export interface Dot {
  readonly x: number;
  readonly y: number;
}

export function grainDots(w: number, h: number): readonly Dot[] {
  const r = seededUniform(GRAIN_SEED);
  const dots: Dot[] = [];
  for (let i = grainCount(w, h); i > 0; i--) dots.push({ x: r() * w, y: r() * h });
  return dots;
}

export interface Speck extends Dot {
  readonly radius: number;
}

export interface Fibre {
  readonly y0: number;
  readonly y1: number;
}

/** Specks, then fibres, from one sequence, in the order the values are drawn. */
export function parchmentNoise(w: number, h: number): { specks: readonly Speck[]; fibres: readonly Fibre[] } {
  const r = seededUniform(PARCHMENT_SEED);
  const specks: Speck[] = [];
  for (let i = speckCount(w, h); i > 0; i--) {
    const x = r() * w;
    const y = r() * h;
    specks.push({ x, y, radius: r() * 0.9 + 0.3 });
  }
  const fibres: Fibre[] = [];
  for (let i = 0; i < PARCHMENT_FIBRES; i++) {
    const y0 = (i / PARCHMENT_FIBRES) * h + r() * 6;
    const y1 = y0 + 8 + r() * 6;
    fibres.push({ y0, y1 });
  }
  return { specks, fibres };
}
