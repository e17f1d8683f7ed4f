// The crop arithmetic of the avatar crop screen, free of views so that it can be checked alone.
// Every position is in image pixels unless it says it is in view points.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A square inside the image: top-left corner and side. */
export interface CropSquare {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function clampZoom(zoom: number): number {
  return clamp(zoom, MIN_ZOOM, MAX_ZOOM);
}

/**
 * The square of the image inside the circle: at zoom 1 it spans the shorter edge, at zoom 4 a
 * quarter of it, and its centre is pulled in so that it never leaves the image.
 */
export function avatarCropRect(image: Size, centre: Point, zoom: number): CropSquare {
  const side = Math.min(image.width, image.height) / clampZoom(zoom);
  const half = side / 2;
  const cx = clamp(centre.x, half, image.width - half);
  const cy = clamp(centre.y, half, image.height - half);
  return { x: cx - half, y: cy - half, side };
}

export function centreOf(square: CropSquare): Point {
  return { x: square.x + square.side / 2, y: square.y + square.side / 2 };
}

/** The side of the square view, from the space inside the safe area. */
export function cropViewSide(available: Size): number {
  return Math.min(available.width - 32, 420, Math.max(1, (available.height - 48) * 0.68));
}

/** What a gesture remembers when it begins. */
export interface GestureStart {
  readonly zoom: number;
  /** The image point under the finger. */
  readonly anchor: Point;
}

export function beginGesture(square: CropSquare, zoom: number, focal: Point, viewSide: number): GestureStart {
  const perPoint = square.side / viewSide;
  return { zoom, anchor: { x: square.x + focal.x * perPoint, y: square.y + focal.y * perPoint } };
}

/**
 * The zoom and (already clamped) centre after a gesture update: the anchor stays under the
 * focal point while the scale factor changes the zoom. A drag is a scale factor of 1.
 */
export function updateGesture(
  image: Size,
  start: GestureStart,
  scale: number,
  focal: Point,
  viewSide: number,
): { readonly zoom: number; readonly centre: Point } {
  const zoom = clampZoom(start.zoom * scale);
  const perPoint = Math.min(image.width, image.height) / zoom / viewSide;
  const wanted = {
    x: start.anchor.x - (focal.x - viewSide / 2) * perPoint,
    y: start.anchor.y - (focal.y - viewSide / 2) * perPoint,
  };
  return { zoom, centre: centreOf(avatarCropRect(image, wanted, zoom)) };
}

/** The slider's spoken value, such as "1.5×". */
export function zoomLabel(zoom: number): string {
  return `${clampZoom(zoom).toFixed(1)}×`;
}
