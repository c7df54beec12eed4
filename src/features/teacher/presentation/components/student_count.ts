/*
 * Turns a student count into words; `T.many` brings its own space.
 */
import type { AppLocalizations } from '@/core/i18n';

/** "1 alumno", "30 alumnos". */
export function studentCount(n: number, T: AppLocalizations['teacher']['students']): string {
  return n === 1 ? T.one : `${n}${T.many}`;
}
