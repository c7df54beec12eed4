// The student's grades by period and subject.

import type { JsonMap } from './json_rules';
import {
  dossierWords,
  dBool,
  dInt,
  dNum,
  dText,
  dTextOrNull,
  lista,
  nombreDe,
  porcentajeDeBps,
  present,
  scoreText,
} from './dossier_rules';

export class ProfileGradeCriterion {
  constructor(
    readonly name: string,
    readonly weightBps: number,
    readonly score?: number,
  ) {}

  /**
   * The weight falls back to 0, but a missing or unreadable score stays undefined, so an ungraded
   * criterion is not mistaken for a zero.
   */
  static fromJson(json: JsonMap): ProfileGradeCriterion {
    return new ProfileGradeCriterion(
      dText(json.name, dossierWords.criterion),
      dInt(json.weightBps),
      dNum(json.score),
    );
  }

  /**
   * The weight is in basis points, a hundredth of a percent each: 2500 gives "25 %".
   */
  get weightLabel(): string {
    return porcentajeDeBps(this.weightBps);
  }
}

export class SubjectGrade {
  constructor(
    readonly subjectName: string,
    readonly subjectCode: string | undefined,
    readonly score: number | undefined,
    readonly scoreText: string | undefined,
    readonly comment: string | undefined,
    readonly criteria: readonly ProfileGradeCriterion[],
    readonly weightTotalBps: number,
    readonly weightCapturedBps: number,
    readonly complete: boolean,
    readonly fullyCaptured: boolean,
    readonly legacy: boolean,
  ) {}

  static fromJson(json: JsonMap): SubjectGrade {
    // A present subjectName wins even when blank, and then the default word is used. The subject
    // field, either a text or an object with a name, title or label, is consulted only when
    // subjectName is missing or null.
    const name = present(json.subjectName) ? json.subjectName : nombreDe(json.subject);
    return new SubjectGrade(
      dText(name, dossierWords.subject),
      dTextOrNull(json.subjectCode),
      dNum(json.score),
      dTextOrNull(json.scoreText),
      dTextOrNull(json.comment),
      lista(json.criteria, (e) => ProfileGradeCriterion.fromJson(e)),
      dInt(json.weightTotalBps),
      dInt(json.weightCapturedBps),
      dBool(json.complete),
      dBool(json.fullyCaptured),
      dBool(json.legacy),
    );
  }

  get isWeighted(): boolean {
    return this.criteria.length > 0;
  }

  /**
   * Three things must hold: there is a score, it is built from criteria, and not all of them are
   * captured. A subject without criteria is therefore not provisional, whatever its fullyCaptured
   * flag says.
   */
  get isProvisional(): boolean {
    return this.score !== undefined && this.isWeighted && !this.fullyCaptured;
  }

  /**
   * The text sent with the grade takes precedence over the number. Otherwise 9 shows as "9" and
   * 8.5 with one decimal. The test is against undefined, so a score of 0 is shown as "0" and not
   * as a dash.
   */
  get display(): string {
    if (this.scoreText !== undefined) return this.scoreText;
    return this.score === undefined ? '—' : scoreText(this.score);
  }
}

export class GradePeriod {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isActive: boolean,
    readonly average: number | undefined,
    readonly subjects: readonly SubjectGrade[],
  ) {}

  static fromJson(json: JsonMap): GradePeriod {
    return new GradePeriod(
      dText(json.id),
      dText(json.name, dossierWords.period),
      dBool(json.isActive),
      dNum(json.average),
      lista(json.subjects, (e) => SubjectGrade.fromJson(e)),
    );
  }
}

export class StudentAcademics {
  constructor(
    readonly periods: readonly GradePeriod[],
    readonly overallAverage: number | undefined,
  ) {}

  static fromJson(json: JsonMap): StudentAcademics {
    return new StudentAcademics(
      lista(json.periods, (e) => GradePeriod.fromJson(e)),
      dNum(json.overallAverage),
    );
  }

  /**
   * A list with no periods also counts as empty, because every is true on an empty array.
   */
  get isEmpty(): boolean {
    return this.periods.every((p) => p.subjects.length === 0);
  }

  /**
   * Reverses the received order after dropping periods without subjects: 1, 2, 3 with 2 empty
   * gives 3, 1. The filter must come first because it makes a new array; reverse works in place
   * and would otherwise reorder the shared periods list.
   */
  get visiblePeriods(): readonly GradePeriod[] {
    return this.periods.filter((p) => p.subjects.length > 0).reverse();
  }
}
