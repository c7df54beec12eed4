import { fail } from '../../http/errors';
import type { Account, DevStore, Student } from '../../store';

// Readers the communication routes share.

export const MAX_MESSAGE = 2000;
export const MAX_SUBJECT = 120;

/** A required, trimmed text of at most `max` characters. */
export function text(value: unknown, max: number, empty: string, tooLong: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(422, empty);
  const trimmed = value.trim();
  if (trimmed.length > max) fail(422, tooLong);
  return trimmed;
}

/** The caller's own child at one of the caller's schools, or 422/404. */
export function childOfCaller(store: DevStore, account: Account, studentId: unknown): Student {
  if (typeof studentId !== 'string' || studentId === '') fail(422, 'Elige de qué alumno quieres hablar.');
  const student = account.studentIds.includes(studentId) ? store.students.get(studentId) : undefined;
  if (!student || !account.schoolIds.includes(student.schoolId)) fail(404, 'No encontramos a ese alumno.');
  return student;
}
