import { Dates } from '@/core/utils/dates';

import { isJsonMap, type JsonMap, ruleInt } from './json_rules';

// Readers of the security log are tolerant: a missing or malformed field never fails a record.

/** Text form of a loose value, trimmed; empty and the text "null" give the fallback. */
export function logText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else return fallback;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? fallback : trimmed;
}

export function logOptionalText(value: unknown): string | undefined {
  const text = logText(value);
  return text === '' ? undefined : text;
}

/** Whole number: integers as they are, other numbers truncated, texts parsed (decimal or 0x); else 0. */
export function logInt(value: unknown): number {
  if (typeof value === 'number') return ruleInt(value) ?? 0;
  const text = logText(value);
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
  if (hex) {
    const magnitude = parseInt(hex[2], 16);
    // Past the finite range (hundreds of hex digits) the number is absent.
    return Number.isFinite(magnitude) ? (hex[1] === '-' ? -1 : 1) * magnitude : 0;
  }
  return ruleInt(text) ?? 0;
}

/** ISO date or date-time text; none otherwise. Without a zone it is device wall time. */
export function logTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return Dates.parse(value) ?? undefined;
}

function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

function firstNonNull(map: JsonMap, a: string, b: string): unknown {
  return map[a] === undefined || map[a] === null ? map[b] : map[a];
}

type Member = { readonly wire: string };

function parseMember<M extends Member>(members: readonly M[], value: unknown): M | undefined {
  const wire = logText(value).toUpperCase();
  return members.find((m) => m.wire === wire);
}

export type SecurityLogSeverity = {
  readonly key: 'routine' | 'notable' | 'serious';
  readonly wire: string;
  readonly label: string;
  readonly rank: number;
};

const severity = (key: SecurityLogSeverity['key'], wire: string, label: string, rank: number) =>
  Object.freeze({ key, wire, label, rank });

export const SecurityLogSeverity = {
  routine: severity('routine', 'ROUTINE', 'Rutina', 0),
  notable: severity('notable', 'NOTABLE', 'Para hoy', 1),
  serious: severity('serious', 'SERIOUS', 'Urgente', 2),
  get values(): readonly SecurityLogSeverity[] {
    return [this.routine, this.notable, this.serious];
  },
  tryParse(value: unknown): SecurityLogSeverity | undefined {
    return parseMember(SecurityLogSeverity.values, value);
  },
  parse(value: unknown): SecurityLogSeverity {
    return SecurityLogSeverity.tryParse(value) ?? SecurityLogSeverity.routine;
  },
} as const;

export type SecurityLogType = {
  readonly key: string;
  readonly wire: string;
  readonly label: string;
  readonly description: string;
  /** MaterialCommunityIcons name. */
  readonly icon: string;
  readonly defaultSeverity?: SecurityLogSeverity;
};

const type = (
  key: string,
  wire: string,
  label: string,
  description: string,
  icon: string,
  defaultSeverity?: SecurityLogSeverity,
): SecurityLogType => Object.freeze({ key, wire, label, description, icon, defaultSeverity });

const S = SecurityLogSeverity;
const TYPES = [
  type(
    'studentLeftUnsupervised',
    'STUDENT_LEFT_UNSUPERVISED',
    'Alumno sin supervisión',
    'Se salió del plantel o quedó solo, sin un adulto',
    'run',
    S.serious,
  ),
  type(
    'adultAltercation',
    'ADULT_ALTERCATION',
    'Pleito entre adultos',
    'Discusión o agresión entre tutores, personal o visitantes',
    'account-voice',
    S.notable,
  ),
  type(
    'studentBehavior',
    'STUDENT_BEHAVIOR',
    'Conducta de un alumno',
    'Lo que hizo un alumno y dirección debería saber',
    'school',
  ),
  type(
    'propertyDamage',
    'PROPERTY_DAMAGE',
    'Daño al plantel',
    'Pinta, cristal roto, mobiliario dañado',
    'image-broken-variant',
  ),
  type(
    'injury',
    'INJURY',
    'Lesión o golpe',
    'Alguien se lastimó, dentro o en la puerta',
    'bandage',
    S.serious,
  ),
  type(
    'intruder',
    'INTRUDER',
    'Persona ajena al plantel',
    'Alguien sin autorización entró o intentó entrar',
    'account-cancel',
    S.serious,
  ),
  type('prohibitedItem', 'PROHIBITED_ITEM', 'Objeto prohibido', 'Lo que no debe entrar al plantel', 'cancel'),
  type(
    'traffic',
    'TRAFFIC',
    'Tránsito y estacionamiento',
    'Coches, doble fila, maniobras en la entrada',
    'car',
  ),
  type(
    'gateIssue',
    'GATE_ISSUE',
    'Problema en la puerta',
    'Portón, pluma, cámara o cerradura que fallan',
    'door',
  ),
  type('drill', 'DRILL', 'Simulacro', 'Sismo, incendio, evacuación', 'bullhorn'),
  type(
    'routineRound',
    'ROUTINE_ROUND',
    'Ronda de vigilancia',
    'El recorrido de siempre, con o sin novedad',
    'clock-outline',
  ),
  type('other', 'OTHER', 'Otro', 'Lo que no encaja en los de arriba', 'dots-horizontal'),
] as const;

export const SecurityLogType = {
  values: TYPES as readonly SecurityLogType[],
  byKey(key: string): SecurityLogType | undefined {
    return TYPES.find((t) => t.key === key);
  },
  get other(): SecurityLogType {
    return TYPES[TYPES.length - 1];
  },
  parse(value: unknown): SecurityLogType {
    return parseMember(TYPES, value) ?? SecurityLogType.other;
  },
} as const;

export type SecurityLogSubjectKind = {
  readonly key: 'student' | 'guardian' | 'staff' | 'external';
  readonly wire: string;
  readonly label: string;
};

const kind = (key: SecurityLogSubjectKind['key'], wire: string, label: string) =>
  Object.freeze({ key, wire, label });

export const SecurityLogSubjectKind = {
  student: kind('student', 'STUDENT', 'Alumno'),
  guardian: kind('guardian', 'GUARDIAN', 'Tutor'),
  staff: kind('staff', 'STAFF', 'Personal'),
  external: kind('external', 'EXTERNAL', 'Externo'),
  get values(): readonly SecurityLogSubjectKind[] {
    return [this.student, this.guardian, this.staff, this.external];
  },
  parse(value: unknown): SecurityLogSubjectKind {
    return parseMember(SecurityLogSubjectKind.values, value) ?? SecurityLogSubjectKind.external;
  },
} as const;

export class SecurityLogSubject {
  constructor(
    readonly kind: SecurityLogSubjectKind,
    readonly studentId?: string,
    readonly guardianId?: string,
    readonly userId?: string,
    readonly name?: string,
    readonly role?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SecurityLogSubject {
    return new SecurityLogSubject(
      SecurityLogSubjectKind.parse(json.kind),
      logOptionalText(json.studentId),
      logOptionalText(json.guardianId),
      logOptionalText(json.userId),
      logOptionalText(json.name),
      logOptionalText(json.role),
    );
  }

  /** The name, or the kind's label when there is none. */
  get displayName(): string {
    return this.name ?? this.kind.label;
  }

  copyWith(role: string | undefined): SecurityLogSubject {
    return new SecurityLogSubject(this.kind, this.studentId, this.guardianId, this.userId, this.name, role);
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: this.kind.wire };
    if (this.studentId !== undefined) json.studentId = this.studentId;
    if (this.guardianId !== undefined) json.guardianId = this.guardianId;
    if (this.userId !== undefined) json.userId = this.userId;
    // Only an outside person's name travels; the server knows everyone else's.
    if (this.kind.key === 'external' && this.name !== undefined) json.name = this.name;
    if (this.role !== undefined && this.role !== '') json.role = this.role;
    return json;
  }
}

export class SecurityLogEvidence {
  constructor(
    readonly fileId: string,
    readonly filename: string,
    readonly mimeType: string,
    readonly sizeBytes: number,
    readonly downloadUrl?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SecurityLogEvidence {
    return new SecurityLogEvidence(
      logText(firstNonNull(json, 'fileId', 'id')),
      logText(json.filename, 'Evidencia'),
      logText(json.mimeType, 'application/octet-stream'),
      logInt(json.sizeBytes),
      logOptionalText(firstNonNull(json, 'downloadUrl', 'url')),
    );
  }

  get esImagen(): boolean {
    return this.mimeType.startsWith('image/');
  }
}

export class SecurityLogEntry {
  constructor(
    readonly id: string,
    readonly occurredAt: Date,
    readonly type: SecurityLogType,
    readonly severity: SecurityLogSeverity,
    readonly title: string,
    readonly excerpt: string,
    readonly subjects: readonly SecurityLogSubject[],
    readonly evidence: readonly SecurityLogEvidence[],
    readonly version: number,
    readonly forwardsCount: number,
    readonly extra: {
      readonly publicId?: string;
      readonly date?: string;
      readonly body?: string;
      readonly location?: string;
      readonly createdById?: string;
      readonly reviewedAt?: Date;
      readonly voidedAt?: Date;
      readonly voidReason?: string;
    } = {},
  ) {
    Object.freeze(this);
  }

  get body(): string | undefined {
    return this.extra.body;
  }
  get location(): string | undefined {
    return this.extra.location;
  }
  get createdById(): string | undefined {
    return this.extra.createdById;
  }
  get voidedAt(): Date | undefined {
    return this.extra.voidedAt;
  }
  get voidReason(): string | undefined {
    return this.extra.voidReason;
  }
  get publicId(): string | undefined {
    return this.extra.publicId;
  }
  get isVoided(): boolean {
    return this.extra.voidedAt !== undefined;
  }

  static fromJson(json: JsonMap, now: () => Date = () => new Date()): SecurityLogEntry {
    return new SecurityLogEntry(
      logText(json.id),
      logTime(json.occurredAt) ?? now(),
      SecurityLogType.parse(json.type),
      SecurityLogSeverity.parse(json.severity),
      logText(json.title, 'Sin título'),
      logText(json.excerpt),
      maps(json.subjects).map((s) => SecurityLogSubject.fromJson(s)),
      maps(json.evidence).map((e) => SecurityLogEvidence.fromJson(e)),
      logInt(json.version),
      Array.isArray(json.forwards) ? json.forwards.length : 0,
      {
        publicId: logOptionalText(json.publicId),
        date: logOptionalText(json.date),
        body: logOptionalText(json.body),
        location: logOptionalText(json.location),
        createdById: logOptionalText(json.createdById),
        reviewedAt: logTime(json.reviewedAt),
        voidedAt: logTime(json.voidedAt),
        voidReason: logOptionalText(json.voidReason),
      },
    );
  }
}

export class SecurityLogSummary {
  constructor(
    readonly total = 0,
    readonly serious = 0,
    readonly notable = 0,
    readonly routine = 0,
    readonly voided = 0,
    readonly pendingReview = 0,
  ) {
    Object.freeze(this);
  }

  static readonly zero = new SecurityLogSummary();

  static fromJson(json: JsonMap): SecurityLogSummary {
    return new SecurityLogSummary(
      logInt(json.total),
      logInt(json.serious),
      logInt(json.notable),
      logInt(json.routine),
      logInt(json.voided),
      logInt(json.pendingReview),
    );
  }
}

export class SecurityLogDay {
  constructor(
    readonly date: string,
    readonly timezone: string,
    readonly summary: SecurityLogSummary,
    readonly entries: readonly SecurityLogEntry[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SecurityLogDay {
    return new SecurityLogDay(
      logText(json.date),
      logText(json.timezone, 'America/Mexico_City'),
      isJsonMap(json.summary) ? SecurityLogSummary.fromJson(json.summary) : SecurityLogSummary.zero,
      Object.freeze(maps(json.data).map((e) => SecurityLogEntry.fromJson(e))),
    );
  }

  /** The day with `entry` put in (replacing one of the same id), sorted by time. */
  withEntry(entry: SecurityLogEntry): SecurityLogDay {
    const entries = [...this.entries];
    const at = entries.findIndex((e) => e.id === entry.id);
    if (at >= 0) entries[at] = entry;
    else entries.push(entry);
    entries.sort((a, b) => a.occurredAt.getTime() - b.occurredAt.getTime());
    return new SecurityLogDay(this.date, this.timezone, this.summary, Object.freeze(entries));
  }
}

export class SecurityEvidenceTicket {
  constructor(
    readonly fileId: string,
    readonly uploadUrl: string,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new SecurityEvidenceTicket('', '');

  static fromJson(json: JsonMap): SecurityEvidenceTicket {
    return new SecurityEvidenceTicket(
      logText(firstNonNull(json, 'fileId', 'id')),
      logText(firstNonNull(json, 'uploadUrl', 'url')),
    );
  }

  get valido(): boolean {
    return this.fileId !== '' && this.uploadUrl !== '';
  }
}

/** UTC ISO-8601 with milliseconds and "Z". */
function utcText(date: Date): string {
  return date.toISOString();
}

export type SecurityLogFields = {
  readonly type: SecurityLogType;
  readonly severity: SecurityLogSeverity;
  readonly title: string;
  readonly body: string;
  readonly occurredAt?: Date;
  readonly location: string;
  readonly evidence: readonly string[];
  readonly subjects: readonly SecurityLogSubject[];
};

function headJson(fields: SecurityLogFields): JsonMap {
  const json: JsonMap = {
    type: fields.type.wire,
    severity: fields.severity.wire,
    title: fields.title.trim(),
    body: fields.body.trim(),
  };
  if (fields.occurredAt) json.occurredAt = utcText(fields.occurredAt);
  return json;
}

export class SecurityLogDraft {
  constructor(readonly fields: SecurityLogFields) {
    Object.freeze(this);
  }

  /** The first rule the draft breaks, or undefined when it may be sent. */
  validate(): string | undefined {
    const title = this.fields.title.trim();
    const body = this.fields.body.trim();
    if (title === '') return 'Ponle un título de una línea.';
    if (title.length > 200) return 'El título no puede pasar de 200 caracteres.';
    if (body === '') return 'Cuenta qué pasó.';
    if (body.length > 8000) return 'El relato no puede pasar de 8000 caracteres.';
    if (this.fields.evidence.length > 20) return 'No caben más de 20 evidencias.';
    if (this.fields.subjects.length > 30) return 'No caben más de 30 personas.';
    return undefined;
  }

  toJson(): JsonMap {
    const json = headJson(this.fields);
    const location = this.fields.location.trim();
    if (location !== '') json.location = location;
    if (this.fields.evidence.length > 0) json.evidence = [...this.fields.evidence];
    if (this.fields.subjects.length > 0) json.subjects = this.fields.subjects.map((s) => s.toJson());
    return json;
  }
}

/** A correction: every list is the complete new set, so empty ones clear the entry's. */
export class SecurityLogPatch {
  constructor(
    readonly version: number,
    readonly fields: SecurityLogFields,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      ...headJson(this.fields),
      location: this.fields.location.trim(),
      evidence: [...this.fields.evidence],
      subjects: this.fields.subjects.map((s) => s.toJson()),
    };
  }
}

/** "14:05": the time of day in the device's zone, 24-hour clock. */
export function horaDeSuceso(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** "miércoles 16 de diciembre"; a text that is not a date comes back as it was. */
export function diaEnLetra(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return text;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return text;
  return `${Dates.weekdayName(date)} ${date.getDate()} de ${Dates.monthName(date)}`;
}

/** Fixed severity colours, the same in both themes. */
export function severityColor(level: SecurityLogSeverity): string {
  if (level.rank > 1) return '#EF4444';
  if (level.rank > 0) return '#F59E0B';
  return '#3B82F6';
}
