// The family's read-only academic record of one student: attendance days, published
// grades with their criteria, report cards and the notes teachers share with home.

import {
  firstPresent as firstOf,
  isJsonMap,
  RecordFormatError,
  ruleMoment,
  ruleNumber,
  textForm,
} from './json_rules';
import type { JsonMap } from './json_rules';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Trimmed text of any value; absent or empty gives the fallback. */
function s(value: unknown, fallback = ''): string {
  if (!present(value)) return fallback;
  const text = textForm(value).trim();
  return text === '' ? fallback : text;
}

/** Trimmed text of any value; absent, empty or the word "null" gives none. */
function nullable(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const text = textForm(value).trim();
  return text === '' || text.toLowerCase() === 'null' ? undefined : text;
}

/** An ISO 8601 text as a moment; other values give none. */
function date(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' || value === '' || value !== value.trim()) return undefined;
  return ruleMoment(value);
}

/**
 * The school day of a moment: its UTC date after adding 12 hours. Kept as local
 * midnight of that day, so every view reading local date fields shows that day.
 */
export function calendarDayOf(instant: Date | undefined): Date | undefined {
  if (instant === undefined) return undefined;
  const shifted = new Date(instant.getTime() + 12 * 3_600_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** A moment whose text carried a zone keeps the wall-clock fields it was written with (its UTC ones). */
function asWritten(value: unknown): Date | undefined {
  const moment = date(value);
  if (!moment || typeof value !== 'string' || !ZONED.test(value)) return moment;
  return new Date(
    moment.getUTCFullYear(),
    moment.getUTCMonth(),
    moment.getUTCDate(),
    moment.getUTCHours(),
    moment.getUTCMinutes(),
    moment.getUTCSeconds(),
  );
}

function numberAt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number') throw new RecordFormatError(`"${key}" no es un número`);
  // 1e400 arrives as Infinity: past the finite range it is absent.
  return Number.isFinite(value) ? value : undefined;
}

function textAt(value: unknown, key: string): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" no es texto`);
  return value;
}

function mapsAt(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" no es una lista`);
  return value.filter(isJsonMap);
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

const SUBJECTS: Readonly<Record<string, string>> = {
  ESP: 'Español',
  LEN: 'Lengua Materna',
  MAT: 'Matemáticas',
  CN: 'Ciencias Naturales',
  CNA: 'Ciencias Naturales',
  BIO: 'Biología',
  FIS: 'Física',
  QUI: 'Química',
  HIS: 'Historia',
  GEO: 'Geografía',
  FCE: 'Formación Cívica y Ética',
  FC: 'Formación Cívica y Ética',
  ING: 'Inglés',
  ART: 'Artes',
  EDF: 'Educación Física',
  EF: 'Educación Física',
  TEC: 'Tecnología',
  COM: 'Computación',
  SOC: 'Socioemocional',
};

function subjectCodePiece(code: string | undefined): string | undefined {
  if (code === undefined || code.trim() === '') return undefined;
  const pieces = code.trim().split('_');
  const piece = pieces[pieces.length - 1].toUpperCase();
  return piece === '' ? undefined : piece;
}

/** "SEC_MAT" gives "Matemáticas"; an unknown code gives its last piece ("X_ROB" gives "ROB"). */
export function subjectNameFromId(code: string | undefined): string | undefined {
  const piece = subjectCodePiece(code);
  return piece === undefined ? undefined : (SUBJECTS[piece] ?? piece);
}

/** Like `subjectNameFromId`, but an unknown code gives none. */
function subjectFromKnownCode(code: string | undefined): string | undefined {
  const piece = subjectCodePiece(code);
  return piece === undefined ? undefined : SUBJECTS[piece];
}

/** "period-2" gives "Periodo 2"; an id without trailing digits is used as it is. */
export function periodLabelFromId(id: string | undefined): string | undefined {
  if (id === undefined || id.trim() === '') return undefined;
  const trimmed = id.trim();
  const digits = /(\d+)$/.exec(trimmed);
  return digits ? `Periodo ${digits[1]}` : trimmed;
}

/** 8 stays "8", 8.5 reads "8.5". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

/** A criterion's weight in basis points as "25 %" or "33.3 %". */
export function weightLabel(weightBps: number): string {
  const percent = weightBps / 100;
  return `${weightBps % 100 === 0 ? percent.toFixed(0) : percent.toFixed(1)} %`;
}

export type AttendanceStatus = 'present' | 'absent' | 'late' | 'justified' | 'unknown';

const STATUS_WORDS: Readonly<Record<string, AttendanceStatus>> = {
  PRESENT: 'present',
  PRESENTE: 'present',
  ASISTIO: 'present',
  ABSENT: 'absent',
  AUSENTE: 'absent',
  FALTA: 'absent',
  LATE: 'late',
  RETARDO: 'late',
  TARDE: 'late',
  JUSTIFIED: 'justified',
  JUSTIFICADA: 'justified',
  JUSTIFICADO: 'justified',
};

export const AttendanceStatus = {
  /** The wire word, upper-cased as it came (not trimmed). */
  fromName(name: string | undefined): AttendanceStatus {
    return name === undefined ? 'unknown' : (STATUS_WORDS[name.toUpperCase()] ?? 'unknown');
  },
} as const;

export class AttendanceRecord {
  constructor(
    readonly date: Date,
    readonly status: AttendanceStatus,
    readonly note: string | undefined,
  ) {}

  static fromJson(map: JsonMap): AttendanceRecord {
    const day = calendarDayOf(date(firstOf(map, 'date', 'day', 'createdAt')));
    return new AttendanceRecord(
      day ?? new Date(),
      AttendanceStatus.fromName(textAt(map.status, 'status')),
      nullable(firstOf(map, 'notes', 'note')),
    );
  }
}

export class AttendanceSummary {
  constructor(
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly justified: number,
    readonly unknown: number,
  ) {}

  static fromRecords(records: readonly AttendanceRecord[]): AttendanceSummary {
    const count = (status: AttendanceStatus) => records.filter((r) => r.status === status).length;
    return new AttendanceSummary(
      count('present'),
      count('absent'),
      count('late'),
      count('justified'),
      count('unknown'),
    );
  }

  /** Justified days are left out. */
  get computableDays(): number {
    return this.present + this.absent + this.late + this.unknown;
  }

  /** A late day counts as attended. */
  get ratio(): number | undefined {
    return this.computableDays > 0 ? (this.present + this.late) / this.computableDays : undefined;
  }

  get percentage(): number | undefined {
    const ratio = this.ratio;
    return ratio === undefined ? undefined : Math.round(ratio * 100);
  }

  get qualityLabel(): string | undefined {
    const p = this.percentage;
    if (p === undefined) return undefined;
    if (p >= 90) return 'Excelente';
    if (p >= 80) return 'Buena';
    if (p < 70) return 'Requiere atención';
    return 'Mejorable';
  }

  get registeredDays(): number {
    return this.computableDays + this.justified;
  }
}

export class GradeCriterion {
  constructor(
    readonly name: string,
    readonly weightBps: number,
    readonly score: number | undefined,
    readonly comment: string | undefined,
  ) {}

  static fromJson(map: JsonMap): GradeCriterion {
    const weight = numberAt(map, 'weightBps');
    return new GradeCriterion(
      s(map.name, 'Criterio'),
      weight === undefined ? 0 : Math.trunc(weight),
      numberAt(map, 'score'),
      nullable(map.comment),
    );
  }

  get tieneComentario(): boolean {
    return !isBlank(this.comment);
  }

  get scoreLabel(): string {
    return this.score === undefined ? '—' : scoreText(this.score);
  }

  get weightLabel(): string {
    return weightLabel(this.weightBps);
  }
}

function gradeSubject(map: JsonMap): string {
  let subject: unknown = map.subject;
  if (isJsonMap(subject)) subject = subject.name;
  if (typeof subject === 'string' && subject.trim() !== '') return subject.trim();
  for (const key of ['subjectName', 'name']) {
    const value = map[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return s(subjectNameFromId(nullable(firstOf(map, 'subjectCode', 'subjectId'))), 'Materia');
}

function gradeTeacher(map: JsonMap): string | undefined {
  const named = nullable(firstOf(map, 'teacherName', 'recordedByName', 'recordedByFullName'));
  if (named !== undefined) return named;
  let value: unknown = firstOf(map, 'recordedBy', 'teacher');
  if (isJsonMap(value)) {
    const full = nullable(firstOf(value, 'fullName', 'name'));
    if (full !== undefined) return full;
    const parts = [nullable(value.firstName), nullable(value.lastName)].filter((p) => p !== undefined);
    value = parts.length === 0 ? undefined : parts.join(' ');
  }
  return nullable(value);
}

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
    return this.maxScore > 0 && this.maxScore !== 10 ? (this.score / this.maxScore) * 10 : this.score;
  }

  /** The maximum to show beside the score: none for the usual scale of 10. */
  get maxLabel(): string | undefined {
    return this.maxScore > 0 && this.maxScore !== 10 ? scoreText(this.maxScore) : undefined;
  }
}

/** Mean of the scores brought to the scale of 10, so mixed scales never mix; none for no grades. */
export function gradesAverage(grades: readonly GradeItem[]): number | undefined {
  if (grades.length === 0) return undefined;
  return grades.reduce((sum, g) => sum + g.scoreOutOf10, 0) / grades.length;
}

export class ReportCard {
  constructor(
    readonly title: string,
    readonly period: string | undefined,
    readonly issuedAt: Date | undefined,
    readonly pdfUrl: string | undefined,
    readonly comment: string | undefined,
  ) {}

  static fromJson(map: JsonMap): ReportCard {
    return new ReportCard(
      s(firstOf(map, 'title', 'name'), 'Boleta de calificaciones'),
      textAt(firstOf(map, 'period', 'term', 'cycle'), 'period'),
      date(firstOf(map, 'issuedAt', 'createdAt')),
      textAt(firstOf(map, 'pdfUrl', 'url', 'fileUrl'), 'pdfUrl'),
      nullable(firstOf(map, 'comment', 'comments', 'observations')),
    );
  }

  get tieneComentario(): boolean {
    return !isBlank(this.comment);
  }
}

export class TeacherNoteForFamily {
  constructor(
    readonly familyNote: string,
    readonly day: Date | undefined,
    readonly subjectName: string | undefined,
    readonly authorName: string | undefined,
  ) {}

  static fromJson(map: JsonMap): TeacherNoteForFamily {
    return new TeacherNoteForFamily(
      s(map.familyNote),
      asWritten(map.day) ?? calendarDayOf(date(map.date)),
      nullable(map.subjectName) ?? subjectFromKnownCode(nullable(firstOf(map, 'subjectId', 'subjectCode'))),
      nullable(map.authorName),
    );
  }
}

export class TeacherNotesForFamily {
  constructor(readonly notes: readonly TeacherNoteForFamily[]) {}

  static readonly empty = new TeacherNotesForFamily([]);

  /** Notes without text are dropped; the server's order is kept. */
  static fromJson(map: JsonMap): TeacherNotesForFamily {
    return new TeacherNotesForFamily(
      mapsAt(map, 'notes')
        .map((n) => TeacherNoteForFamily.fromJson(n))
        .filter((n) => n.familyNote.trim() !== ''),
    );
  }

  get isEmpty(): boolean {
    return this.notes.length === 0;
  }
}
