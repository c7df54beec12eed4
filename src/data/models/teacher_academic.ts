// What a teacher takes attendance and grades with: catalogues, saved marks and the weighted
// criterion grid. The bodies sent are in teacher_academic_drafts, the grade scale in
// teacher_grade_scale.

import { firstPresent, isJsonMap, RecordFormatError, ruleNumber, textForm } from './json_rules';
import type { JsonMap } from './json_rules';
import { listOrEmpty, teacherCount, teacherText } from './teacher';
import { weightBpsLabel } from './teacher_grade_scale';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Number rule: a JSON number, or a decimal text with a point; else nothing. */
const numOrNull: (value: unknown) => number | undefined = ruleNumber;

/** Flag rule of the academic records: true, or the text "true" in any case. */
function bool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (!present(value)) return false;
  return textForm(value).toLowerCase() === 'true';
}

function objectsOf(map: JsonMap, key: string): JsonMap[] {
  return listOrEmpty(map, key).filter(isJsonMap);
}

export class Subject {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Subject {
    const code = json.code;
    if (present(code) && typeof code !== 'string') throw new RecordFormatError('"code" is not a text');
    return new Subject(
      teacherText(firstPresent(json, 'id', 'subjectId')),
      // No name reads as empty; the screens write the table's word for an unnamed subject.
      teacherText(firstPresent(json, 'name', 'subjectName')),
      present(code) ? (code as string).trim() : undefined,
    );
  }
}

export class EvaluationPeriod {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly order: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: JsonMap): EvaluationPeriod {
    return new EvaluationPeriod(
      teacherText(firstPresent(json, 'id', 'evaluationPeriodId')),
      teacherText(json.name),
      teacherCount(json.order),
      bool(json.isActive),
    );
  }
}

export type TeacherAttendanceStatus = {
  readonly key: 'present' | 'absent' | 'late' | 'justified';
  readonly wire: string;
  readonly code: string;
};

// The screens word each status from the tables, by its key.
const status = (key: TeacherAttendanceStatus['key'], wire: string, code: string) =>
  Object.freeze({ key, wire, code });

export const TeacherAttendanceStatus = {
  present: status('present', 'PRESENT', 'P'),
  absent: status('absent', 'ABSENT', 'A'),
  late: status('late', 'LATE', 'R'),
  justified: status('justified', 'JUSTIFIED', 'J'),
  /** Present, absent, late, justified: the order every screen shows them in. */
  get values(): readonly TeacherAttendanceStatus[] {
    return [this.present, this.absent, this.late, this.justified];
  },
  /** The member whose wire value matches (any case, trimmed); unknown words read as present. */
  fromWire(value: unknown): TeacherAttendanceStatus {
    const wire = teacherText(value).toUpperCase();
    return this.values.find((s) => s.wire === wire) ?? this.present;
  },
  /** True when the server's text names one of the four statuses. */
  isKnownWire(value: unknown): boolean {
    const wire = teacherText(value).toUpperCase();
    return this.values.some((s) => s.wire === wire);
  },
} as const;

export class AttendanceRecordItem {
  constructor(
    readonly studentId: string,
    readonly status: TeacherAttendanceStatus,
    /** The status text as the server gave it when it names none of the four, so a resave keeps it. */
    readonly unknownWire?: string,
  ) {}

  static fromJson(json: JsonMap): AttendanceRecordItem {
    const raw = json.status;
    const known = TeacherAttendanceStatus.isKnownWire(raw);
    const text = teacherText(raw);
    return new AttendanceRecordItem(
      teacherText(firstPresent(json, 'studentId', 'student')),
      TeacherAttendanceStatus.fromWire(raw),
      known || text === '' ? undefined : text,
    );
  }
}

export class GradeRecordItem {
  constructor(
    readonly studentId: string,
    readonly score: number | undefined,
  ) {}

  static fromJson(json: JsonMap): GradeRecordItem {
    return new GradeRecordItem(
      teacherText(firstPresent(json, 'studentId', 'student')),
      numOrNull(json.score),
    );
  }
}

export class EvaluationCriterion {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly weightBps: number,
    readonly computeFromAssignments: boolean,
  ) {}

  static fromJson(json: JsonMap): EvaluationCriterion {
    return new EvaluationCriterion(
      teacherText(firstPresent(json, 'id', 'criterionId')),
      teacherText(json.name),
      teacherCount(json.weightBps),
      bool(json.computeFromAssignments),
    );
  }

  get weightLabel(): string {
    return weightBpsLabel(this.weightBps);
  }
}

export class WeightedFinal {
  constructor(
    readonly score: number | undefined,
    readonly fullyCaptured: boolean,
    readonly legacy: boolean,
    readonly computedScore: number | undefined,
    readonly overridden: boolean,
    readonly overrideReason: string | undefined,
    readonly overrideBaseScore: number | undefined,
    readonly overrideStale: boolean,
  ) {}

  static fromJson(json: JsonMap): WeightedFinal {
    return new WeightedFinal(
      numOrNull(json.score),
      bool(json.fullyCaptured),
      bool(json.legacy),
      numOrNull(json.computedScore),
      bool(json.overridden),
      present(json.overrideReason) ? teacherText(json.overrideReason) : undefined,
      numOrNull(json.overrideBaseScore),
      bool(json.overrideStale),
    );
  }
}

export class CriterionGridStudent {
  constructor(
    readonly studentId: string,
    /** Criterion id → score; a key without a value is a criterion entry whose score is null. */
    readonly scores: ReadonlyMap<string, number | undefined>,
    readonly finalGrade: WeightedFinal,
  ) {}

  static fromJson(json: JsonMap): CriterionGridStudent {
    const scores = new Map<string, number | undefined>();
    for (const entry of objectsOf(json, 'scores')) {
      scores.set(teacherText(entry.criterionId), numOrNull(entry.score));
    }
    const final = json.final;
    if (present(final) && !isJsonMap(final)) throw new RecordFormatError('"final" is not an object');
    return new CriterionGridStudent(
      teacherText(json.studentId),
      scores,
      WeightedFinal.fromJson(isJsonMap(final) ? final : {}),
    );
  }
}

export class CriterionGrid {
  constructor(
    readonly criteria: readonly EvaluationCriterion[],
    readonly students: readonly CriterionGridStudent[],
    readonly sumBps: number,
    readonly complete: boolean,
  ) {}

  static empty = new CriterionGrid([], [], 0, false);

  static fromJson(json: JsonMap): CriterionGrid {
    return new CriterionGrid(
      objectsOf(json, 'criteria').map((c) => EvaluationCriterion.fromJson(c)),
      objectsOf(json, 'students').map((s) => CriterionGridStudent.fromJson(s)),
      teacherCount(json.sumBps),
      bool(json.complete),
    );
  }

  get isWeighted(): boolean {
    return this.criteria.length > 0;
  }

  studentOf(studentId: string): CriterionGridStudent | undefined {
    return this.students.find((s) => s.studentId === studentId);
  }
}
