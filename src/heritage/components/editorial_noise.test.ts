/*
 * Checks the seeded generator first, then the geometry built on it: counts, repeatability and
 * bounds. The seeds are fixed, so the values are the same on every run and a failure repeats. The
 * expected numbers follow the divisors, clamps and offsets in editorial_noise and must change with
 * them.
 */
import { seededUniform } from '../paint/seeded_random';
import { grainCount, grainDots, parchmentNoise, speckCount } from './editorial_noise';
import { grainPath } from './editorial_painters';

const take = (seed: number, count: number) => {
  const r = seededUniform(seed);
  return Array.from({ length: count }, () => r());
};

describe('seededUniform', () => {
  it('gives the same sequence for the same seed and another for another seed', () => {
    expect(take(13, 50)).toEqual(take(13, 50));
    expect(take(7, 50)).toEqual(take(7, 50));
    expect(take(7, 50)).not.toEqual(take(13, 50));
  });

  it('stays in [0, 1) and spreads evenly', () => {
    const values = take(7, 20000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const buckets = new Array<number>(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]++;
    // An even spread puts 2000 of the 20000 values in each bucket; the bounds allow 10% either
    // way.
    for (const b of buckets) expect(b).toBeGreaterThan(1800);
    for (const b of buckets) expect(b).toBeLessThan(2200);
  });
});

describe('editorial noise', () => {
  // 100 × 100 gives 10000 / 18 = 555.6, cut to 555 dots, while 10000 / 800 = 12.5 specks is raised
  // to 40. The other rows reach the remaining limits: 120 and 5000 dots, 600 specks.
  it.each`
    w      | h      | dots    | specks
    ${100} | ${100} | ${555}  | ${40}
    ${400} | ${300} | ${5000} | ${150}
    ${10}  | ${10}  | ${120}  | ${40}
    ${900} | ${900} | ${5000} | ${600}
  `('a $w × $h box gets $dots grain dots and $specks specks', ({ w, h, dots, specks }) => {
    expect(grainCount(w, h)).toBe(dots);
    expect(grainDots(w, h)).toHaveLength(dots);
    expect(speckCount(w, h)).toBe(specks);
    const noise = parchmentNoise(w, h);
    expect(noise.specks).toHaveLength(specks);
    expect(noise.fibres).toHaveLength(14);
  });

  it('draws the same pattern on every paint of the same box', () => {
    // Each call seeds its own generator, so earlier calls cannot shift the sequence.
    expect(grainDots(320, 240)).toEqual(grainDots(320, 240));
    expect(parchmentNoise(320, 240)).toEqual(parchmentNoise(320, 240));
    expect(grainPath(320, 240)).toBe(grainPath(320, 240));
  });

  it('keeps dots and specks inside the box and within the speck radii', () => {
    for (const { x, y } of grainDots(50, 30)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(50);
      expect(y).toBeLessThan(30);
    }
    const { specks, fibres } = parchmentNoise(200, 140);
    for (const s of specks) {
      expect(s.radius).toBeGreaterThanOrEqual(0.3);
      expect(s.radius).toBeLessThan(1.2);
    }
    // At height 140 the fibres' bases lie 10 apart: fibre 3 starts from 30 up to 36 and ends 8 to
    // 14 lower.
    fibres.forEach(({ y0, y1 }, i) => {
      expect(y0 - (i / 14) * 140).toBeLessThan(6);
      expect(y1 - y0).toBeGreaterThanOrEqual(8);
      expect(y1 - y0).toBeLessThan(14);
    });
  });
});
