import * as ImagePicker from 'expo-image-picker';

import { nativeFile } from '@/core/platform/file_system/native_files';

import { describeImage } from './picked_asset';
import { ImageAccessDeniedError } from './types';
import type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from './types';

export { ImageAccessDeniedError } from './types';
export type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from './types';

async function launch(
  source: ImageSource,
  options: ImagePickOptions,
): Promise<ImagePicker.ImagePickerResult> {
  const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality };
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(settings);
  // The system photo picker needs no permission; the camera does.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new ImageAccessDeniedError('camera');
  return ImagePicker.launchCameraAsync(settings);
}

export const imagePickerPort: ImagePickerPort = {
  async pick(source, options = {}): Promise<PickedImage | null> {
    const result = await launch(source, options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const bytes = await nativeFile(asset.uri).bytes();
    return { uri: asset.uri, bytes, size: bytes.byteLength, ...describeImage(asset) };
  },
};
