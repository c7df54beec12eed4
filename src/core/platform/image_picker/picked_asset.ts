// Name and content type of a picked image, from whatever the picker reported.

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

function lastSegment(uri: string): string {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return '';
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Content type and file name; unknown images count as JPEG, the camera's format. */
export function describeImage(asset: AssetFacts): { mimeType: string; name: string } {
  const reportedName = asset.fileName?.trim() || lastSegment(asset.uri);
  const reportedType = asset.mimeType?.trim().toLowerCase();
  const mimeType =
    reportedType && reportedType.startsWith('image/')
      ? reportedType
      : (TYPES_BY_EXTENSION[extensionOf(reportedName)] ?? 'image/jpeg');
  const name = reportedName || `foto.${EXTENSIONS_BY_TYPE[mimeType] ?? 'jpg'}`;
  return { mimeType, name };
}
