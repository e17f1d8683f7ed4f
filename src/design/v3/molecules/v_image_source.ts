/** What the image view knows about an image and the box it is drawn in. */
export interface VImageSourceInput {
  readonly url?: string | null;
  readonly thumbnailUrl?: string | null;
  /** Pixel size of the full image, when the catalogue sends it. */
  readonly pixelWidth?: number | null;
  readonly pixelHeight?: number | null;
  /** Laid-out box in logical pixels; undefined or non-finite means unbounded. */
  readonly boxWidth?: number;
  readonly boxHeight?: number;
  readonly pixelRatio: number;
}

export interface VImageSourceChoice {
  readonly uri: string;
  /** Decoded width the box needs, in device pixels; undefined when the box is unbounded. */
  readonly decodeWidth: number | undefined;
  /**
   * Width, in device pixels, the image is decoded and kept at in the memory cache; undefined
   * keeps it at full size.
   */
  readonly cacheWidth: number | undefined;
}

/** Largest decoded edge, in device pixels, for which the thumbnail is sharp enough. */
const THUMBNAIL_MAX_PX = 320;

const present = (value: string | null | undefined): value is string => !!value && value.length > 0;
const finite = (value: number | undefined): value is number => value !== undefined && Number.isFinite(value);

/** The address to load, or none when the view must show its placeholder. */
export function primaryImageUrl(url?: string | null, thumbnailUrl?: string | null): string | null {
  if (present(url)) return url;
  if (present(thumbnailUrl)) return thumbnailUrl;
  return null;
}

/** True when the choice between thumbnail and full image depends on the box size. */
export function needsBoxToChoose(input: Pick<VImageSourceInput, 'thumbnailUrl' | 'pixelWidth' | 'pixelHeight'>): boolean {
  return present(input.thumbnailUrl) && sizeKnown(input.pixelWidth, input.pixelHeight);
}

function sizeKnown(w?: number | null, h?: number | null): boolean {
  return (w ?? 0) >= 1 && (h ?? 0) >= 1;
}

/**
 * Picks the thumbnail for small boxes: only when the image size is known and the pixels
 * needed to cover the box stay within the thumbnail's budget.
 */
export function chooseImageSource(input: VImageSourceInput): VImageSourceChoice | null {
  const source = primaryImageUrl(input.url, input.thumbnailUrl);
  if (source === null) return null;
  const known = sizeKnown(input.pixelWidth, input.pixelHeight);
  const pw = input.pixelWidth ?? 0;
  const ph = input.pixelHeight ?? 0;

  let width = finite(input.boxWidth) ? input.boxWidth : undefined;
  if (known && width !== undefined && finite(input.boxHeight)) {
    width = Math.max(width, (input.boxHeight * pw) / ph);
  }
  const decodeWidth = width !== undefined && width > 0 ? Math.ceil(width * input.pixelRatio) : undefined;

  const useThumbnail =
    known &&
    decodeWidth !== undefined &&
    decodeWidth * Math.max(1, ph / pw) <= THUMBNAIL_MAX_PX &&
    present(input.thumbnailUrl);
  // Without a known size a thumbnail's address may be the only sharp one: cache at full size.
  let cacheWidth: number | undefined;
  if (decodeWidth !== undefined && (!present(input.thumbnailUrl) || known)) cacheWidth = known ? Math.min(decodeWidth, pw) : decodeWidth;
  return { uri: useThumbnail ? (input.thumbnailUrl as string) : source, decodeWidth, cacheWidth };
}
