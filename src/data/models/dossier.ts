// A student's read-only dossier as a teacher sees it. Every reader takes any JSON and
// falls back to defaults; only a name part of the wrong kind makes the read throw.

import { asJsonMap, isJsonMap, pastFiniteRange, ruleNumber } from './json_rules';
import type { JsonMap } from './json_rules';
import { teacherCount, teacherText, textForm } from './teacher';
import { TeacherAttendanceStatus } from './teacher_academic';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Text with a default: trimmed text form, the default when absent or empty. */
export const dText: (v: unknown, fallback?: string) => string = teacherText;

export function dTextOrNull(v: unknown): string | undefined {
  const t = dText(v);
  return t === '' ? undefined : t;
}

/** A number's integer part, a whole number in a text, else 0. */
export const dInt: (v: unknown) => number = teacherCount;

// Missing, null or past the finite range: absent; otherwise the whole-number rule.
const optionalInt = (v: unknown): number | undefined =>
  present(v) && !pastFiniteRange(v) ? dInt(v) : undefined;

export function dNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (!present(v)) return undefined;
  return ruleNumber(textForm(v).trim().replace(/,/g, '.'));
}

export function dDate(v: unknown): Date | undefined {
  if (!present(v)) return undefined;
  const t = textForm(v).trim();
  if (t === '') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', f = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    date.setMilliseconds(Number(f.slice(0, 3).padEnd(3, '0')));
    return Number.isNaN(date.getTime()) || date.getDate() !== Number(d) ? undefined : date;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(t)) return undefined;
  const instant = new Date(t);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

export function dBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (!present(v)) return false;
  return textForm(v).trim().toLowerCase() === 'true';
}

const mapa = asJsonMap;

function lista<T>(v: unknown, read: (json: JsonMap) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    if (!isJsonMap(e)) continue;
    const item = read(e);
    if (item !== undefined) out.push(item);
  }
  return out;
}

function nombreDe(v: unknown): string | undefined {
  if (typeof v === 'string') return dTextOrNull(v);
  if (!isJsonMap(v)) return undefined;
  for (const key of ['name', 'title', 'label']) if (present(v[key])) return dTextOrNull(v[key]);
  return undefined;
}

function idDe(v: unknown): string | undefined {
  if (typeof v === 'string') return dTextOrNull(v);
  if (isJsonMap(v)) return dTextOrNull(v.id);
  return undefined;
}

function stringOrNull(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" no es texto`);
  return v.trim() === '' ? undefined : v.trim();
}

/** Whole basis points as a rounded percentage: 9550 → "96 %". */
export function porcentajeDeBps(bps: number): string {
  const value = bps / 100;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded} %`;
}

const PARENTESCOS: Record<string, string> = {
  MOTHER: 'Madre',
  FATHER: 'Padre',
  LEGAL_GUARDIAN: 'Tutor legal',
  GRANDPARENT: 'Abuelo/a',
  SIBLING: 'Hermano/a',
  OTHER: 'Otro',
};

export function etiquetaParentesco(v: unknown): string {
  const t = dText(v);
  if (t === '') return 'Tutor';
  return PARENTESCOS[t.toUpperCase()] ?? t;
}

/** A score without decimals when whole, else with one. */
export function scoreText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

export class StudentIdentity {
  constructor(
    readonly fullName: string,
    readonly enrollmentCode?: string,
    readonly fileNumber?: string,
    readonly birthDate?: Date,
    readonly ageYears?: number,
    readonly status?: string,
    readonly photoUrl?: string,
    readonly photoVersion?: string,
  ) {}

  static fromJson(json: JsonMap): StudentIdentity {
    let name: unknown = json.fullName;
    if (!present(name)) {
      name = ['firstName', 'lastName', 'secondLastName']
        .map((k) => stringOrNull(json, k))
        .filter(Boolean)
        .join(' ');
    }
    return new StudentIdentity(
      dText(name, 'Alumno'),
      dTextOrNull(json.enrollmentCode),
      dTextOrNull(json.fileNumber),
      dDate(json.birthDate),
      optionalInt(json.ageYears),
      dTextOrNull(json.status),
      dTextOrNull(json.photoUrl),
      dTextOrNull(json.photoVersion),
    );
  }

  get isActive(): boolean {
    return this.status === undefined || this.status.toUpperCase() === 'ACTIVE';
  }

  get initials(): string {
    const pieces = this.fullName.trim().split(/\s+/).filter(Boolean);
    if (pieces.length === 0) return '?';
    if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
    return (pieces[0].charAt(0) + pieces[1].charAt(0)).toUpperCase();
  }
}

export class StudentEnrollment {
  constructor(
    readonly gradeName?: string,
    readonly groupId?: string,
    readonly groupName?: string,
    readonly shift?: string,
    readonly academicYear?: string,
  ) {}

  static fromJson(json: JsonMap): StudentEnrollment {
    return new StudentEnrollment(
      nombreDe(json.grade),
      idDe(json.classGroup),
      nombreDe(json.classGroup),
      dTextOrNull(json.shift),
      nombreDe(json.academicYear),
    );
  }

  get courseLine(): string {
    return [this.gradeName, this.groupName].filter(Boolean).join(' · ');
  }
}

export class TeachingRelation {
  constructor(
    readonly isLead: boolean,
    readonly isStaff: boolean,
    readonly subjects: readonly string[],
  ) {}

  static fromJson(json: JsonMap): TeachingRelation {
    return new TeachingRelation(
      dBool(json.isLead),
      dBool(json.isStaff),
      lista(json.subjects, (e) => dTextOrNull(e.name)),
    );
  }

  get label(): string | undefined {
    if (this.isStaff) return undefined;
    const list = this.subjects.join(', ');
    if (this.isLead) return this.subjects.length ? `Eres su titular · ${list}` : 'Eres su profesor titular';
    return this.subjects.length ? `Le das ${list}` : undefined;
  }
}

export class StudentAttendanceDay {
  constructor(
    readonly date: Date,
    readonly status: TeacherAttendanceStatus,
    readonly notes?: string,
  ) {}

  /** The instant's UTC calendar day, after moving it 12 hours on, at UTC midnight. */
  static diaDeCalendario(at: Date): Date {
    const shifted = new Date(at.getTime() + 12 * 3_600_000);
    return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
  }

  static fromJson(json: JsonMap): StudentAttendanceDay | undefined {
    const date = dDate(json.date);
    if (!date) return undefined;
    return new StudentAttendanceDay(
      StudentAttendanceDay.diaDeCalendario(date),
      TeacherAttendanceStatus.fromWire(json.status),
      dTextOrNull(json.notes),
    );
  }
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export class StudentAttendance {
  constructor(
    readonly totalDays: number,
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly justified: number,
    readonly presenceBps: number | undefined,
    readonly monthAbsent: number,
    readonly monthLate: number,
    readonly monthJustified: number,
    readonly recent: readonly StudentAttendanceDay[],
  ) {}

  static fromJson(json: JsonMap): StudentAttendance {
    const counts = mapa(json.counts);
    const month = mapa(json.thisMonth);
    return new StudentAttendance(
      dInt(json.totalDays),
      dInt(counts.PRESENT),
      dInt(counts.ABSENT),
      dInt(counts.LATE),
      dInt(counts.JUSTIFIED),
      optionalInt(json.presenceBps),
      dInt(month.absent),
      dInt(month.late),
      dInt(month.justified),
      lista(json.recent, (e) => StudentAttendanceDay.fromJson(e)),
    );
  }

  get monthReading(): string {
    if (this.monthAbsent + this.monthLate + this.monthJustified === 0)
      return 'Sin faltas ni retardos este mes.';
    const parts: string[] = [];
    if (this.monthAbsent > 0) parts.push(plural(this.monthAbsent, 'falta', 'faltas'));
    if (this.monthLate > 0) parts.push(plural(this.monthLate, 'retardo', 'retardos'));
    if (this.monthJustified > 0) parts.push(plural(this.monthJustified, 'justificada', 'justificadas'));
    return `${parts.join(' · ')} este mes.`;
  }
}

export class ProfileGradeCriterion {
  constructor(
    readonly name: string,
    readonly weightBps: number,
    readonly score?: number,
  ) {}

  static fromJson(json: JsonMap): ProfileGradeCriterion {
    return new ProfileGradeCriterion(dText(json.name, 'Criterio'), dInt(json.weightBps), dNum(json.score));
  }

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
    const name = present(json.subjectName) ? json.subjectName : nombreDe(json.subject);
    return new SubjectGrade(
      dText(name, 'Materia'),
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

  get isProvisional(): boolean {
    return this.score !== undefined && this.isWeighted && !this.fullyCaptured;
  }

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
      dText(json.name, 'Periodo'),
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

  get isEmpty(): boolean {
    return this.periods.every((p) => p.subjects.length === 0);
  }

  get visiblePeriods(): readonly GradePeriod[] {
    return this.periods.filter((p) => p.subjects.length > 0).reverse();
  }
}

export type HomeworkState = 'overdue' | 'pending' | 'submitted' | 'graded';

export const HOMEWORK_LABELS: Record<HomeworkState, string> = {
  overdue: 'Vencida',
  pending: 'Pendiente',
  submitted: 'Entregada',
  graded: 'Calificada',
};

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
    const state: HomeworkState = dBool(json.overdue)
      ? 'overdue'
      : status === 'GRADED'
        ? 'graded'
        : status === 'SUBMITTED'
          ? 'submitted'
          : 'pending';
    return new StudentHomework(
      dText(json.title, 'Tarea'),
      state,
      dTextOrNull(json.subjectName),
      dDate(json.dueAt),
      dDate(json.submittedAt),
      dBool(json.isLate),
      dNum(json.score),
      dNum(json.maxScore),
    );
  }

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

  get reading(): string {
    if (this.overdue === 1) return '1 tarea vencida sin entregar.';
    if (this.overdue > 1) return `${this.overdue} tareas vencidas sin entregar.`;
    if (this.pending <= 0) return 'Al corriente: no debe ninguna tarea.';
    if (this.pending === 1) return '1 tarea pendiente, todavía en plazo.';
    return `${this.pending} tareas pendientes, todavía en plazo.`;
  }
}

export class GuardianContact {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly relationLabel: string,
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly canPickup: boolean,
  ) {}

  static fromJson(json: JsonMap): GuardianContact {
    let name: unknown = json.name;
    if (!present(name)) {
      name = ['firstName', 'lastName']
        .map((k) => stringOrNull(json, k))
        .filter(Boolean)
        .join(' ');
    }
    return new GuardianContact(
      dText(json.id),
      dText(name, 'Tutor'),
      etiquetaParentesco(present(json.relation) ? json.relation : json.relationship),
      dTextOrNull(json.email),
      dTextOrNull(json.phone),
      present(json.canPickup) ? dBool(json.canPickup) : true,
    );
  }
}

export class AuthorizedPickup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly relationship?: string,
    readonly phone?: string,
    readonly validUntil?: Date,
  ) {}

  static fromJson(json: JsonMap): AuthorizedPickup {
    return new AuthorizedPickup(
      dText(json.id),
      dText(json.name, 'Autorizado'),
      dTextOrNull(json.relationship),
      dTextOrNull(json.phone),
      dDate(json.validUntil),
    );
  }
}

export class AccessMovement {
  constructor(
    readonly occurredAt: Date,
    readonly isEntry: boolean,
    readonly isBus: boolean,
    readonly gate?: string,
    readonly routeName?: string,
    readonly stopName?: string,
    readonly byName?: string,
    readonly byRelationship?: string,
  ) {}

  static fromJson(json: JsonMap): AccessMovement | undefined {
    const at = dDate(json.occurredAt);
    if (!at) return undefined;
    return new AccessMovement(
      at,
      dText(json.direction).toUpperCase() === 'ENTRY',
      dText(json.kind).toUpperCase() === 'BUS',
      dTextOrNull(json.gate),
      dTextOrNull(json.routeName),
      dTextOrNull(json.stopName),
      dTextOrNull(json.byName),
      dTextOrNull(json.byRelationship),
    );
  }

  get placeLabel(): string | undefined {
    const parts = this.isBus ? [this.routeName, this.stopName] : [this.gate];
    const text = parts.filter(Boolean).join(' · ');
    return text === '' ? undefined : text;
  }
}

export class TransportInfo {
  constructor(
    readonly routeName: string,
    readonly routeCode?: string,
    readonly stopName?: string,
    readonly stopTime?: string,
  ) {}

  static fromJson(v: unknown): TransportInfo | undefined {
    if (!isJsonMap(v)) return undefined;
    const route = dTextOrNull(v.routeName);
    if (route === undefined) return undefined;
    return new TransportInfo(
      route,
      dTextOrNull(v.routeCode),
      dTextOrNull(v.stopName),
      dTextOrNull(v.stopTime),
    );
  }
}

const WEEKDAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];

export class ActivityInfo {
  constructor(
    readonly name: string,
    readonly category: string | undefined,
    readonly weekdays: readonly number[],
    readonly startTime?: string,
    readonly endTime?: string,
    readonly location?: string,
    readonly instructorName?: string,
  ) {}

  static fromJson(json: JsonMap): ActivityInfo {
    const days = Array.isArray(json.weekdays) ? json.weekdays.map(dInt).filter((d) => d >= 1 && d <= 7) : [];
    return new ActivityInfo(
      dText(json.name, 'Actividad'),
      dTextOrNull(json.category),
      days,
      dTextOrNull(json.startTime),
      dTextOrNull(json.endTime),
      dTextOrNull(json.location),
      dTextOrNull(json.instructorName),
    );
  }

  get scheduleLabel(): string {
    const dayPart = this.weekdays.map((d) => WEEKDAY_LETTERS[d - 1]).join(' · ');
    const timePart =
      this.startTime === undefined
        ? ''
        : this.endTime === undefined
          ? this.startTime
          : `${this.startTime}–${this.endTime}`;
    return [dayPart, timePart].filter((p) => p !== '').join(', ');
  }
}

export class StudentDossier {
  constructor(
    readonly student: StudentIdentity,
    readonly enrollment: StudentEnrollment,
    readonly teaching: TeachingRelation,
    readonly attendance: StudentAttendance,
    readonly academics: StudentAcademics,
    readonly homework: StudentHomeworkSummary,
    readonly guardians: readonly GuardianContact[],
    readonly pickupPersons: readonly AuthorizedPickup[],
    readonly recentAccess: readonly AccessMovement[],
    readonly transport: TransportInfo | undefined,
    readonly activities: readonly ActivityInfo[],
  ) {}

  static fromJson(json: JsonMap): StudentDossier {
    const family = mapa(json.family);
    const services = mapa(json.services);
    return new StudentDossier(
      StudentIdentity.fromJson(mapa(json.student)),
      StudentEnrollment.fromJson(mapa(json.enrollment)),
      TeachingRelation.fromJson(mapa(json.teaching)),
      StudentAttendance.fromJson(mapa(json.attendance)),
      StudentAcademics.fromJson(mapa(json.academics)),
      StudentHomeworkSummary.fromJson(mapa(json.assignments)),
      lista(family.guardians, (e) => GuardianContact.fromJson(e)),
      lista(family.pickupPersons, (e) => AuthorizedPickup.fromJson(e)),
      lista(mapa(json.access).recent, (e) => AccessMovement.fromJson(e)),
      TransportInfo.fromJson(services.transport),
      lista(services.activities, (e) => ActivityInfo.fromJson(e)),
    );
  }

  get averageLabel(): string | undefined {
    const avg = this.academics.overallAverage;
    return avg === undefined ? undefined : avg.toFixed(1);
  }
}
