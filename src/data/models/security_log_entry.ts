/*
 * Reads the security log's records from loose JSON: a day holds a summary and entries, and an
 * entry holds subjects and evidence. Each fromJson passes its values through the shared readers,
 * so missing or mistyped fields become defaults. Display texts for gaps are handed down from day
 * to entry to evidence, and are empty when the caller gives none. Instances are frozen, and
 * changes such as withEntry or copyWith return new objects.
 */
import { isJsonMap, type JsonMap } from './json_rules';
import {
  SecurityLogSeverity,
  SecurityLogSubjectKind,
  SecurityLogType,
  type SecurityLogSubjectKindKey,
} from './security_log_kinds';
import { firstNonNull, logInt, logOptionalText, logText, logTime, maps } from './security_log_readers';

export type SubjectKindNames = Readonly<Record<SecurityLogSubjectKindKey, string>>;

/** The texts a record takes where the server sent none: an entry's title, a file's name. */
export type SecurityLogReadTexts = { readonly untitled: string; readonly evidenceName: string };

/**
 * Without texts a missing title or filename reads as an empty string, not as some wording in a
 * fixed language.
 */
const NO_READ_TEXTS: SecurityLogReadTexts = { untitled: '', evidenceName: '' };

/**
 * Which of the three ids is set is not checked against the kind; toJson writes whichever ones are
 * present.
 */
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

  /** The name, or the kind's name when there is none. */
  displayName(kindNames: SubjectKindNames): string {
    // Only a missing name falls back to the kind: with kind student and no name, the result is
    // kindNames.student.
    return this.name ?? kindNames[this.kind.key];
  }

  /**
   * Replaces the role and nothing else. Passing undefined removes the role, because it is not
   * treated as "keep the old one".
   */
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
    // An empty role is dropped like a missing one, so a blank role field adds nothing to the body.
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

  /**
   * The id and the link each have a second key, used only when the first is null or missing. An
   * empty fileId therefore stays empty even if id has a value.
   */
  static fromJson(json: JsonMap, texts: SecurityLogReadTexts = NO_READ_TEXTS): SecurityLogEvidence {
    return new SecurityLogEvidence(
      logText(firstNonNull(json, 'fileId', 'id')),
      logText(json.filename, texts.evidenceName),
      logText(json.mimeType, 'application/octet-stream'),
      logInt(json.sizeBytes),
      logOptionalText(firstNonNull(json, 'downloadUrl', 'url')),
    );
  }

  /**
   * The prefix test is case-sensitive: 'image/jpeg' matches and 'IMAGE/jpeg' does not.
   */
  get esImagen(): boolean {
    return this.mimeType.startsWith('image/');
  }
}

/**
 * Freezing is shallow, so the entry's own fields are fixed but the objects inside it, such as
 * extra, are not frozen by it.
 */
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
  /**
   * The presence of voidedAt alone decides this; a voidReason without a time does not make an
   * entry voided.
   */
  get isVoided(): boolean {
    return this.extra.voidedAt !== undefined;
  }

  /**
   * An entry needs a time for sorting, so an unreadable occurredAt takes the current moment. The
   * clock is a parameter so that tests can fix it.
   */
  static fromJson(
    json: JsonMap,
    now: () => Date = () => new Date(),
    texts: SecurityLogReadTexts = NO_READ_TEXTS,
  ): SecurityLogEntry {
    return new SecurityLogEntry(
      logText(json.id),
      logTime(json.occurredAt) ?? now(),
      SecurityLogType.parse(json.type),
      SecurityLogSeverity.parse(json.severity),
      logText(json.title, texts.untitled),
      logText(json.excerpt),
      maps(json.subjects).map((s) => SecurityLogSubject.fromJson(s)),
      maps(json.evidence).map((e) => SecurityLogEvidence.fromJson(e, texts)),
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

  /**
   * One shared instance for days without a summary; sharing is harmless because it is frozen and
   * holds only numbers.
   */
  static readonly zero = new SecurityLogSummary();

  /**
   * The counters are read one by one and not checked against each other, so total need not equal
   * the sum of the severities.
   */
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

  /**
   * Passing undefined for the clock lets the entry's default apply. The entries keep the order of
   * data; sorting first happens in withEntry.
   */
  static fromJson(json: JsonMap, texts: SecurityLogReadTexts = NO_READ_TEXTS): SecurityLogDay {
    return new SecurityLogDay(
      logText(json.date),
      logText(json.timezone, 'America/Mexico_City'),
      isJsonMap(json.summary) ? SecurityLogSummary.fromJson(json.summary) : SecurityLogSummary.zero,
      Object.freeze(maps(json.data).map((e) => SecurityLogEntry.fromJson(e, undefined, texts))),
    );
  }

  /** The day with `entry` put in (replacing one of the same id), sorted by time. */
  withEntry(entry: SecurityLogEntry): SecurityLogDay {
    // Works on a copy because this.entries may be frozen, and push or sort on a frozen array
    // throws.
    const entries = [...this.entries];
    const at = entries.findIndex((e) => e.id === entry.id);
    if (at >= 0) entries[at] = entry;
    else entries.push(entry);
    // The order is oldest first. The sort is stable, so entries with the same time keep their
    // relative places.
    entries.sort((a, b) => a.occurredAt.getTime() - b.occurredAt.getTime());
    // The summary is handed on as it is; its counters are not recalculated from the new list.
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

  /**
   * A placeholder with both parts blank, for which valido is false.
   */
  static readonly empty = new SecurityEvidenceTicket('', '');

  static fromJson(json: JsonMap): SecurityEvidenceTicket {
    return new SecurityEvidenceTicket(
      logText(firstNonNull(json, 'fileId', 'id')),
      logText(firstNonNull(json, 'uploadUrl', 'url')),
    );
  }

  /**
   * Both parts are needed: a ticket with fileId 'f' and no address is not valid.
   */
  get valido(): boolean {
    return this.fileId !== '' && this.uploadUrl !== '';
  }
}
