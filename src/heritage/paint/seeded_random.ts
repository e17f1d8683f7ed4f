// The library's own seedable generator, so painted noise never depends on the platform's
// Math.random and one seed gives the same sequence on every paint and every start.

/** Next value in [0, 1) of a seeded sequence. */
export type UniformRandom = () => number;

/**
 * A uniform generator over [0, 1) (mulberry32: 32-bit state, full period 2^32). Each call
 * of this function starts a fresh sequence; the same seed always yields the same values.
 */
export function seededUniform(seed: number): UniformRandom {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
