import type { TeacherStudent } from '@/data/models/teacher';
import { formatGrade, GradeScale } from '@/data/models/teacher_grade_scale';
import type { CriterionGrid, EvaluationCriterion, WeightedFinal } from '@/data/models/teacher_academic';
import type { CriterionScoreEntry, GradeEntry } from '@/data/models/teacher_academic_drafts';
import type { AppLocalizations, Formats } from '@/core/i18n';

export type GradeTexts = AppLocalizations['teacher']['grades'];

/** A saved score as a field starts: empty, a whole number, or its decimals in the locale's form. */
export function fieldText(score: number | undefined, fmt: Pick<Formats, 'decimal'>): string {
  return fmt.decimal(score);
}

/** Only digits, points and commas are kept while typing. */
export const gradeCharacters = (text: string) => text.replace(/[^0-9.,]/g, '');

/** A criterion's name; one the server left unnamed takes the table's word. */
export const criterionName = (criterion: EvaluationCriterion, T: GradeTexts) =>
  criterion.name || T.unnamedCriterion;

export const critKey = (studentId: string, criterionId: string) => `${studentId}|${criterionId}`;

type SimpleSave =
  { kind: 'error'; message: string } | { kind: 'entries'; entries: GradeEntry[]; clearedSaved: string[] };

/** The simple roster's entries, or the first field that does not parse. Empty fields are not sent. */
export function simpleEntries(
  roster: readonly TeacherStudent[],
  texts: ReadonlyMap<string, string>,
  saved: ReadonlyMap<string, number | undefined>,
  T: GradeTexts,
): SimpleSave {
  const entries: GradeEntry[] = [];
  const clearedSaved: string[] = [];
  for (const student of roster) {
    const parsed = GradeScale.parse(texts.get(student.id) ?? '');
    if (parsed.error)
      return {
        kind: 'error',
        message: T.checkGrade(student.fullName, T.gradeErrors[parsed.error]),
      };
    if (parsed.value !== undefined) entries.push({ studentId: student.id, score: parsed.value });
    else if (saved.get(student.id) !== undefined) clearedSaved.push(student.fullName);
  }
  return { kind: 'entries', entries, clearedSaved };
}

type CriterionSave = { kind: 'error'; message: string } | { kind: 'entries'; entries: CriterionScoreEntry[] };

/** Only the cells that differ from the grid; an emptied cell clears its score. */
export function criterionEntries(
  roster: readonly TeacherStudent[],
  grid: CriterionGrid,
  texts: ReadonlyMap<string, string>,
  T: GradeTexts,
): CriterionSave {
  const entries: CriterionScoreEntry[] = [];
  for (const student of roster) {
    const row = grid.studentOf(student.id);
    for (const criterion of grid.criteria) {
      if (criterion.computeFromAssignments) continue;
      const parsed = GradeScale.parse(texts.get(critKey(student.id, criterion.id)) ?? '');
      if (parsed.error) {
        return {
          kind: 'error',
          message: T.checkCriterion(
            criterionName(criterion, T),
            student.fullName,
            T.gradeErrors[parsed.error],
          ),
        };
      }
      const before = row?.scores.get(criterion.id);
      if (parsed.value !== before) {
        entries.push({ studentId: student.id, criterionId: criterion.id, score: parsed.value });
      }
    }
  }
  return { kind: 'entries', entries };
}

/** The words under a student's final grade. */
export function finalLabel(final: WeightedFinal | undefined, T: GradeTexts): string {
  if (!final) return T.labelFinal;
  if (final.legacy) return T.labelLegacy;
  if (final.overridden)
    return (final.overrideStale ? T.labelOverriddenStale : T.labelOverridden)(
      formatGrade(final.computedScore),
    );
  if (final.score !== undefined && !final.fullyCaptured) return T.labelProvisional;
  return T.labelFinal;
}

export type FinalAnswer = { quitar: boolean; reason?: string; score?: number };

/** The sheet's check: an error text, or the answer to send. */
export function finalSheetAnswer(
  grade: string,
  reason: string,
  T: GradeTexts,
): { error: string } | FinalAnswer {
  const parsed = GradeScale.parse(grade);
  if (parsed.error) return { error: T.gradeErrors[parsed.error] };
  if (parsed.value === undefined) return { error: T.writeFinal };
  const trimmed = reason.trim();
  if (trimmed.length < 3) return { error: T.explain };
  return { quitar: false, reason: trimmed, score: parsed.value };
}
