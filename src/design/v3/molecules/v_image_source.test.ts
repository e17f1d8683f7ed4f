import { chooseImageSource, primaryImageUrl } from './v_image_source';

const full = 'https://img.example/full.jpg';
const thumb = 'https://img.example/thumb.jpg';

describe('chooseImageSource', () => {
  it.each([
    ['square 100 box at ratio 3 fits the thumbnail budget', 100, 100, 800, 800, thumb, 300],
    ['square 120 box at ratio 3 needs the full image', 120, 120, 800, 800, full, 360],
    ['portrait image doubles the needed height', 100, 100, 400, 800, full, 300],
    ['wide image widens the box to cover its height', 50, 100, 1600, 800, full, 600],
    ['unbounded width has no decode width and loads the source', Infinity, 100, 800, 800, full, undefined],
  ])('%s', (_name, boxWidth, boxHeight, pixelWidth, pixelHeight, uri, decodeWidth) => {
    expect(
      chooseImageSource({ url: full, thumbnailUrl: thumb, pixelWidth, pixelHeight, boxWidth, boxHeight, pixelRatio: 3 }),
    ).toEqual({ uri, decodeWidth });
  });

  it('never picks the thumbnail when the image size is unknown', () => {
    expect(chooseImageSource({ url: full, thumbnailUrl: thumb, boxWidth: 10, boxHeight: 10, pixelRatio: 1 })?.uri).toBe(full);
  });

  it('falls back to the thumbnail address when the main one is blank, and to none when both are', () => {
    expect(primaryImageUrl('', thumb)).toBe(thumb);
    expect(primaryImageUrl(null, '')).toBeNull();
    expect(chooseImageSource({ url: '', thumbnailUrl: null, pixelRatio: 2 })).toBeNull();
  });
});
