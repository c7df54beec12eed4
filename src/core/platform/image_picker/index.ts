import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { nativeFile } from '@/core/platform/file_system/native_files';

import { describeImage } from './picked_asset';
import {
  formatLimits,
  mimeTypeOf,
  reducedFormat,
  reducedName,
  reducedQuality,
  reducedSize,
  wantsReduction,
  type ReducedFormat,
} from './reduce';
import { ImageAccessDeniedError } from './types';
import type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from './types';

export { ImageAccessDeniedError } from './types';
export type { ImagePickerPort, ImageSource } from './types';

// What this app uses of the manipulator on Android; its typings mix in the web module's.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

const SAVE_FORMATS: Readonly<Record<ReducedFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

async function launch(
  source: ImageSource,
  options: ImagePickOptions,
): Promise<ImagePicker.ImagePickerResult> {
  // A photo that is written anew is compressed once, by the manipulator.
  const quality = wantsReduction(options) ? 1 : options.quality;
  const settings: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(settings);
  // The system photo picker needs no permission; the camera does.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new ImageAccessDeniedError('camera');
  return ImagePicker.launchCameraAsync(settings);
}

type Written = Omit<PickedImage, 'bytes' | 'size'>;

/** Scales the photo into the limits and writes it at the asked quality. */
async function rewrite(
  uri: string,
  name: string,
  mimeType: string,
  options: ImagePickOptions,
): Promise<Written> {
  const format = reducedFormat(mimeType, options);
  // The decoded size already has the photo's orientation applied, unlike the picker's report.
  let image = await manipulator.manipulate(uri).renderAsync();
  try {
    const size = reducedSize(image, formatLimits(options, format));
    if (size) {
      const resized = await manipulator.manipulate(image).resize(size).renderAsync();
      image.release();
      image = resized;
    }
    const saved = await image.saveAsync({ compress: reducedQuality(options), format: SAVE_FORMATS[format] });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: mimeTypeOf(format),
      name: reducedName(name, format),
    };
  } finally {
    image.release();
  }
}

export const imagePickerPort: ImagePickerPort = {
  async pick(source, options = {}): Promise<PickedImage | null> {
    const result = await launch(source, options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const facts = describeImage(asset);
    const written = wantsReduction(options)
      ? await rewrite(asset.uri, facts.name, facts.mimeType, options)
      : { uri: asset.uri, width: asset.width, height: asset.height, ...facts };
    const bytes = await nativeFile(written.uri).bytes();
    return { ...written, bytes, size: bytes.byteLength };
  },
};
