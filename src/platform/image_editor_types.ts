/** A square of an image, in its pixels. */
export interface ImageCrop {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

/** Decoding and cropping of a picked image file. */
export interface ImageEditor {
  /** Decodes the file and gives its pixel size; fails when it cannot be read or decoded. */
  measure(uri: string): Promise<{ readonly width: number; readonly height: number }>;
  /** The square drawn into a new image `outputSide` pixels across, encoded as PNG. */
  cropToPng(uri: string, crop: ImageCrop, outputSide: number): Promise<Uint8Array>;
}
