// The browser's way of reducing a picked photo: decode it, draw it at the reduced size on a
// canvas and encode the canvas at the asked quality.

import {
  JPEG_MAX_SIDE,
  mimeTypeOf,
  reducedFormat,
  reducedName,
  reducedQuality,
  reducedSize,
  type ImageSize,
  type ReducedFormat,
} from './reduce';
import type { ImagePickOptions } from './types';

export type DecodedImage = ImageSize & { close(): void };

/** What the reduction needs from the browser; tests hand in their own. */
export type CanvasKit<T extends DecodedImage = DecodedImage> = {
  /** Rejects when the browser cannot read the image (HEIC in most browsers). */
  decode(blob: Blob): Promise<T>;
  encode(image: T, size: ImageSize, mimeType: string, quality: number): Promise<Blob>;
};

export type CanvasResult = ImageSize & { blob: Blob; mimeType: string; name: string };

// The largest canvas the browser draws: no side over 65,535 pixels, no more than 2^28
// pixels in all; a canvas past either gives no image.
const CANVAS_MAX_SIDE = 65_535;
const CANVAS_MAX_AREA = 268_435_456;

/** `size`, scaled down in proportion when a canvas, or the JPEG written from it, cannot hold it. */
export function canvasFit(size: ImageSize, mimeType: string): ImageSize {
  const { width, height } = size;
  const side = mimeType === 'image/jpeg' ? JPEG_MAX_SIDE : CANVAS_MAX_SIDE;
  const scale = Math.min(1, side / width, side / height, Math.sqrt(CANVAS_MAX_AREA / (width * height)));
  if (scale >= 1) return size;
  return {
    width: Math.min(side, Math.max(1, Math.floor(width * scale))),
    height: Math.min(side, Math.max(1, Math.floor(height * scale))),
  };
}

function formatOf(mimeType: string): ReducedFormat | undefined {
  if (mimeType === 'image/jpeg') return 'jpeg';
  if (mimeType === 'image/png') return 'png';
  if (mimeType === 'image/webp') return 'webp';
  return undefined;
}

/** The photo reduced, or null when the browser cannot read it (the caller sends it as it is). */
export async function reduceOnCanvas<T extends DecodedImage>(
  blob: Blob,
  picked: { name: string; mimeType: string },
  options: ImagePickOptions,
  kit: CanvasKit<T>,
): Promise<CanvasResult | null> {
  let image: T;
  try {
    image = await kit.decode(blob);
  } catch {
    return null;
  }
  try {
    const asked = mimeTypeOf(reducedFormat(picked.mimeType, options));
    const size = canvasFit(
      reducedSize(image, options) ?? { width: image.width, height: image.height },
      asked,
    );
    const out = await kit.encode(image, size, asked, reducedQuality(options));
    // A browser that cannot write the asked type falls back to PNG: name the file for what it wrote.
    const format = formatOf(out.type) ?? formatOf(asked) ?? 'jpeg';
    return { ...size, blob: out, mimeType: mimeTypeOf(format), name: reducedName(picked.name, format) };
  } finally {
    image.close();
  }
}

type BrowserImage = ImageBitmap & DecodedImage;

/** The real browser: `createImageBitmap` (which applies the photo's orientation) and a canvas. */
export const browserCanvasKit: CanvasKit<BrowserImage> = {
  decode: (blob) => createImageBitmap(blob) as Promise<BrowserImage>,
  encode(image, size, mimeType, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no 2d canvas'));
    if (mimeType === 'image/jpeg') {
      // JPEG has no transparency: clear areas come out white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (out) => (out ? resolve(out) : reject(new Error('canvas gave no image'))),
        mimeType,
        quality,
      ),
    );
  },
};
