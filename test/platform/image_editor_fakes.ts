/*
 * Replaces image decoding and rendering in tests: measuring looks a URI up in a preset table,
 * while cropping ignores that table and accepts any URI.
 */
import type { ImageCrop, ImageEditor } from '@/platform/image_editor_types';

/** Images of known sizes by URI; records every crop and answers it with fixed bytes. */
export class ScriptedImageEditor implements ImageEditor {
  readonly crops: { readonly uri: string; readonly crop: ImageCrop; readonly outputSide: number }[] = [];
  failCrops = false;

  constructor(
    private readonly _sizes: Record<string, { readonly width: number; readonly height: number }> = {},
    readonly output: Uint8Array = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]),
  ) {}

  async measure(uri: string) {
    const size = this._sizes[uri];
    if (size === undefined) throw new Error(`cannot decode ${uri}`);
    return size;
  }

  async cropToPng(uri: string, crop: ImageCrop, outputSide: number) {
    // Thrown before the push, so a failed crop leaves no entry in `crops`.
    if (this.failCrops) throw new Error('render failed');
    this.crops.push({ uri, crop, outputSide });
    // A fresh copy per call keeps `output` intact if a caller alters its result.
    return Uint8Array.from(this.output);
  }
}
