export type ImageSource = 'camera' | 'library';

export interface PickImageOptions {
  /** Longest allowed width and height, in pixels; larger pictures are scaled down to fit. */
  readonly maxSize: number;
  /** Compression quality, 0 to 100. */
  readonly quality: number;
}

/** The system camera or photo library, for one still image. */
export interface ImagePicker {
  /** The picked (already scaled) image's URI, or null when the customer cancels or refuses access. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | null>;
}
