import * as ImagePicker from 'expo-image-picker';

import { browserCanvasKit, reduceOnCanvas } from './canvas_reduce';
import { describeImage } from './picked_asset';
import { wantsReduction } from './reduce';
import type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from './types';

export { ImageAccessDeniedError } from './types';
export type { ImagePickerPort, ImageSource } from './types';

// In the browser expo-image-picker opens a file input (with the camera hint for
// "camera"), so no permission is asked; the picked File carries the bytes. It
// ignores the quality: a canvas does the reduction.
function launch(source: ImageSource, options: ImagePickOptions): Promise<ImagePicker.ImagePickerResult> {
  const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: options.quality };
  return source === 'camera'
    ? ImagePicker.launchCameraAsync(settings)
    : ImagePicker.launchImageLibraryAsync(settings);
}

async function blobOf(asset: ImagePicker.ImagePickerAsset): Promise<Blob> {
  if (asset.file) return asset.file;
  const response = await fetch(asset.uri);
  return response.blob();
}

export const imagePickerPort: ImagePickerPort = {
  async pick(source, options = {}): Promise<PickedImage | null> {
    const result = await launch(source, options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const blob = await blobOf(asset);
    const facts = describeImage({
      uri: asset.uri,
      fileName: asset.fileName ?? asset.file?.name,
      mimeType: asset.mimeType ?? asset.file?.type,
    });
    const reduced = wantsReduction(options)
      ? await reduceOnCanvas(blob, facts, options, browserCanvasKit)
      : null;
    if (reduced) {
      const bytes = new Uint8Array(await reduced.blob.arrayBuffer());
      return {
        uri: URL.createObjectURL(reduced.blob),
        bytes,
        size: bytes.byteLength,
        mimeType: reduced.mimeType,
        name: reduced.name,
        width: reduced.width,
        height: reduced.height,
      };
    }
    // Not asked for, or a format the browser cannot read: the photo goes as it was picked.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return {
      uri: asset.uri,
      bytes,
      size: bytes.byteLength,
      width: asset.width,
      height: asset.height,
      ...facts,
    };
  },
};
