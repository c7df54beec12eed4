// Access records of the gate staff and the teacher's hand-over.
import { AccessEvent } from './access_family';
import type { GateQueueEntry, QueueStatus } from './access_family';
import {
  firstKey,
  isSignedToken,
  readBool,
  readDate,
  readMapList,
  readOptionalText,
  readText,
  RecordFormatError,
} from './access_readers';
import type { JsonMap } from './access_readers';
import { isJsonMap } from './json_rules';

export const MAIN_GATE = 'Puerta principal';

export type AuthorizedKind = 'guardian' | 'pickupPerson' | 'pass';

export class GateOccupancy {
  constructor(
    readonly inside: number,
    readonly total: number,
  ) {}

  get outOfSchool(): number {
    return Math.min(this.total, Math.max(0, this.total - this.inside));
  }
}

export type GateBoardFields = {
  entries: readonly GateQueueEntry[];
  counts: ReadonlyMap<QueueStatus, number>;
  occupancy?: GateOccupancy;
  queueOk: boolean;
  occupancyOk: boolean;
};

/** The gate's pickup-queue board: the queue half and the occupancy half, each read on its own. */
export class GateBoard {
  readonly entries: readonly GateQueueEntry[];
  readonly counts: ReadonlyMap<QueueStatus, number>;
  readonly occupancy?: GateOccupancy;
  readonly queueOk: boolean;
  readonly occupancyOk: boolean;

  constructor(fields: GateBoardFields) {
    this.entries = fields.entries;
    this.counts = fields.counts;
    this.occupancy = fields.occupancy;
    this.queueOk = fields.queueOk;
    this.occupancyOk = fields.occupancyOk;
  }

  static empty(): GateBoard {
    return new GateBoard({ entries: [], counts: new Map(), queueOk: false, occupancyOk: false });
  }

  get waitingCount(): number {
    const counted = this.counts.get('waiting');
    if (counted !== undefined) return counted;
    return this.entries.filter((e) => e.status === 'waiting').length;
  }
}

/** One row of the gate's student roster. */
export class GateStudent {
  constructor(
    readonly studentId: string,
    readonly name: string,
    readonly group: string | undefined,
    readonly inSchool: boolean,
    readonly photoUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): GateStudent {
    return new GateStudent(
      readText(firstKey(json, 'studentId', 'id')),
      readText(firstKey(json, 'studentName', 'name'), 'Alumno'),
      readOptionalText(json.group),
      readText(json.status).toUpperCase() === 'IN',
      readOptionalText(json.photoUrl),
    );
  }
}

export type AuthorizedAdultFields = {
  kind: AuthorizedKind;
  id: string;
  name: string;
  relationship?: string;
  documentId?: string;
  photoUrl?: string;
  passCode?: string;
  validUntil?: Date;
};

/** One adult who may pick a student up. */
export class AuthorizedAdult {
  readonly kind: AuthorizedKind;
  readonly id: string;
  readonly name: string;
  readonly relationship?: string;
  readonly documentId?: string;
  readonly photoUrl?: string;
  readonly passCode?: string;
  readonly validUntil?: Date;

  constructor(fields: AuthorizedAdultFields) {
    this.kind = fields.kind;
    this.id = fields.id;
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.documentId = fields.documentId;
    this.photoUrl = fields.photoUrl;
    this.passCode = fields.passCode;
    this.validUntil = fields.validUntil;
  }

  get subtitle(): string {
    switch (this.kind) {
      case 'guardian':
        return this.relationship ?? 'Tutor';
      case 'pickupPerson':
        return `${this.relationship ?? 'Autorizado'} · autorizado por la familia`;
      case 'pass':
        return this.passCode ? `Pase ${this.passCode}` : 'Pase puntual';
    }
  }
}

/** The adults who may pick up one student: guardians, then pickup persons, then passes. */
export class StudentAuthorized {
  constructor(readonly adults: readonly AuthorizedAdult[]) {}

  static fromJson(json: JsonMap): StudentAuthorized {
    const guardians = readMapList(json.guardians)
      .filter((g) => readBool(g.canPickup, false))
      .map(
        (g) =>
          new AuthorizedAdult({
            kind: 'guardian',
            id: readText(firstKey(g, 'guardianId', 'id')),
            name: readText(g.name, 'Tutor'),
            relationship: readOptionalText(firstKey(g, 'relation', 'relationship')),
            documentId: readOptionalText(g.documentId),
            photoUrl: readOptionalText(g.photoUrl),
          }),
      );
    const persons = readMapList(json.pickupPersons)
      .filter((p) => readBool(p.active, true))
      .map(
        (p) =>
          new AuthorizedAdult({
            kind: 'pickupPerson',
            id: readText(p.id),
            name: readText(p.name, 'Autorizado'),
            relationship: readOptionalText(p.relationship),
            documentId: readOptionalText(p.documentId),
            photoUrl: readOptionalText(p.photoUrl),
            validUntil: readDate(p.validUntil),
          }),
      );
    const passes = readMapList(json.activePasses).map(
      (p) =>
        new AuthorizedAdult({
          kind: 'pass',
          id: readText(p.id),
          name: readText(p.personName, 'Persona con pase'),
          passCode: readOptionalText(p.code),
          validUntil: readDate(p.validUntil),
        }),
    );
    return new StudentAuthorized(Object.freeze([...guardians, ...persons, ...passes]));
  }
}

export type AccessScanDraftFields = {
  token?: string;
  passCode?: string;
  guardianId?: string;
  pickupPersonId?: string;
  studentIds?: readonly string[];
};

/** The body of a gate scan, for the preview and for the confirmation. */
export class AccessScanDraft {
  readonly token?: string;
  readonly passCode?: string;
  readonly guardianId?: string;
  readonly pickupPersonId?: string;
  readonly studentIds: readonly string[];
  readonly direction = 'exit' as const;
  readonly kind = 'gate' as const;
  readonly gate = MAIN_GATE;

  constructor(fields: AccessScanDraftFields) {
    this.token = fields.token;
    this.passCode = fields.passCode;
    this.guardianId = fields.guardianId;
    this.pickupPersonId = fields.pickupPersonId;
    this.studentIds = fields.studentIds ?? [];
  }

  /** A scanned or typed code: a signed token when it has three dot-separated parts. */
  static fromRaw(raw: string): AccessScanDraft {
    const code = raw.trim();
    return isSignedToken(code)
      ? new AccessScanDraft({ token: code })
      : new AccessScanDraft({ passCode: code });
  }

  /** A draft for an adult found by name, taking one student. */
  static forAdult(adult: AuthorizedAdult, studentId: string): AccessScanDraft {
    const studentIds = [studentId];
    switch (adult.kind) {
      case 'guardian':
        return new AccessScanDraft({ guardianId: adult.id, studentIds });
      case 'pickupPerson':
        return new AccessScanDraft({ pickupPersonId: adult.id, studentIds });
      case 'pass':
        return new AccessScanDraft({ passCode: adult.passCode, studentIds });
    }
  }

  withStudentIds(ids: Iterable<string>): AccessScanDraft {
    return new AccessScanDraft({
      token: this.token,
      passCode: this.passCode,
      guardianId: this.guardianId,
      pickupPersonId: this.pickupPersonId,
      studentIds: Object.freeze([...ids]),
    });
  }

  toJson(): JsonMap {
    const body: JsonMap = {};
    for (const key of ['token', 'passCode', 'guardianId', 'pickupPersonId'] as const) {
      const value = this[key];
      if (value) body[key] = value;
    }
    body.direction = 'EXIT';
    body.kind = 'GATE';
    body.gate = MAIN_GATE;
    if (this.studentIds.length > 0) body.studentIds = [...this.studentIds];
    return body;
  }
}

export class AccessPreviewHolder {
  constructor(
    readonly name: string,
    readonly relationship: string | undefined,
    readonly documentId: string | undefined,
    readonly photoUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AccessPreviewHolder {
    return new AccessPreviewHolder(
      readText(json.name, 'Persona identificada'),
      readOptionalText(json.relationship),
      readOptionalText(json.documentId),
      readOptionalText(json.photoUrl),
    );
  }
}

export class AccessPreviewStudent {
  constructor(
    readonly studentId: string,
    readonly name: string,
    readonly group: string | undefined,
    readonly photoUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AccessPreviewStudent {
    return new AccessPreviewStudent(
      readText(firstKey(json, 'studentId', 'id')),
      readText(json.name, 'Alumno'),
      readOptionalText(json.group),
      readOptionalText(json.photoUrl),
    );
  }
}

/** What a scan would register, before anything is registered. */
export class AccessScanPreview {
  constructor(
    readonly holder: AccessPreviewHolder,
    readonly students: readonly AccessPreviewStudent[],
    readonly tokenExpiresAt: Date | undefined,
    readonly warnings: readonly string[],
  ) {}

  static fromJson(json: JsonMap): AccessScanPreview {
    const rawWarnings = json.warnings;
    let warnings: string[] = [];
    if (rawWarnings !== undefined && rawWarnings !== null) {
      if (!Array.isArray(rawWarnings)) throw new RecordFormatError('"warnings" no es una lista');
      warnings = rawWarnings.map((w) => readText(w)).filter((w) => w !== '');
    }
    const holder = json.holder;
    return new AccessScanPreview(
      AccessPreviewHolder.fromJson(isJsonMap(holder) ? holder : {}),
      readMapList(json.students).map((s) => AccessPreviewStudent.fromJson(s)),
      readDate(json.tokenExpiresAt),
      warnings,
    );
  }
}

/** What a confirmed scan registered: one event per student who left. */
export class AccessScanResult {
  constructor(
    readonly events: readonly AccessEvent[],
    /** The exits were registered but the answer could not be read. */
    readonly unreadable = false,
  ) {}

  static readonly unreadableAnswer = new AccessScanResult([], true);

  static fromJson(json: JsonMap): AccessScanResult {
    return new AccessScanResult(AccessEvent.listFrom(json.events));
  }
}

export type ManualExitDraftFields = {
  studentIds: readonly string[];
  gate: string;
  personName: string;
  personDocument: string;
  note: string;
};

/** An exit registered by hand when no code can be scanned. */
export class ManualExitDraft {
  readonly studentIds: readonly string[];
  readonly direction = 'exit' as const;
  readonly kind = 'gate' as const;
  readonly gate: string;
  readonly personName: string;
  readonly personDocument: string;
  readonly note: string;

  constructor(fields: ManualExitDraftFields) {
    this.studentIds = fields.studentIds;
    this.gate = fields.gate;
    this.personName = fields.personName;
    this.personDocument = fields.personDocument;
    this.note = fields.note;
  }

  validate(): string | undefined {
    if (this.studentIds.length === 0) return 'Elige al menos un alumno.';
    if (this.personName.trim() === '') return 'Escribe a quién se entrega al alumno.';
    if (this.note.trim() === '') return 'La nota es obligatoria: explica por qué se registra a mano.';
    return undefined;
  }

  toJson(): JsonMap {
    const body: JsonMap = { studentIds: [...this.studentIds], direction: 'EXIT', kind: 'GATE' };
    const gate = this.gate.trim();
    if (gate !== '') body.gate = gate;
    body.personName = this.personName.trim();
    const document = this.personDocument.trim();
    if (document !== '') body.personDocument = document;
    body.note = this.note.trim();
    return body;
  }
}

/** The teacher's hand-over of one student to one authorized adult. */
export class VerifiedDeliveryDraft {
  constructor(
    readonly studentId: string,
    readonly adult: AuthorizedAdult,
  ) {}

  toJson(): JsonMap {
    const body: JsonMap = { direction: 'EXIT', kind: 'GATE', studentIds: [this.studentId] };
    switch (this.adult.kind) {
      case 'guardian':
        body.guardianId = this.adult.id;
        break;
      case 'pickupPerson':
        body.pickupPersonId = this.adult.id;
        break;
      case 'pass':
        body.passCode = this.adult.passCode ?? null;
        break;
    }
    return body;
  }
}

/** The teacher's view of one group at pickup time. */
export class GroupDeliveryBoard {
  constructor(
    readonly statuses: ReadonlyMap<string, QueueStatus>,
    readonly inside: ReadonlySet<string>,
    readonly occupancyOk: boolean,
  ) {}

  isDelivered(studentId: string): boolean {
    return this.statuses.get(studentId) === 'delivered';
  }

  labelFor(studentId: string): string | undefined {
    switch (this.statuses.get(studentId)) {
      case 'delivered':
        return 'Entregado';
      case 'waiting':
        return 'Esperando en la puerta';
      case 'enRoute':
        return 'Su familia va en camino';
      default:
        if (!this.occupancyOk) return undefined;
        return this.inside.has(studentId) ? 'Dentro' : 'Fuera';
    }
  }
}
