/*
 * Computes a student's final grade from criterion scores and gathers the attendance and grades
 * saved for that student. Nothing is cached: each call reads the maps in store.teacher, so a save
 * shows in the next read. The maps are keyed by ids joined with "|", which the two collecting
 * functions split to recover group, date, subject and period. For subjects with criteria,
 * savedGradesOf takes its score from finalOf, so an adjustment carries through.
 */
import { criteriaSeed, periodsSeed, subjectsSeed } from '../../seed/teacher';
import type { TeacherRecords } from '../../state/teacher';
import type { DevStore } from '../../store';

// The final grade of a weighted subject, and what the teacher saved for one student as
// the family's academic screen and the dossier read it.

export interface Final {
  score: number | null;
  computedScore: number | null;
  /**
   * True only when the subject has criteria and each has a score; until then computedScore is a
   * partial average.
   */
  fullyCaptured: boolean;
  overridden: boolean;
  overrideReason: string | null;
  overrideBaseScore: number | null;
  /**
   * The computed grade has moved since the adjustment was saved, for example from a base of 8.2 to
   * 8.5. The adjusted score still applies.
   */
  overrideStale: boolean;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** `key` is group|subject|period; `groupSubject` group|subject. */
export function finalOf(
  records: TeacherRecords,
  key: string,
  groupSubject: string,
  studentId: string,
): Final {
  const criteria = criteriaSeed[groupSubject] ?? [];
  const scores = records.criterion.get(key)?.get(studentId) ?? new Map<string, number>();
  let weighted = 0;
  let weight = 0;
  for (const c of criteria) {
    const score = scores.get(c.id);
    // A missing score drops out together with its weight instead of counting as 0.
    if (score === undefined) continue;
    weighted += score * c.weightBps;
    weight += c.weightBps;
  }
  // With 9 at weight 6000 and 7 at 4000 this is 82000 / 10000 = 8.2; with only the 9 captured it
  // is 54000 / 6000 = 9. No captured weight gives null and avoids dividing by zero.
  const computed = weight > 0 ? round2(weighted / weight) : null;
  const override = records.overrides.get(key)?.get(studentId);
  return {
    score: override ? override.score : computed,
    computedScore: computed,
    fullyCaptured: criteria.length > 0 && criteria.every((c) => scores.has(c.id)),
    overridden: override !== undefined,
    overrideReason: override?.reason ?? null,
    overrideBaseScore: override?.base ?? null,
    overrideStale: override !== undefined && override.base !== computed,
  };
}

/** Newest first. */
export function savedAttendanceOf(
  store: DevStore,
  studentId: string,
): { date: string; status: string; classGroupId: string }[] {
  const rows: { date: string; status: string; classGroupId: string }[] = [];
  for (const [key, marks] of store.teacher.attendance) {
    const status = marks.get(studentId);
    const [classGroupId, date] = key.split('|');
    if (status) rows.push({ date, status, classGroupId });
  }
  // Year-first dates with padded months and days sort correctly as text.
  return rows.sort((a, b) => b.date.localeCompare(a.date));
}

export interface SavedGrade {
  subjectId: string;
  subjectName: string;
  evaluationPeriodId: string;
  evaluationPeriodName: string;
  score: number;
}

export function savedGradesOf(store: DevStore, studentId: string): SavedGrade[] {
  const records = store.teacher;
  // The key holds no school, so the name is searched across the subjects of all schools, with a
  // generic word if the id is gone.
  const subjectName = (id: string) =>
    Object.values(subjectsSeed)
      .flat()
      .find((s) => s.id === id)?.name ?? 'Materia';
  const periodName = (id: string) =>
    Object.values(periodsSeed)
      .flat()
      .find((p) => p.id === id)?.name ?? 'Periodo';
  // The same key can be in more than one map; the set keeps it to one row.
  const keys = new Set([...records.grades.keys(), ...records.criterion.keys(), ...records.overrides.keys()]);
  const rows: SavedGrade[] = [];
  for (const key of keys) {
    const [groupId, subjectId, periodId] = key.split('|');
    const weighted = (criteriaSeed[`${groupId}|${subjectId}`] ?? []).length > 0;
    const score = weighted
      ? finalOf(records, key, `${groupId}|${subjectId}`, studentId).score
      : (records.grades.get(key)?.get(studentId) ?? null);
    if (score === null || score === undefined) continue;
    rows.push({
      subjectId,
      subjectName: subjectName(subjectId),
      evaluationPeriodId: periodId,
      evaluationPeriodName: periodName(periodId),
      score,
    });
  }
  return rows;
}
