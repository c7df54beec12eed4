// The student's homework in the teacher's groups.

import type { JsonMap } from './json_rules';
import {
  dossierWords,
  dBool,
  dDate,
  dInt,
  dNum,
  dText,
  dTextOrNull,
  lista,
  mapa,
  scoreText,
} from './dossier_rules';

type HomeworkReadingTexts = {
  overdue: (n: number) => string;
  clear: string;
  pending: (n: number) => string;
};

export type HomeworkState = 'overdue' | 'pending' | 'submitted' | 'graded';

export class StudentHomework {
  constructor(
    readonly title: string,
    readonly state: HomeworkState,
    readonly subjectName?: string,
    readonly dueAt?: Date,
    readonly submittedAt?: Date,
    readonly isLate = false,
    readonly score?: number,
    readonly maxScore?: number,
  ) {}

  static fromJson(json: JsonMap): StudentHomework {
    const status = dText(json.status).toUpperCase();
    // The overdue flag is tested first and wins over any status, so a record marked both overdue
    // and SUBMITTED reads as overdue. A missing or unknown status falls through to pending.
    const state: HomeworkState = dBool(json.overdue)
      ? 'overdue'
      : status === 'GRADED'
        ? 'graded'
        : status === 'SUBMITTED'
          ? 'submitted'
          : 'pending';
    // The three optional numbers and dates stay undefined when unreadable, whereas isLate falls
    // back to false.
    return new StudentHomework(
      dText(json.title, dossierWords.homework),
      state,
      dTextOrNull(json.subjectName),
      dDate(json.dueAt),
      dDate(json.submittedAt),
      dBool(json.isLate),
      dNum(json.score),
      dNum(json.maxScore),
    );
  }

  /**
   * A score of 8 with a maximum of 10 gives "8 / 10", and without a maximum just "8". No score
   * means no label, but a score of 0 still gets one.
   */
  get scoreLabel(): string | undefined {
    if (this.score === undefined) return undefined;
    const max = this.maxScore === undefined ? '' : ` / ${scoreText(this.maxScore)}`;
    return `${scoreText(this.score)}${max}`;
  }
}

export class StudentHomeworkSummary {
  constructor(
    readonly total: number,
    readonly pending: number,
    readonly overdue: number,
    readonly submitted: number,
    readonly graded: number,
    readonly items: readonly StudentHomework[],
  ) {}

  /**
   * The totals are taken from the counts object and are not recomputed from items. The two can
   * differ, for instance when lista skips an entry that is not an object. Without counts, every
   * total is 0.
   */
  static fromJson(json: JsonMap): StudentHomeworkSummary {
    const c = mapa(json.counts);
    return new StudentHomeworkSummary(
      dInt(c.total),
      dInt(c.pending),
      dInt(c.overdue),
      dInt(c.submitted),
      dInt(c.graded),
      lista(json.items, (e) => StudentHomework.fromJson(e)),
    );
  }

  /** Overdue work first, else pending work, in the given texts. */
  reading(t: HomeworkReadingTexts): string {
    // The order sets the priority: with 2 overdue and 5 pending, only the 2 overdue are mentioned.
    // The clear text needs both counts to be zero or less.
    if (this.overdue >= 1) return t.overdue(this.overdue);
    if (this.pending <= 0) return t.clear;
    return t.pending(this.pending);
  }
}
