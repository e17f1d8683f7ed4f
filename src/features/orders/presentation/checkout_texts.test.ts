/*
 * Pins the wording of the two points texts, whose Arabic noun must change with the number while
 * the English wording is fixed.
 */
import { pointsBalanceLine, pointsRowLabel } from './checkout_texts';

describe('the checkout counts of points', () => {
  // Past a hundred the last digits decide the noun: 103 takes the plural of 3, while 100 and 1200
  // take the form used for 11.
  it.each<[number, string, string]>([
    [1, 'لديك نقطة واحدة', 'خصم النقاط (نقطة واحدة)'],
    [2, 'لديك نقطتان', 'خصم النقاط (نقطتان)'],
    [3, 'لديك 3 نقاط', 'خصم النقاط (3 نقاط)'],
    [10, 'لديك 10 نقاط', 'خصم النقاط (10 نقاط)'],
    [11, 'لديك 11 نقطة', 'خصم النقاط (11 نقطة)'],
    [100, 'لديك 100 نقطة', 'خصم النقاط (100 نقطة)'],
    [103, 'لديك 103 نقاط', 'خصم النقاط (103 نقاط)'],
    [1200, 'لديك 1200 نقطة', 'خصم النقاط (1200 نقطة)'],
  ])('%i agrees with its noun in Arabic', (points, line, row) => {
    expect([pointsBalanceLine(points, true), pointsRowLabel(points, true)]).toEqual([line, row]);
  });

  it('keeps the English texts', () => {
    expect([pointsBalanceLine(3, false), pointsRowLabel(3, false)]).toEqual(['You have 3 points', 'Points (3 pts)']);
  });
});
