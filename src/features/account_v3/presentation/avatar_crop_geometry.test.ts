/*
 * Checks the crop arithmetic without rendering a view: where the square lands, how a touch becomes
 * a zoom and a centre, how large the view is and how the zoom is spoken. The gesture cases chain
 * the functions as the screen does: a square from avatarCropRect goes into beginGesture, and the
 * start it returns goes into updateGesture. The cases share only constants, so they can run in any
 * order.
 */
import { avatarCropRect, beginGesture, cropViewSide, updateGesture, zoomLabel } from './avatar_crop_geometry';

/**
 * The shorter edge is 500, so at zoom 1 the centre can move between 250 and 750 across and not at
 * all up or down.
 */
const wide = { width: 1000, height: 500 };

describe('avatarCropRect', () => {
  it.each([
    ['zoom 1 spans the shorter edge', wide, { x: 500, y: 250 }, 1, { x: 250, y: 0, side: 500 }],
    ['a far-left centre stops at 250', wide, { x: -900, y: 250 }, 1, { x: 0, y: 0, side: 500 }],
    ['a far-right centre stops at 750', wide, { x: 5000, y: 250 }, 1, { x: 500, y: 0, side: 500 }],
    ['vertical moves change nothing at zoom 1', wide, { x: 500, y: 9999 }, 1, { x: 250, y: 0, side: 500 }],
    ['zoom 2 halves the side', wide, { x: 500, y: 250 }, 2, { x: 375, y: 125, side: 250 }],
    ['zoom 2 keeps the centre within 125..875 and 125..375', wide, { x: 0, y: 1000 }, 2, { x: 0, y: 250, side: 250 }],
    ['zoom 2 at the other corner', wide, { x: 2000, y: -5 }, 2, { x: 750, y: 0, side: 250 }],
    ['a zoom above 4 stops at 4', wide, { x: 500, y: 250 }, 9, { x: 437.5, y: 187.5, side: 125 }],
    ['a zoom below 1 stops at 1', wide, { x: 500, y: 250 }, 0.2, { x: 250, y: 0, side: 500 }],
    ['a square image at zoom 1 is the whole image', { width: 800, height: 800 }, { x: 10, y: 10 }, 1, { x: 0, y: 0, side: 800 }],
    ['a tall image', { width: 300, height: 900 }, { x: 150, y: 0 }, 1, { x: 0, y: 0, side: 300 }],
  ])('%s', (_case, image, centre, zoom, expected) => {
    // For the zoom 2 case with centre (0, 1000), the side is 250 and half of it 125, so the centre
    // becomes (125, 375) and the corner (0, 250).
    expect(avatarCropRect(image, centre, zoom)).toEqual(expected);
  });
});

describe('crop gestures', () => {
  // The view side in points: at zoom 1, 500 image pixels over 400 points make 1.25 pixels per
  // point.
  const S = 400;

  it('drags the picture with the finger and stops at the edges', () => {
    const square = avatarCropRect(wide, { x: 500, y: 250 }, 1);
    const start = beginGesture(square, 1, { x: 200, y: 200 }, S);
    expect(start.anchor).toEqual({ x: 500, y: 250 });
    // The finger moves 80 points left: the picture follows, so the crop moves right by 80 × 500/400.
    expect(updateGesture(wide, start, 1, { x: 120, y: 200 }, S)).toEqual({ zoom: 1, centre: { x: 600, y: 250 } });
    // The unclamped x is 500 + 4200 × 1.25 = 5750, which stops at 750.
    expect(updateGesture(wide, start, 1, { x: -4000, y: 200 }, S).centre).toEqual({ x: 750, y: 250 });
    expect(updateGesture(wide, start, 1, { x: 4000, y: -900 }, S).centre).toEqual({ x: 250, y: 250 });
  });

  it.each([
    [3, 3],
    [10, 4],
    [0.1, 1],
  ])('a pinch by %p from zoom 1 gives zoom %p', (scale, zoom) => {
    const start = beginGesture(avatarCropRect(wide, { x: 500, y: 250 }, 1), 1, { x: 200, y: 200 }, S);
    const next = updateGesture(wide, start, scale, { x: 200, y: 200 }, S);
    expect(next.zoom).toBe(zoom);
    // Pinching at the view's centre keeps the image point under it.
    expect(next.centre).toEqual({ x: 500, y: 250 });
  });

  it('keeps the pinched point under the fingers', () => {
    const start = beginGesture(avatarCropRect(wide, { x: 500, y: 250 }, 1), 1, { x: 100, y: 100 }, S);
    expect(start.anchor).toEqual({ x: 375, y: 125 });
    // At zoom 2 a point covers 0.625 pixels, so the centre becomes (437.5, 187.5). Neither axis
    // reaches its limit here; a clamped centre would move the anchor away from the fingers.
    const next = updateGesture(wide, start, 2, { x: 100, y: 100 }, S);
    const square = avatarCropRect(wide, next.centre, next.zoom);
    expect(square.x + 100 * (square.side / S)).toBeCloseTo(375);
    expect(square.y + 100 * (square.side / S)).toBeCloseTo(125);
  });
});

describe('crop view', () => {
  it.each([
    [{ width: 390, height: 800 }, 358],
    [{ width: 1200, height: 1000 }, 420],
    [{ width: 800, height: 400 }, (400 - 48) * 0.68],
    [{ width: 800, height: 20 }, 1],
  ])('fits the square view into %p', (available, side) => {
    // The four rows exercise, in turn, the width margin, the 420 cap, the share of the height and
    // the floor of 1, which stops a very low window from giving a negative side.
    expect(cropViewSide(available)).toBeCloseTo(side);
  });

  it.each([
    [1, '1.0×'],
    [1.54, '1.5×'],
    [4, '4.0×'],
  ])('speaks zoom %p as %s', (zoom, label) => {
    expect(zoomLabel(zoom)).toBe(label);
  });
});
