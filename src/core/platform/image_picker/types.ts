// Taking a photo or choosing one from the gallery.

export type ImageSource = 'camera' | 'gallery';

export type ImagePickOptions = {
  /** JPEG quality from 0 to 1; the platform's default when absent. */
  quality?: number;
  /** Widest the handed-on photo may be, in pixels; a wider one is scaled down in proportion. */
  maxWidth?: number;
  /** Tallest the handed-on photo may be, in pixels. */
  maxHeight?: number;
  /** Write the photo as JPEG whatever its format (the caller sends it as "image/jpeg"). */
  asJpeg?: boolean;
};

/** A picked photo with its bytes read, ready for an upload. */
export type PickedImage = {
  uri: string;
  bytes: Uint8Array;
  /** Content type for the upload, e.g. "image/jpeg". */
  mimeType: string;
  name: string;
  size: number;
  /** Pixel size of the handed-on photo, when the platform reported it. */
  width?: number;
  height?: number;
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
