/*
 * Opens the system document picker through expo-document-picker and maps the chosen asset to the
 * port's shape. Later reads need just the file's URI, from which a native file handle is built for
 * each call.
 */
import * as DocumentPicker from 'expo-document-picker';

import { nativeFile } from '@/core/platform/file_system/native_files';
import { baseName } from '@/core/utils/file_name';

import type { FilePickerPort, PickedFile } from './types';

export type { FilePickerPort, PickedFile } from './types';

export const filePickerPort: FilePickerPort = {
  async pickDocument(options = {}): Promise<PickedFile | null> {
    // An empty type list is treated like a missing one and offers any file.
    const result = await DocumentPicker.getDocumentAsync({
      type: options.types?.length ? [...options.types] : '*/*',
      // A copy in the cache stays readable after the picker's grant ends.
      copyToCacheDirectory: true,
      multiple: false,
    });
    // A cancelled result carries null assets, so the flag is checked before indexing.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: baseName(asset.name ?? '', 'archivo'),
      size: asset.size ?? null,
      mimeType: asset.mimeType ?? null,
    };
  },

  readBytes: (file) => nativeFile(file.uri).bytes(),

  async readSize(file) {
    const picked = nativeFile(file.uri);
    // Null keeps a missing file apart from an empty one, whose size is 0.
    return picked.exists ? picked.size : null;
  },
};
