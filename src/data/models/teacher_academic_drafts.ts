// The four bodies a teacher sends: a roll call, simple grades, criterion scores and
// final-grade adjustments.

import type { JsonMap } from './json_rules';
import type { TeacherAttendanceStatus } from './teacher_academic';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar date as 2025-03-07. */
export function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export type AttendanceEntry = {
  readonly studentId: string;
  readonly status: TeacherAttendanceStatus;
  /** Sent instead of the status's wire value: a saved status this app does not know, left untouched. */
  readonly keptWire?: string;
};

export class TeacherAttendanceDraft {
  static isoDate = isoDate;

  constructor(
    readonly classGroupId: string,
    readonly date: Date,
    readonly entries: readonly AttendanceEntry[],
  ) {}

  toJson(): JsonMap {
    return {
      classGroupId: this.classGroupId,
      date: isoDate(this.date),
      entries: this.entries.map((e) => ({ studentId: e.studentId, status: e.keptWire ?? e.status.wire })),
    };
  }
}

export type GradeEntry = { readonly studentId: string; readonly score?: number };

export type CriterionScoreEntry = {
  readonly studentId: string;
  readonly criterionId: string;
  readonly score?: number;
};

export type FinalGradeEntry = {
  readonly studentId: string;
  readonly score?: number;
  readonly reason?: string;
};

/** A body for one group, subject and period; each draft says how one entry is sent. */
abstract class PeriodEntriesDraft<E> {
  constructor(
    readonly classGroupId: string,
    readonly subjectId: string,
    readonly evaluationPeriodId: string,
    readonly entries: readonly E[],
  ) {}

  protected abstract entryJson(entry: E): JsonMap;

  toJson(): JsonMap {
    return {
      classGroupId: this.classGroupId,
      subjectId: this.subjectId,
      evaluationPeriodId: this.evaluationPeriodId,
      entries: this.entries.map((e) => this.entryJson(e)),
    };
  }
}

export class TeacherGradesDraft extends PeriodEntriesDraft<GradeEntry> {
  protected entryJson(e: GradeEntry): JsonMap {
    return e.score === undefined ? { studentId: e.studentId } : { studentId: e.studentId, score: e.score };
  }
}

export class TeacherCriterionScoresDraft extends PeriodEntriesDraft<CriterionScoreEntry> {
  protected entryJson(e: CriterionScoreEntry): JsonMap {
    return { studentId: e.studentId, criterionId: e.criterionId, score: e.score ?? null };
  }
}

export class TeacherFinalGradesDraft extends PeriodEntriesDraft<FinalGradeEntry> {
  protected entryJson(e: FinalGradeEntry): JsonMap {
    return {
      studentId: e.studentId,
      score: e.score ?? null,
      ...(e.score !== undefined && e.reason !== undefined ? { reason: e.reason } : {}),
    };
  }
}
