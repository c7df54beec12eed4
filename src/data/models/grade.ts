// A published grade with its criteria, as the family reads it.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { date, isBlank, mapsAt, nullable, numberAt, trimmedText } from './academic_fields';
import { periodLabelFromId, scoreText, subjectNameFromId, weightLabel } from './academic_labels';
import { firstPresent as firstOf, isJsonMap, ruleNumber } from './json_rules';
import type { JsonMap } from './json_rules';

/**
 * One part of a grade, with its weight in basis points, so 2500 is a quarter of the whole. An
 * undefined `score` means the part has no readable score, which is not the same as a score of 0.
 */
export class GradeCriterion {
  constructor(
    readonly name: string,
    readonly weightBps: number,
    readonly score: number | undefined,
    readonly comment: string | undefined,
  ) {}

  static fromJson(map: JsonMap): GradeCriterion {
    // An absent weight counts as 0, and a fractional one is cut toward zero so that `weightBps` is
    // a whole number: 2550.9 becomes 2550.
    const weight = numberAt(map, 'weightBps');
    return new GradeCriterion(
      trimmedText(map.name, fixedTexts.academic.criterion),
      weight === undefined ? 0 : Math.trunc(weight),
      numberAt(map, 'score'),
      nullable(map.comment),
    );
  }

  get tieneComentario(): boolean {
    return !isBlank(this.comment);
  }

  get scoreLabel(): string {
    // The dash keeps a part without a score apart from one that earned 0.
    return this.score === undefined ? '—' : scoreText(this.score);
  }

  get weightLabel(): string {
    return weightLabel(this.weightBps);
  }
}

/**
 * Tries the sources from most to least explicit: the name inside a `subject` object, `subject` as
 * text, `subjectName`, `name`, then a name derived from the code or id, and at last the fixed
 * text. Blank texts are passed over, so `{subject: ' ', name: 'Arte'}` gives "Arte".
 */
function gradeSubject(map: JsonMap): string {
  let subject: unknown = map.subject;
  // An object without a usable `name` fails the text check below and falls through to the flat
  // keys.
  if (isJsonMap(subject)) subject = subject.name;
  if (typeof subject === 'string' && subject.trim() !== '') return subject.trim();
  for (const key of ['subjectName', 'name']) {
    const value = map[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return trimmedText(
    subjectNameFromId(nullable(firstOf(map, 'subjectCode', 'subjectId'))),
    fixedTexts.academic.subject,
  );
}

/**
 * Flat name keys win over `recordedBy` and `teacher`, which may hold either a text or an object.
 * In an object, a full name is preferred to the joined first and last names.
 */
function gradeTeacher(map: JsonMap): string | undefined {
  const named = nullable(firstOf(map, 'teacherName', 'recordedByName', 'recordedByFullName'));
  if (named !== undefined) return named;
  let value: unknown = firstOf(map, 'recordedBy', 'teacher');
  if (isJsonMap(value)) {
    const full = nullable(firstOf(value, 'fullName', 'name'));
    if (full !== undefined) return full;
    // Dropping the absent part before joining leaves no stray space when only one of the two names
    // is given.
    const parts = [nullable(value.firstName), nullable(value.lastName)].filter((p) => p !== undefined);
    value = parts.length === 0 ? undefined : parts.join(' ');
  }
  return nullable(value);
}

/**
 * The 0 for an unreadable score cannot be told from an earned 0, so `fromJson` pairs it with
 * `hasGradeScore` on the same value.
 */
function gradeScore(value: unknown): number {
  return ruleNumber(value) ?? 0;
}

/** Whether the server gave a score at all (a missing one reads as 0). */
function hasGradeScore(value: unknown): boolean {
  return ruleNumber(value) !== undefined;
}

export type GradeItemFields = {
  subject: string;
  score: number;
  /** False when the score was missing (and reads as 0). */
  scored?: boolean;
  maxScore: number;
  period?: string;
  comment?: string;
  criteria: readonly GradeCriterion[];
  /**
   * Share of the total weight already graded, in basis points; 10000 is all of it.
   */
  weightCapturedBps?: number;
  createdAt?: Date;
  updatedAt?: Date;
  teacherName?: string;
};

export class GradeItem {
  readonly subject: string;
  readonly score: number;
  readonly scored: boolean;
  readonly maxScore: number;
  readonly period?: string;
  readonly comment?: string;
  readonly criteria: readonly GradeCriterion[];
  readonly weightCapturedBps?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly teacherName?: string;

  constructor(fields: GradeItemFields) {
    this.subject = fields.subject;
    this.score = fields.score;
    // A caller that builds an item directly and leaves `scored` out is taken to have given a real
    // score; `fromJson` sets it explicitly.
    this.scored = fields.scored ?? true;
    this.maxScore = fields.maxScore;
    this.period = fields.period;
    this.comment = fields.comment;
    this.criteria = fields.criteria;
    this.weightCapturedBps = fields.weightCapturedBps;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.teacherName = fields.teacherName;
  }

  static fromJson(map: JsonMap): GradeItem {
    const captured = numberAt(map, 'weightCapturedBps');
    return new GradeItem({
      subject: gradeSubject(map),
      score: gradeScore(map.score),
      scored: hasGradeScore(map.score),
      maxScore: numberAt(map, 'maxScore') ?? 10,
      period: nullable(firstOf(map, 'period', 'term')) ?? periodLabelFromId(nullable(map.evaluationPeriodId)),
      comment: nullable(map.comment),
      criteria: mapsAt(map, 'criteria').map((c) => GradeCriterion.fromJson(c)),
      weightCapturedBps: captured === undefined ? undefined : Math.trunc(captured),
      createdAt: date(firstOf(map, 'createdAt', 'recordedAt')),
      updatedAt: date(map.updatedAt),
      teacherName: gradeTeacher(map),
    });
  }

  get tieneComentario(): boolean {
    return !isBlank(this.comment);
  }

  get criteriosComentados(): GradeCriterion[] {
    return this.criteria.filter((c) => c.tieneComentario);
  }

  /** Some criteria are still to be graded. */
  get esProvisional(): boolean {
    // Without criteria or without a captured weight there is nothing to judge by, so the grade
    // counts as final. A captured 7000 is provisional, 10000 is not.
    return this.criteria.length > 0 && this.weightCapturedBps !== undefined && this.weightCapturedBps < 10000;
  }

  /** Changed more than a minute after it was first written. */
  get fueEditada(): boolean {
    if (!this.createdAt || !this.updatedAt) return false;
    return this.updatedAt.getTime() - this.createdAt.getTime() > 60_000;
  }

  get scoreLabel(): string {
    return scoreText(this.score);
  }

  /** Out of 10 whatever the grade's own scale; a grade without a usable maximum stays as it is. */
  get scoreOutOf10(): number {
    // The check for a positive maximum also prevents a division by zero. For example, 45 out of 50
    // gives 9.
    return this.maxScore > 0 && this.maxScore !== 10 ? (this.score / this.maxScore) * 10 : this.score;
  }

  /** The maximum to show beside the score: none for the usual scale of 10. */
  get maxLabel(): string | undefined {
    return this.maxScore > 0 && this.maxScore !== 10 ? scoreText(this.maxScore) : undefined;
  }
}

/** Mean of the scores brought to the scale of 10, so mixed scales never mix; none for no grades. */
export function gradesAverage(grades: readonly GradeItem[]): number | undefined {
  // Returning early avoids 0 / 0, which would give NaN.
  if (grades.length === 0) return undefined;
  // 45 out of 50 and 8 out of 10 average (9 + 8) / 2 = 8.5. `scored` is not consulted, so a caller
  // that wants missing scores left out must filter them first.
  return grades.reduce((sum, g) => sum + g.scoreOutOf10, 0) / grades.length;
}
