import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import type { ImageCrop, ImageEditor } from './image_editor_types';

export * from './image_editor_types';

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// One implementation for the phone and the browser: the manipulator draws on a canvas there.
export const imageEditor: ImageEditor = {
  async measure(uri) {
    const decoded = await manipulateAsync(uri, []);
    if (!(decoded.width > 0 && decoded.height > 0)) throw new Error('Unable to load photo');
    return { width: decoded.width, height: decoded.height };
  },
  async cropToPng(uri: string, crop: ImageCrop, outputSide: number) {
    // Whole pixels inside the image: the manipulator refuses a crop that reaches past an edge.
    const originX = Math.max(0, Math.floor(crop.x));
    const originY = Math.max(0, Math.floor(crop.y));
    const side = Math.max(1, Math.floor(crop.side));
    const result = await manipulateAsync(
      uri,
      [{ crop: { originX, originY, width: side, height: side } }, { resize: { width: outputSide, height: outputSide } }],
      { format: SaveFormat.PNG, base64: true },
    );
    if (result.base64 === undefined || result.base64 === '') throw new Error('No image data');
    return bytesOfBase64(result.base64);
  },
};
