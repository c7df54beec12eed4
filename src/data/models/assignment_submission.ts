// The checks a homework file passes before it is sent, and the types the picker offers.

import { fixedTexts } from '@/core/i18n/fixed_texts';

/** Largest homework file accepted, in bytes (10 MB). */
export const MAX_SUBMISSION_BYTES = 10_485_760;

export const SUBMISSION_TEXTS = fixedTexts.academic.submission;

/** The content types a homework file may have; the file picker offers these. */
export const SUBMISSION_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

const ACCEPTED_TYPES: ReadonlySet<string> = new Set(SUBMISSION_TYPES);

/** The first failed check's text, or none when the file may be sent. */
export function submissionFileError(
  filename: string,
  mimeType: string,
  byteCount: number,
): string | undefined {
  const name = filename.trim();
  if (name === '') return SUBMISSION_TEXTS.noName;
  if (name.length > 150) return SUBMISSION_TEXTS.nameTooLong;
  if (byteCount < 1) return SUBMISSION_TEXTS.empty;
  if (byteCount > MAX_SUBMISSION_BYTES) return SUBMISSION_TEXTS.tooLarge;
  if (!ACCEPTED_TYPES.has(mimeType)) return SUBMISSION_TEXTS.badType;
  return undefined;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The type of an accepted extension ("JPG" and ".jpg" alike), or none. */
export function submissionMimeFor(extension: string): string | undefined {
  const key = extension.toLowerCase().replace('.', '');
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, key) ? MIME_BY_EXTENSION[key] : undefined;
}
