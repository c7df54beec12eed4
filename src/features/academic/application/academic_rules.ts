// Pure rules behind the academic views: previews, levels, month groups, signatures.
import { fixedTexts } from '@/core/i18n/fixed_texts';
import type { AppLocalizations, Formats } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import type { AttendanceRecord } from '@/data/models/attendance';
import type { GradeItem } from '@/data/models/grade';
import type { TeacherNoteForFamily } from '@/data/models/teacher_note';

export type AcademicRuleTexts = AppLocalizations['academic']['rules'];

/** The grade's own comment, else its first commented criterion (and how many more). */
export function gradePreview(grade: GradeItem, texts: AcademicRuleTexts): string | undefined {
  if (grade.tieneComentario) return grade.comment?.trim();
  const commented = grade.criteriosComentados;
  if (commented.length === 0) return undefined;
  const first = `${commented[0].name}: ${commented[0].comment?.trim() ?? ''}`;
  return commented.length >= 2 ? texts.withMore(first, commented.length - 1) : first;
}

/** A grade opens its sheet only when there is something to read. */
export function gradeHasRemarks(grade: GradeItem): boolean {
  return grade.tieneComentario || grade.criteriosComentados.length > 0;
}

/** "examen 8 · tareas 9.5 · proyecto —". */
export function criteriaLine(grade: GradeItem): string {
  return fixedTexts.joins.dotted(grade.criteria.map((c) => `${c.name.toLowerCase()} ${c.scoreLabel}`));
}

export type Tone = 'success' | 'warning' | 'error';

export function averageLevel(average: number, texts: AcademicRuleTexts): string {
  const levels = texts.levels;
  if (average >= 9) return levels.excellent;
  if (average >= 8) return levels.veryGood;
  if (average >= 7) return levels.good;
  if (average >= 6) return levels.enough;
  return levels.needsSupport;
}

/** The average line's colour, from the unrounded average. */
export function averageTone(average: number): Tone {
  if (average >= 8) return 'success';
  if (average >= 6) return 'warning';
  return 'error';
}

/** A score against its maximum: success from 80 %, warning from 60 %. */
export function scoreTone(score: number, max: number): Tone {
  if (score >= 0.8 * max) return 'success';
  if (score >= 0.6 * max) return 'warning';
  return 'error';
}

/** The ring's colour by percentage: error below 80, warning to 89, success from 90. */
export function attendanceTone(percentage: number): Tone {
  if (percentage >= 90) return 'success';
  if (percentage >= 80) return 'warning';
  return 'error';
}

export type MonthGroup = { month: Date; records: AttendanceRecord[] };

/** Newest first, one group per year and month, in the local calendar. */
export function attendanceByMonth(records: readonly AttendanceRecord[]): MonthGroup[] {
  const sorted = [...records].sort((a, b) => b.date.getTime() - a.date.getTime());
  const groups: MonthGroup[] = [];
  for (const record of sorted) {
    const last = groups[groups.length - 1];
    const d = record.date;
    if (last && last.month.getFullYear() === d.getFullYear() && last.month.getMonth() === d.getMonth()) {
      last.records.push(record);
    } else {
      groups.push({ month: new Date(d.getFullYear(), d.getMonth(), 1), records: [record] });
    }
  }
  return groups;
}

/** "Marzo 2025". */
export function monthTitle(month: Date, formats: Formats): string {
  const name = formats.monthName(month);
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${month.getFullYear()}`;
}

/** Grades by period in order of first appearance; grades without a period form one group. */
export function gradesByPeriod(
  grades: readonly GradeItem[],
): { period: string | undefined; grades: GradeItem[] }[] {
  const groups = new Map<string, { period: string | undefined; grades: GradeItem[] }>();
  for (const grade of grades) {
    const key = grade.period === undefined ? '\u0000' : `p:${grade.period}`;
    const group = groups.get(key) ?? { period: grade.period, grades: [] };
    group.grades.push(grade);
    groups.set(key, group);
  }
  return [...groups.values()];
}

// The day and month a moment was written with: its UTC fields, whatever the device's zone.
const utcDayMonth = (d: Date, formats: Formats) =>
  formats.dayMonth(new Date(2001, d.getUTCMonth(), d.getUTCDate()));

/** "Actualizada por Ana el 3 de marzo": the date as received, a zoned time by its UTC date. */
export function gradeSignature(
  grade: GradeItem,
  texts: AcademicRuleTexts,
  formats: Formats,
): string | undefined {
  const moment = grade.updatedAt ?? grade.createdAt;
  const author = grade.teacherName;
  if (!moment && !author) return undefined;
  const verb = grade.fueEditada ? texts.updated : texts.written;
  if (moment && author) return texts.byOn(verb, author, utcDayMonth(moment, formats));
  if (moment) return texts.on(verb, utcDayMonth(moment, formats));
  return texts.by(verb, author ?? '');
}

/** "hoy", "ayer", else "3 de marzo". */
export function noteWhen(
  day: Date,
  texts: AcademicRuleTexts,
  formats: Formats,
  now: Date = new Date(),
): string {
  const days = -Dates.daysUntil(day, now);
  if (days === 0) return texts.today;
  if (days === 1) return texts.yesterday;
  return formats.dayMonth(day);
}

/** Author, subject and day of a note, those present, joined with " · ". */
export function noteHeader(
  note: TeacherNoteForFamily,
  texts: AcademicRuleTexts,
  formats: Formats,
  now: Date = new Date(),
): string | undefined {
  const parts = [
    note.authorName,
    note.subjectName,
    note.day ? noteWhen(note.day, texts, formats, now) : undefined,
  ].filter((p): p is string => p !== undefined);
  return parts.length ? fixedTexts.joins.dotted(parts) : undefined;
}
