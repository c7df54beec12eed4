// Name and content type of a picked image, from whatever the picker reported.

import { baseName } from '@/core/utils/file_name';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSIONS_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

export type AssetFacts = { uri: string; fileName?: string | null; mimeType?: string | null };

// The URI's path (a data or blob URI has none); its base name is taken after decoding,
// so an encoded "/" cannot slip a path in.
function pathOf(uri: string): string {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return '';
  return uri.split(/[?#]/)[0];
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The name with the extension of its type: added when it has none, replacing another image's. */
function nameForType(name: string, mimeType: string): string {
  const wanted = EXTENSIONS_BY_TYPE[mimeType];
  const extension = extensionOf(name);
  if (!wanted || TYPES_BY_EXTENSION[extension] === mimeType) return name;
  const stem = TYPES_BY_EXTENSION[extension] ? name.slice(0, name.lastIndexOf('.')) : name;
  return `${stem}.${wanted}`;
}

/**
 * Content type and file name (a base name with the extension of the type); unknown
 * images count as JPEG, the camera's format.
 */
export function describeImage(asset: AssetFacts): { mimeType: string; name: string } {
  const reportedName = baseName(asset.fileName ?? '', '').trim() || baseName(pathOf(asset.uri), '').trim();
  const reportedType = asset.mimeType?.trim().toLowerCase();
  const mimeType =
    reportedType && reportedType.startsWith('image/')
      ? reportedType
      : (TYPES_BY_EXTENSION[extensionOf(reportedName)] ?? 'image/jpeg');
  return { mimeType, name: nameForType(reportedName || 'foto', mimeType) };
}
