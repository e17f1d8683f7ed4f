import { InvalidPathSegmentError, pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    [12, '12'],
    ['a b', 'a%20b'],
    ['x/../y', 'x%2F..%2Fy'],
    ['a?b#c', 'a%3Fb%23c'],
    ['...', '...'],
  ])('%j is one segment %j', (input, expected) => {
    expect(pathSegment(input)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j', (input) => {
    expect(() => pathSegment(input)).toThrow(InvalidPathSegmentError);
  });
});
