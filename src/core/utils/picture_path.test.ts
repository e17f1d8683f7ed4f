/*
 * Feeds picturePathOf the value shapes it may meet and expects a usable text back unchanged, "url"
 * being tried before "path", and an empty text when neither names a picture.
 */
import { picturePathOf } from './picture_path';

describe('picturePathOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '/media/a.svg', '/media/a.svg'],
    ['an object with "url"', { url: '/media/a.svg', path: '/media/b.svg' }, '/media/a.svg'],
    ['an object with a blank "url" and a "path"', { url: ' ', path: '/media/b.svg' }, '/media/b.svg'],
    ['an object naming no picture', { id: 3 }, ''],
    ['an object whose "url" is not a text', { url: { href: '/x' } }, ''],
    ['a number', 42, ''],
    ['a list', ['/media/a.svg'], ''],
    ['null', null, ''],
  ])('reads %s', (_case, value, path) => {
    expect(picturePathOf(value)).toBe(path);
  });
});
