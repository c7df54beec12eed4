import type { Student } from '@/data/models/student';
import { AppLocalizationsEs } from '@/core/i18n';

// Course texts are Spanish in every table; these helpers run outside views.
const T = AppLocalizationsEs.entry.student;
const SEPARATOR = ' · ';

/** Trimmed text, or undefined for an absent, blank or "null" value. */
function clean(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return undefined;
  return trimmed;
}

type CourseFields = Pick<Student, 'grade' | 'group' | 'shift' | 'classGroupName' | 'courseLabel'>;

/** "3° Primaria · Grupo A · Matutino", else the server's course label, else "". */
export function studentCourseLabel(student: CourseFields): string {
  const group = clean(student.group);
  const parts = [
    clean(student.grade),
    group === undefined ? undefined : T.groupPrefix + group,
    clean(student.shift),
  ];
  const joined = parts.filter((p): p is string => p !== undefined).join(SEPARATOR);
  return joined !== '' ? joined : (clean(student.courseLabel) ?? '');
}

/** The course line, or "Curso por asignar" when there is none. */
export function studentCourseLabelOr(student: CourseFields): string {
  return studentCourseLabel(student) || T.noCourse;
}

/** The class group's name (with the shift), else the course label, else the full line. */
export function studentCourseLabelCompact(student: CourseFields): string {
  const groupName = clean(student.classGroupName);
  if (groupName !== undefined) {
    const shift = clean(student.shift);
    return shift === undefined ? groupName : groupName + SEPARATOR + shift;
  }
  return clean(student.courseLabel) ?? studentCourseLabel(student);
}
