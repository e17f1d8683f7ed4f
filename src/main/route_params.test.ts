/*
 * Pins what the parameter readers give for missing, empty, malformed and repeated values. The
 * fallback differs by reader: 0 for a path id, undefined for an optional integer or text, an empty
 * text for a required one, and "new" for an address.
 */
import { addressIdParam, optionalQueryInt, optionalQueryText, queryText, routeId, type RouteParam } from './route_params';

describe('route parameter readers', () => {
  it.each<[RouteParam, number]>([
    ['7', 7],
    ['007', 7],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
    ['+7', 0],
    ['-3', 0],
    ['0x1F', 0],
    ['12abc', 0],
    [' 7', 0],
    ['99999999999999999999', 0],
    [['4', '5'], 4],
    [undefined, 0],
  ])('path id %j reads as %d', (value, expected) => {
    // Digits alone do not make an id: the twenty-digit text also falls back to 0. Of a list only
    // the first entry counts, so "4" and "5" give 4.
    expect(routeId(value)).toBe(expected);
  });

  it.each<[RouteParam, number | undefined]>([
    ['12', 12],
    ['shoes', undefined],
    ['', undefined],
    ['3.0', undefined],
    [undefined, undefined],
  ])('optional query integer %j reads as %s', (value, expected) => {
    expect(optionalQueryInt(value)).toBe(expected);
  });

  it('keeps "from" absent only when the key is missing', () => {
    expect(optionalQueryText(undefined)).toBeUndefined();
    expect(optionalQueryText('')).toBe('');
    expect(optionalQueryText('/orders/5?x=1')).toBe('/orders/5?x=1');
  });

  it('gives the reset page empty texts for missing token and e-mail', () => {
    expect(queryText(undefined)).toBe('');
    expect(queryText('abc')).toBe('abc');
  });

  it.each<[RouteParam, string]>([
    ['12', '12'],
    ['new', 'new'],
    [undefined, 'new'],
    ['', 'new'],
  ])('address id %j reads as %s', (value, expected) => {
    expect(addressIdParam(value)).toBe(expected);
  });
});
