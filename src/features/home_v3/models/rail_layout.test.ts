/*
 * Runs RailLayout.resolve over a table of hint, product count and expected layout: zero products
 * give undefined, "row" changes for one or two products, and an unknown hint comes back unchanged.
 */
import { RailLayout } from './rail_layout';

describe('RailLayout.resolve', () => {
  it.each<[string | undefined, number, string | undefined]>([
    ['row', 0, undefined],
    [undefined, 0, undefined],
    ['hero', 0, undefined],
    ['row', 1, 'hero'],
    ['row', 2, 'grid'],
    ['row', 3, 'row'],
    ['row', 5, 'row'],
    [undefined, 1, 'grid'],
    [undefined, 4, 'grid'],
    ['hero', 3, 'hero'],
    ['grid', 1, 'grid'],
    ['mosaic', 2, 'mosaic'],
  ])('hint %j with %i products gives %j', (hint, count, layout) => {
    expect(RailLayout.resolve(hint, count)).toBe(layout);
  });
});
