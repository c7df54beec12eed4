// Family-side access records: the rotating QR, pickup persons and passes, events,
// today's state, queue entries, the self-service gate settings and wallet flags.
import {
  firstKey,
  hhmm,
  isJsonMap,
  isoUtc,
  mapUnder,
  readBool,
  readDate,
  readInt,
  readMapList,
  readOptionalText,
  readText,
  RecordFormatError,
  shortDate,
} from './access_readers';
import type { JsonMap } from './access_readers';

// ---------------------------------------------------------------- enumerations

export type QueueStatus = 'enRoute' | 'waiting' | 'delivered' | 'cancelled' | 'unknown';

const QUEUE_WIRE: Record<QueueStatus, string> = {
  enRoute: 'EN_ROUTE',
  waiting: 'WAITING',
  delivered: 'DELIVERED',
  cancelled: 'CANCELLED',
  unknown: 'UNKNOWN',
};
const QUEUE_LABEL: Record<QueueStatus, string> = {
  enRoute: 'Vas en camino',
  waiting: 'Te esperan en la puerta',
  delivered: 'Ya salió',
  cancelled: 'Aviso cancelado',
  unknown: 'Sin estado',
};
const QUEUE_ORDER: readonly QueueStatus[] = ['enRoute', 'waiting', 'delivered', 'cancelled', 'unknown'];

export const QueueStatus = {
  values: QUEUE_ORDER,
  wire: (status: QueueStatus): string => QUEUE_WIRE[status],
  label: (status: QueueStatus): string => QUEUE_LABEL[status],
  parse(value: unknown): QueueStatus {
    const text = readText(value).toUpperCase();
    return QUEUE_ORDER.find((s) => QUEUE_WIRE[s] === text) ?? 'unknown';
  },
};

export type AccessMethod = 'qr' | 'wristband' | 'manual' | 'other';

const METHOD_WIRE: Record<AccessMethod, string> = {
  qr: 'QR',
  wristband: 'WRISTBAND',
  manual: 'MANUAL',
  other: 'OTHER',
};
const METHOD_LABEL: Record<AccessMethod, string> = {
  qr: 'QR de recogida',
  wristband: 'Pulsera del alumno',
  manual: 'Registro manual',
  other: 'Registro',
};
const METHOD_ORDER: readonly AccessMethod[] = ['qr', 'wristband', 'manual', 'other'];

export const AccessMethod = {
  values: METHOD_ORDER,
  wire: (method: AccessMethod): string => METHOD_WIRE[method],
  label: (method: AccessMethod): string => METHOD_LABEL[method],
  parse(value: unknown): AccessMethod {
    const text = readText(value).toUpperCase();
    return METHOD_ORDER.find((m) => METHOD_WIRE[m] === text) ?? 'other';
  },
};

export type AccessDirection = 'entry' | 'exit';

export const AccessDirection = {
  wire: (direction: AccessDirection): string => (direction === 'entry' ? 'ENTRY' : 'EXIT'),
  parse: (value: unknown): AccessDirection => (readText(value).toUpperCase() === 'ENTRY' ? 'entry' : 'exit'),
};

export type AccessKind = 'gate' | 'bus';

export const AccessKind = {
  wire: (kind: AccessKind): string => (kind === 'bus' ? 'BUS' : 'GATE'),
  parse: (value: unknown): AccessKind => (readText(value).toUpperCase() === 'BUS' ? 'bus' : 'gate'),
};

// ---------------------------------------------------------------- rotating QR

const clamp = (n: number, min: number, max: number): number => Math.min(max, Math.max(min, n));

export class QrHolder {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): QrHolder {
    return new QrHolder(readText(json.name, 'Tutor'));
  }
}

export class QrStudent {
  constructor(
    readonly name: string,
    readonly group: string | undefined,
    readonly canPickup: boolean,
  ) {}

  static fromJson(json: JsonMap): QrStudent {
    return new QrStudent(
      readText(firstKey(json, 'name', 'studentName'), 'Alumno'),
      readOptionalText(json.group),
      readBool(json.canPickup, true),
    );
  }
}

/** The guardian's identity code; its life is measured from the device's reading time. */
export class AccessQr {
  constructor(
    readonly token: string,
    readonly fetchedAt: Date,
    readonly expiresIn: number,
    readonly refreshAfter: number,
    readonly holder: QrHolder | undefined,
    readonly students: readonly QrStudent[],
  ) {}

  /** `now` is the reading time (the QR clock); defaults to the system clock. */
  static fromJson(json: JsonMap, now: Date = new Date()): AccessQr {
    const expiresIn = clamp(readInt(json.expiresIn, 90), 5, 600);
    const refreshAfter = clamp(readInt(json.refreshAfter, Math.floor((2 * expiresIn) / 3)), 3, expiresIn);
    const holder = mapUnder(json, 'holder');
    return new AccessQr(
      readText(json.token),
      now,
      expiresIn,
      refreshAfter,
      holder ? QrHolder.fromJson(holder) : undefined,
      readMapList(json.students).map((s) => QrStudent.fromJson(s)),
    );
  }

  private elapsed(now: Date): number {
    return Math.trunc((now.getTime() - this.fetchedAt.getTime()) / 1000);
  }

  shouldRefresh(now: Date): boolean {
    return this.elapsed(now) >= this.refreshAfter;
  }

  /** Never below 0 and never above `expiresIn`, even when the device clock goes back. */
  secondsLeft(now: Date): number {
    return clamp(this.expiresIn - this.elapsed(now), 0, this.expiresIn);
  }

  isExpired(now: Date): boolean {
    return this.secondsLeft(now) < 1;
  }

  fractionLeft(now: Date): number {
    if (this.expiresIn < 1) return 0;
    return clamp(this.secondsLeft(now) / this.expiresIn, 0, 1);
  }
}

// ---------------------------------------------------------------- pickup persons

export class PickupPerson {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly relationship: string | undefined,
    readonly phone: string | undefined,
    readonly documentId: string | undefined,
    readonly photoUrl: string | undefined,
    readonly active: boolean,
    readonly validFrom: Date | undefined,
    readonly validUntil: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): PickupPerson {
    return new PickupPerson(
      readText(firstKey(json, 'id', 'publicId')),
      readText(json.name, 'Sin nombre'),
      readOptionalText(json.relationship),
      readOptionalText(json.phone),
      readOptionalText(json.documentId),
      readOptionalText(json.photoUrl),
      readBool(json.active, true),
      readDate(json.validFrom),
      readDate(json.validUntil),
    );
  }

  get validityLabel(): string {
    if (!this.validFrom && !this.validUntil) return 'Permanente';
    const parts: string[] = [];
    if (this.validFrom) parts.push(`Desde ${shortDate(this.validFrom)}`);
    if (this.validUntil) parts.push(`hasta ${shortDate(this.validUntil)}`);
    return parts.join(' ');
  }

  looksValidAt(now: Date): boolean {
    if (!this.active) return false;
    if (this.validFrom && now.getTime() < this.validFrom.getTime()) return false;
    if (this.validUntil && now.getTime() > this.validUntil.getTime()) return false;
    return true;
  }
}

const NAME_LIMIT = 200;
const DATES_ORDER_MESSAGE = 'La fecha de fin debe ser posterior a la de inicio.';
const NAME_TOO_LONG_MESSAGE = 'El nombre es demasiado largo (máximo 200 caracteres).';

function datesOutOfOrder(from: Date | undefined, until: Date | undefined): boolean {
  return from !== undefined && until !== undefined && until.getTime() <= from.getTime();
}

export type PickupPersonDraftFields = {
  studentId: string;
  name: string;
  relationship: string;
  phone: string;
  documentId: string;
  photoFileId?: string;
  validFrom?: Date;
  validUntil?: Date;
};

/** The body that creates a pickup person. */
export class PickupPersonDraft {
  readonly studentId: string;
  readonly name: string;
  readonly relationship: string;
  readonly phone: string;
  readonly documentId: string;
  readonly photoFileId?: string;
  readonly validFrom?: Date;
  readonly validUntil?: Date;

  constructor(fields: PickupPersonDraftFields) {
    this.studentId = fields.studentId;
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.phone = fields.phone;
    this.documentId = fields.documentId;
    this.photoFileId = fields.photoFileId;
    this.validFrom = fields.validFrom;
    this.validUntil = fields.validUntil;
  }

  validate(): string | undefined {
    if (this.studentId === '') return 'Elige a qué hijo autoriza esta persona.';
    const name = this.name.trim();
    if (name === '') return 'Escribe el nombre completo de la persona autorizada.';
    if (name.length > NAME_LIMIT) return NAME_TOO_LONG_MESSAGE;
    if (datesOutOfOrder(this.validFrom, this.validUntil)) return DATES_ORDER_MESSAGE;
    return undefined;
  }

  toJson(): JsonMap {
    const body: JsonMap = { studentId: this.studentId, name: this.name.trim() };
    for (const key of ['relationship', 'phone', 'documentId'] as const) {
      const value = this[key].trim();
      if (value !== '') body[key] = value;
    }
    if (this.photoFileId !== undefined) body.photoFileId = this.photoFileId;
    body.validFrom = isoUtc(this.validFrom);
    body.validUntil = isoUtc(this.validUntil);
    return body;
  }
}

export type PickupPersonPatchFields = {
  name: string;
  relationship: string;
  phone: string;
  documentId: string;
  photoFileId?: string;
  active: boolean;
  validFrom?: Date;
  validUntil?: Date;
  clearValidFrom?: boolean;
  clearValidUntil?: boolean;
};

/** The body that updates a pickup person; a clear flag sends the date as null. */
export class PickupPersonPatch {
  readonly name: string;
  readonly relationship: string;
  readonly phone: string;
  readonly documentId: string;
  readonly photoFileId?: string;
  readonly active: boolean;
  readonly validFrom?: Date;
  readonly validUntil?: Date;
  readonly clearValidFrom: boolean;
  readonly clearValidUntil: boolean;

  constructor(fields: PickupPersonPatchFields) {
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.phone = fields.phone;
    this.documentId = fields.documentId;
    this.photoFileId = fields.photoFileId;
    this.active = fields.active;
    this.validFrom = fields.validFrom;
    this.validUntil = fields.validUntil;
    this.clearValidFrom = fields.clearValidFrom ?? false;
    this.clearValidUntil = fields.clearValidUntil ?? false;
  }

  validate(): string | undefined {
    const name = this.name.trim();
    if (name === '') return 'El nombre no puede quedar vacío.';
    if (name.length > NAME_LIMIT) return NAME_TOO_LONG_MESSAGE;
    if (datesOutOfOrder(this.validFrom, this.validUntil)) return DATES_ORDER_MESSAGE;
    return undefined;
  }

  toJson(): JsonMap {
    const body: JsonMap = {
      name: this.name.trim(),
      relationship: this.relationship.trim(),
      phone: this.phone.trim(),
      documentId: this.documentId.trim(),
    };
    if (this.photoFileId !== undefined) body.photoFileId = this.photoFileId;
    body.active = this.active;
    if (this.clearValidFrom) body.validFrom = null;
    else if (this.validFrom) body.validFrom = isoUtc(this.validFrom);
    if (this.clearValidUntil) body.validUntil = null;
    else if (this.validUntil) body.validUntil = isoUtc(this.validUntil);
    return body;
  }
}

// ---------------------------------------------------------------- one-time passes

export class PickupPass {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly studentName: string | undefined,
    readonly personName: string,
    readonly validFrom: Date | undefined,
    readonly validUntil: Date | undefined,
    readonly usedAt: Date | undefined,
    readonly shareText: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PickupPass {
    return new PickupPass(
      readText(firstKey(json, 'id', 'publicId')),
      readText(json.code).toUpperCase(),
      readOptionalText(json.studentName),
      readText(json.personName, 'Persona autorizada'),
      readDate(json.validFrom),
      readDate(json.validUntil),
      readDate(json.usedAt),
      readOptionalText(json.shareText),
    );
  }

  isExpiredAt(now: Date): boolean {
    return this.validUntil !== undefined && now.getTime() > this.validUntil.getTime();
  }

  isLiveAt(now: Date): boolean {
    if (this.usedAt) return false;
    if (this.validFrom && now.getTime() < this.validFrom.getTime()) return false;
    return !this.isExpiredAt(now);
  }

  get shareMessage(): string {
    if (this.shareText !== undefined) return this.shareText;
    let text = `Código de recogida de ${this.studentName ?? 'tu hijo'}: ${this.code}.`;
    if (this.validUntil) {
      text += ` Válido hasta las ${hhmm(this.validUntil)} del ${shortDate(this.validUntil)}.`;
    }
    return text;
  }
}

const PASS_MAX_SECONDS = 72 * 3600;

export type PickupPassDraftFields = {
  studentId: string;
  personName?: string;
  pickupPersonId?: string;
  personDocument: string;
  validFrom: Date;
  validUntil: Date;
};

/** The body that creates a one-time pass. */
export class PickupPassDraft {
  readonly studentId: string;
  readonly personName?: string;
  readonly pickupPersonId?: string;
  readonly personDocument: string;
  readonly validFrom: Date;
  readonly validUntil: Date;

  constructor(fields: PickupPassDraftFields) {
    this.studentId = fields.studentId;
    this.personName = fields.personName;
    this.pickupPersonId = fields.pickupPersonId;
    this.personDocument = fields.personDocument;
    this.validFrom = fields.validFrom;
    this.validUntil = fields.validUntil;
  }

  validate(): string | undefined {
    if (this.studentId === '') return 'Elige para qué hijo es el pase.';
    const name = (this.personName ?? '').trim();
    if (name === '' && (this.pickupPersonId ?? '') === '') {
      return 'Indica quién va a recoger (nombre o persona autorizada).';
    }
    if (name.length > NAME_LIMIT) return NAME_TOO_LONG_MESSAGE;
    const span = this.validUntil.getTime() - this.validFrom.getTime();
    if (span <= 0) return 'La hora de fin debe ser posterior a la de inicio.';
    if (span > PASS_MAX_SECONDS * 1000) return 'Un pase puntual dura como máximo 72 horas.';
    return undefined;
  }

  toJson(): JsonMap {
    const body: JsonMap = { studentId: this.studentId };
    const name = (this.personName ?? '').trim();
    if (name !== '') body.personName = name;
    if (this.pickupPersonId) body.pickupPersonId = this.pickupPersonId;
    const document = this.personDocument.trim();
    if (document !== '') body.personDocument = document;
    body.validFrom = isoUtc(this.validFrom);
    body.validUntil = isoUtc(this.validUntil);
    return body;
  }
}

// ---------------------------------------------------------------- events

export class AccessEvent {
  constructor(
    readonly direction: AccessDirection,
    readonly kind: AccessKind,
    readonly occurredAt: Date,
    readonly gate: string | undefined,
    readonly method: AccessMethod,
    readonly pickupName: string | undefined,
    readonly routeName: string | undefined,
    readonly stopName: string | undefined,
    readonly flagged: boolean,
    readonly note: string | undefined,
  ) {}

  static fromJson(json: JsonMap, now: Date = new Date()): AccessEvent {
    return new AccessEvent(
      AccessDirection.parse(json.direction),
      AccessKind.parse(json.kind),
      readDate(json.occurredAt) ?? now,
      readOptionalText(json.gate),
      AccessMethod.parse(json.method),
      readOptionalText(json.pickupName),
      readOptionalText(json.routeName),
      readOptionalText(json.stopName),
      readBool(json.flagged, false),
      readOptionalText(json.note),
    );
  }

  /** Every object of a list; a value that is not a list fails the read. */
  static listFrom(value: unknown): AccessEvent[] {
    return readMapList(value).map((e) => AccessEvent.fromJson(e));
  }

  get title(): string {
    if (this.kind === 'bus') return this.direction === 'entry' ? 'Subió al camión' : 'Bajó del camión';
    return this.direction === 'entry' ? 'Entró al colegio' : 'Salió del colegio';
  }

  get placeLabel(): string | undefined {
    if (this.kind === 'gate') return this.gate;
    return [this.routeName, this.stopName].filter((p): p is string => !!p).join(' · ');
  }
}

export class AccessEventsPage {
  constructor(
    readonly items: readonly AccessEvent[],
    readonly page: number,
    readonly totalPages: number,
  ) {}

  static empty(): AccessEventsPage {
    return new AccessEventsPage([], 1, 0);
  }

  static fromJson(json: JsonMap): AccessEventsPage {
    const items = AccessEvent.listFrom(json.data);
    const n = items.length;
    const limit = readInt(json.limit, n === 0 ? 50 : n);
    const total = readInt(json.total, n);
    const computed = limit > 0 ? Math.floor((total + limit - 1) / limit) : 1;
    return new AccessEventsPage(items, readInt(json.page, 1), readInt(json.totalPages, computed));
  }

  get hasMore(): boolean {
    return this.page < this.totalPages;
  }
}

// ---------------------------------------------------------------- today and the queue

/** A family's "Voy en camino" announcement, as the family and the gate board read it. */
export class GateQueueEntry {
  constructor(
    readonly id: string,
    readonly studentId: string,
    readonly studentName: string | undefined,
    readonly status: QueueStatus,
    readonly announcedAt: Date | undefined,
    readonly group: string | undefined,
    readonly photoUrl: string | undefined,
    readonly waitingSeconds: number | undefined,
  ) {}

  static fromJson(json: JsonMap): GateQueueEntry {
    const student = mapUnder(json, 'student') ?? {};
    const pick = (top: unknown, nested: unknown) => (top !== undefined && top !== null ? top : nested);
    const waiting = json.waitingSeconds;
    return new GateQueueEntry(
      readText(firstKey(json, 'id', 'publicId')),
      readText(pick(json.studentId, student.id)),
      readOptionalText(pick(json.studentName, student.name)),
      QueueStatus.parse(json.status),
      readDate(json.announcedAt),
      readOptionalText(pick(student.group, json.group)),
      readOptionalText(pick(student.photoUrl, json.photoUrl)),
      waiting === undefined || waiting === null ? undefined : readInt(waiting, 0),
    );
  }
}

export class AccessToday {
  constructor(
    readonly studentId: string,
    readonly inSchool: boolean | undefined,
    readonly queue: GateQueueEntry | undefined,
  ) {}

  static fromJson(json: JsonMap): AccessToday {
    const studentId = readText(firstKey(json, 'studentId', 'id'));
    const raw = json.inSchool;
    const queue = mapUnder(json, 'queue');
    return new AccessToday(
      studentId,
      raw === undefined || raw === null ? undefined : readBool(raw, false),
      queue ? GateQueueEntry.fromJson({ studentId, ...queue }) : undefined,
    );
  }
}

// ---------------------------------------------------------------- gate mode and wallets

function strictValue<T>(json: JsonMap, key: string, type: 'boolean' | 'string', fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new RecordFormatError(`"${key}" no es ${type}`);
  return value as T;
}

/** The family's self-service gate pickup; read strictly, a wrong JSON type fails the read. */
export class GateMode {
  constructor(
    readonly enabled: boolean,
    readonly gate: string,
    readonly windowStart: string,
    readonly windowEnd: string,
    readonly withinWindow: boolean,
  ) {}

  static readonly disabled = new GateMode(false, '', '', '', false);

  static fromJson(json: JsonMap): GateMode {
    return new GateMode(
      strictValue(json, 'enabled', 'boolean', false),
      strictValue(json, 'gate', 'string', ''),
      strictValue(json, 'windowStart', 'string', ''),
      strictValue(json, 'windowEnd', 'string', ''),
      strictValue(json, 'withinWindow', 'boolean', false),
    );
  }
}

/** Which wallet passes the server can hand out; only a JSON true counts. */
export class CarterasDisponibles {
  constructor(
    readonly apple: boolean,
    readonly google: boolean,
  ) {}

  static readonly none = new CarterasDisponibles(false, false);

  static fromJson(body: unknown): CarterasDisponibles {
    if (!isJsonMap(body)) return CarterasDisponibles.none;
    return new CarterasDisponibles(body.apple === true, body.google === true);
  }
}
