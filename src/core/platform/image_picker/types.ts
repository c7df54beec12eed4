// Taking a photo or choosing one from the gallery.

export type ImageSource = 'camera' | 'gallery';

export type ImagePickOptions = {
  /** JPEG quality from 0 to 1; the platform's default when absent. */
  quality?: number;
};

/** A picked photo with its bytes read, ready for an upload. */
export type PickedImage = {
  uri: string;
  bytes: Uint8Array;
  /** Content type for the upload, e.g. "image/jpeg". */
  mimeType: string;
  name: string;
  size: number;
};

export type ImagePickerPort = {
  /** The photo, or null when the user cancelled. Rejects with `ImageAccessDeniedError` when access was refused. */
  pick(source: ImageSource, options?: ImagePickOptions): Promise<PickedImage | null>;
};

/** The user (or the system) refused access to the camera or the photos. */
export class ImageAccessDeniedError extends Error {
  constructor(readonly source: ImageSource) {
    super(source === 'camera' ? 'camera access denied' : 'photo library access denied');
    this.name = 'ImageAccessDeniedError';
  }
}
