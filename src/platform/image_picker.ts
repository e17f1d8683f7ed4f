import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickImageOptions } from './image_picker_types';

export * from './image_picker_types';

// One implementation for the phone and the browser: both modules have a web side (a file input,
// with the camera offered where the browser has one, and a canvas for the scaling).
async function allowed(source: ImageSource): Promise<boolean> {
  const answer = source === 'camera' ? await Picker.requestCameraPermissionsAsync() : await Picker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export const imagePicker: ImagePicker = {
  async pickImage(source: ImageSource, options: PickImageOptions): Promise<string | null> {
    if (!(await allowed(source))) return null;
    const request: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality / 100,
      exif: true,
      cameraType: Picker.CameraType.back,
    };
    const result = source === 'camera' ? await Picker.launchCameraAsync(request) : await Picker.launchImageLibraryAsync(request);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const scale = Math.min(1, options.maxSize / Math.max(asset.width, asset.height, 1));
    if (scale >= 1) return asset.uri;
    const scaled = await manipulateAsync(asset.uri, [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }], {
      compress: options.quality / 100,
      format: SaveFormat.JPEG,
    });
    return scaled.uri;
  },
};
