import type { Student, StudentPhoto } from '@/data/models/student';
import type { StudentCardTexts } from '@/l10n/es/student_card';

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

type PhotoTexts = StudentCardTexts['photo'];

/** Who put the photo and when; undefined without a photo or without either fact. */
export function uploadTrace(
  record: StudentPhoto | undefined,
  texts: PhotoTexts,
  formatDate: (date: Date) => string,
): string | undefined {
  if (!record || (record.photoUrl ?? '') === '') return undefined;
  const by = record.photoUploadedBy?.trim();
  const at = record.photoUploadedAt ? formatDate(record.photoUploadedAt) : '';
  if (by && at) return texts.uploadedByOn(by, at);
  if (by) return texts.uploadedBy(by);
  if (at) return texts.uploadedOn(at);
  return undefined;
}

export function blockedText(texts: PhotoTexts, firstName: string, hasPhoto: boolean): string {
  return hasPhoto ? texts.blockedWithPhoto(firstName) : texts.blockedWithoutPhoto(firstName);
}
