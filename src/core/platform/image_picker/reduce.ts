// How a picked photo is reduced before it is handed on: the size it is scaled to, the
// format it is written in and the name that matches that format.

import type { ImagePickOptions } from './types';

export type ImageSize = { width: number; height: number };

/** The formats both the Android manipulator and a browser canvas can write. */
export type ReducedFormat = 'jpeg' | 'png' | 'webp';

const MIME_BY_FORMAT: Readonly<Record<ReducedFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const EXTENSIONS: Readonly<Record<ReducedFormat, readonly string[]>> = {
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
  webp: ['webp'],
};

function positiveLimit(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value >= 1 ? Math.floor(value) : undefined;
}

/** True when the options ask for a size limit or JPEG, so the picked photo is written anew. */
export function wantsReduction(options: ImagePickOptions): boolean {
  return (
    options.asJpeg === true ||
    positiveLimit(options.maxWidth) !== undefined ||
    positiveLimit(options.maxHeight) !== undefined
  );
}

/**
 * The size a photo is scaled down to so that it fits the limits, keeping its proportions;
 * null when it already fits (a photo is never enlarged) or its size is unknown.
 */
export function reducedSize(size: ImageSize, options: ImagePickOptions): ImageSize | null {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const maxWidth = positiveLimit(options.maxWidth) ?? Infinity;
  const maxHeight = positiveLimit(options.maxHeight) ?? Infinity;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return null;
  return {
    width: Math.min(maxWidth, Math.max(1, Math.round(width * scale))),
    height: Math.min(maxHeight, Math.max(1, Math.round(height * scale))),
  };
}

/** A JPEG holds no side over 65,500 pixels: its encoders write none wider. */
export const JPEG_MAX_SIDE = 65_500;

/** The limits of `options`, within what a file of `format` can hold. */
export function formatLimits(options: ImagePickOptions, format: ReducedFormat): ImagePickOptions {
  if (format !== 'jpeg') return options;
  const within = (limit: number | undefined) =>
    Math.min(positiveLimit(limit) ?? JPEG_MAX_SIDE, JPEG_MAX_SIDE);
  return { ...options, maxWidth: within(options.maxWidth), maxHeight: within(options.maxHeight) };
}

/** PNG and WebP keep their format unless JPEG is asked for; the rest (HEIC, GIF…) becomes JPEG. */
export function reducedFormat(mimeType: string, options: ImagePickOptions = {}): ReducedFormat {
  if (options.asJpeg) return 'jpeg';
  if (mimeType === 'image/png') return 'png';
  if (mimeType === 'image/webp') return 'webp';
  return 'jpeg';
}

export function mimeTypeOf(format: ReducedFormat): string {
  return MIME_BY_FORMAT[format];
}

/** The picked name with an extension that matches the written format. */
export function reducedName(name: string, format: ReducedFormat): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (EXTENSIONS[format].includes(extension)) return name;
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'foto'}.${EXTENSIONS[format][0]}`;
}

/** JPEG and WebP quality from 0 to 1; full quality when none was asked for. */
export function reducedQuality(options: ImagePickOptions): number {
  const quality = options.quality;
  if (quality === undefined || !Number.isFinite(quality)) return 1;
  return Math.min(1, Math.max(0, quality));
}
