import type { ImagePicker, ImageSource, PickImageOptions } from '@/platform/image_picker_types';

/** Answers each pick with the next scripted URI (null for a cancel) and records what was asked. */
export class ScriptedImagePicker implements ImagePicker {
  readonly asked: { readonly source: ImageSource; readonly options: PickImageOptions }[] = [];

  constructor(private readonly _answers: (string | null)[] = []) {}

  async pickImage(source: ImageSource, options: PickImageOptions): Promise<string | null> {
    this.asked.push({ source, options });
    return this._answers.shift() ?? null;
  }
}
