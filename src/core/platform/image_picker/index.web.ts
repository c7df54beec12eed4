import * as ImagePicker from 'expo-image-picker';

import { describeImage } from './picked_asset';
import type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from './types';

export { ImageAccessDeniedError } from './types';
export type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from './types';

// In the browser expo-image-picker opens a file input (with the camera hint for
// "camera"), so no permission is asked; the picked File carries the bytes.
function launch(source: ImageSource, options: ImagePickOptions): Promise<ImagePicker.ImagePickerResult> {
  const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality };
  return source === 'camera'
    ? ImagePicker.launchCameraAsync(settings)
    : ImagePicker.launchImageLibraryAsync(settings);
}

async function bytesOf(asset: ImagePicker.ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  const response = await fetch(asset.uri);
  return new Uint8Array(await response.arrayBuffer());
}

export const imagePickerPort: ImagePickerPort = {
  async pick(source, options = {}): Promise<PickedImage | null> {
    const result = await launch(source, options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const bytes = await bytesOf(asset);
    const facts = {
      uri: asset.uri,
      fileName: asset.fileName ?? asset.file?.name,
      mimeType: asset.mimeType ?? asset.file?.type,
    };
    return { uri: asset.uri, bytes, size: bytes.byteLength, ...describeImage(facts) };
  },
};
