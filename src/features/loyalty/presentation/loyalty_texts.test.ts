/*
 * Checks that the Arabic noun follows the count, with 103 taking the plural just as 3 does, and
 * that English keeps "points" even for 1.
 */
import { pointsUnit } from './loyalty_texts';

describe('the noun after the balance', () => {
  it.each<[number, string]>([
    [0, 'نقطة'],
    [1, 'نقطة'],
    [3, 'نقاط'],
    [10, 'نقاط'],
    [11, 'نقطة'],
    [103, 'نقاط'],
    [1200, 'نقطة'],
  ])('%i points: %s', (balance, noun) => {
    expect(pointsUnit(balance, true)).toBe(noun);
  });

  it('is "points" in English', () => {
    expect(pointsUnit(1, false)).toBe('points');
  });
});
