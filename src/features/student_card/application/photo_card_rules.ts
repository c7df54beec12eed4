import { Dates } from '@/core/utils/dates';
import type { Student, StudentPhoto } from '@/data/models/student';

/** What the photo card decides from: the photo record once read, else the child itself. */
export function photoCardFacts(student: Student, record: StudentPhoto | undefined) {
  if (record) {
    return { mayUpload: record.guardianUploadEnabled, hasPhoto: (record.photoUrl ?? '') !== '' };
  }
  return { mayUpload: student.canUploadPhoto, hasPhoto: (student.photoUrl ?? '') !== '' };
}

/** "image/png", "image/webp", else "image/jpeg", from the file name's extension. */
export function mimeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** Who put the photo and when; undefined without a photo or without either fact. */
export function uploadTrace(record: StudentPhoto | undefined): string | undefined {
  if (!record || (record.photoUrl ?? '') === '') return undefined;
  const by = record.photoUploadedBy?.trim();
  const at = record.photoUploadedAt ? Dates.long(record.photoUploadedAt) : '';
  if (by && at) return `Subida por ${by} el ${at}`;
  if (by) return `Subida por ${by}`;
  if (at) return `Subida el ${at}`;
  return undefined;
}

export function blockedText(firstName: string, hasPhoto: boolean): string {
  return hasPhoto
    ? `La foto de ${firstName} la gestiona el colegio. Si quieres cambiarla o retirarla, pídelo en secretaría.`
    : `Las fotos de los alumnos las pone el colegio. Si quieres que ${firstName} tenga la suya, pídelo en secretaría.`;
}

export const UNREADABLE_IMAGE = 'No pudimos leer esa imagen. Prueba con otra.';
