import type { Student } from '@/data/models/student';
import type { AppTexts } from '@/l10n/es';

/** The course words, from the caller's table (`entry.student`). */
export type CourseTexts = Pick<AppTexts['entry']['student'], 'group' | 'course' | 'noCourse'>;

/** Trimmed text, or undefined for an absent, blank or "null" value. */
function clean(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return undefined;
  return trimmed;
}

type CourseFields = Pick<Student, 'grade' | 'group' | 'shift' | 'classGroupName' | 'courseLabel'>;

/** "3° Primaria · Grupo A · Matutino", else the server's course label, else "". */
export function studentCourseLabel(student: CourseFields, t: CourseTexts): string {
  const group = clean(student.group);
  const parts = [
    clean(student.grade),
    group === undefined ? undefined : t.group(group),
    clean(student.shift),
  ];
  const joined = t.course(parts.filter((p): p is string => p !== undefined));
  return joined !== '' ? joined : (clean(student.courseLabel) ?? '');
}

/** The course line, or "Curso por asignar" when there is none. */
export function studentCourseLabelOr(student: CourseFields, t: CourseTexts): string {
  return studentCourseLabel(student, t) || t.noCourse;
}

/** The class group's name (with the shift), else the course label, else the full line. */
export function studentCourseLabelCompact(student: CourseFields, t: CourseTexts): string {
  const groupName = clean(student.classGroupName);
  if (groupName !== undefined) {
    const shift = clean(student.shift);
    return shift === undefined ? groupName : t.course([groupName, shift]);
  }
  return clean(student.courseLabel) ?? studentCourseLabel(student, t);
}
