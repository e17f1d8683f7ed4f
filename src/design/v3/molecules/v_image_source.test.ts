/*
 * Pins down how a source is chosen from the two addresses, the image's pixel size and the box. The
 * cases cover the address, the decode width and the memory-cache width, and what blank or absent
 * input does to them.
 */
import { chooseImageSource, primaryImageUrl } from './v_image_source';

const full = 'https://img.example/full.jpg';
const thumb = 'https://img.example/thumb.jpg';

describe('chooseImageSource', () => {
  // The thumbnail's limit is 320 device pixels on the longer edge. The portrait case needs 300
  // across but 600 down, so it takes the full image; the wide one needs 100 × 1600 / 800 = 200
  // across, or 600 at ratio 3.
  it.each([
    ['square 100 box at ratio 3 fits the thumbnail budget', 100, 100, 800, 800, thumb, 300, 300],
    ['square 120 box at ratio 3 needs the full image', 120, 120, 800, 800, full, 360, 360],
    ['portrait image doubles the needed height', 100, 100, 400, 800, full, 300, 300],
    ['wide image widens the box to cover its height', 50, 100, 1600, 800, full, 600, 600],
    ['a known 800-pixel image in a box needing 1,200 is cached 800 wide', 400, 100, 800, 800, full, 1200, 800],
    ['unbounded width has no decode width and loads the source', Infinity, 100, 800, 800, full, undefined, undefined],
  ])('%s', (_name, boxWidth, boxHeight, pixelWidth, pixelHeight, uri, decodeWidth, cacheWidth) => {
    expect(
      chooseImageSource({ url: full, thumbnailUrl: thumb, pixelWidth, pixelHeight, boxWidth, boxHeight, pixelRatio: 3 }),
    ).toEqual({ uri, decodeWidth, cacheWidth });
  });

  it.each([
    ['no thumbnail, size unknown: the decode width', null, undefined, 300],
    ['a blank thumbnail counts as none', '', undefined, 300],
    ['a thumbnail but no size: cached at full size', thumb, undefined, undefined],
    ['a thumbnail and a size: the decode width, capped at the image', thumb, 200, 200],
  ])('memory-cache width with %s', (_name, thumbnailUrl, pixelWidth, cacheWidth) => {
    // One number gives a square image; leaving it out leaves the size unknown.
    const size = pixelWidth === undefined ? {} : { pixelWidth, pixelHeight: pixelWidth };
    expect(chooseImageSource({ url: full, thumbnailUrl, ...size, boxWidth: 100, boxHeight: 100, pixelRatio: 3 })?.cacheWidth).toBe(cacheWidth);
  });

  it('never picks the thumbnail when the image size is unknown', () => {
    // This box needs only 10 pixels, so the unknown size alone rules the thumbnail out.
    expect(chooseImageSource({ url: full, thumbnailUrl: thumb, boxWidth: 10, boxHeight: 10, pixelRatio: 1 })?.uri).toBe(full);
  });

  it('falls back to the thumbnail address when the main one is blank, and to none when both are', () => {
    expect(primaryImageUrl('', thumb)).toBe(thumb);
    expect(primaryImageUrl(null, '')).toBeNull();
    expect(chooseImageSource({ url: '', thumbnailUrl: null, pixelRatio: 2 })).toBeNull();
  });
});
