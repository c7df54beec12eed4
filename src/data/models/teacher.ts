// The teacher's side: groups, students, sent announcements with their receipts and
// the bodies the teacher sends. Readers never fail on a missing key; they throw
// (RecordFormatError) only where a present value has the wrong kind.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { firstPresent as pick, isJsonMap, looseText, RecordFormatError, ruleInt } from './json_rules';
import type { JsonMap } from './json_rules';

const present = (value: unknown): boolean => value !== undefined && value !== null;
const words = fixedTexts.teacher;

/** Text rule: trimmed text form, the default when absent or empty. */
export const teacherText: (value: unknown, fallback?: string) => string = looseText;

/** Count rule: a number's integer part, a whole number in a text, else 0. */
export function teacherCount(value: unknown): number {
  return ruleInt(value) ?? 0;
}

/** Name rule: a trimmed text, or an object's "name", else "title", else "label". */
function nameOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (!isJsonMap(value)) return undefined;
  const inner = pick(value, 'name', 'title', 'label');
  if (typeof inner !== 'string') return undefined;
  return inner.trim() || undefined;
}

/** Id rule: a trimmed text, or an object's non-empty "id" as it came. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (isJsonMap(value) && typeof value.id === 'string' && value.id !== '') return value.id;
  return undefined;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** Date rule: ISO 8601 text; a zone gives that instant, none a local date-time. */
export function teacherDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (!ISO_DATE.test(text)) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', f = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    date.setMilliseconds(Number(f.slice(0, 3).padEnd(3, '0')));
    return Number.isNaN(date.getTime()) || date.getDate() !== Number(d) ? undefined : date;
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** Flag rule of the teacher records: only the boolean true. */
const flag = (value: unknown): boolean => value === true;

function objectOrEmpty(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!present(value)) return {};
  if (!isJsonMap(value)) throw new RecordFormatError(`"${key}" is not an object`);
  return value;
}

/** The list under a key, empty when absent; any other kind of value breaks the record. */
export function listOrEmpty(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value;
}

/** A class group that the signed-in teacher teaches. */
export class TeacherGroup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grade: string | undefined,
    readonly level: string | undefined,
    readonly subject: string | undefined,
    readonly studentCount: number,
    readonly schoolId: string,
  ) {}

  static fromJson(json: JsonMap): TeacherGroup {
    return new TeacherGroup(
      teacherText(pick(json, 'id', 'groupId')),
      teacherText(pick(json, 'name', 'groupName', 'label'), words.group),
      nameOf(pick(json, 'grade', 'gradeName')),
      nameOf(pick(json, 'level', 'stage')),
      nameOf(pick(json, 'subject', 'subjectName')),
      teacherCount(pick(json, 'studentCount', 'studentsCount', 'size')),
      teacherText(json.schoolId),
    );
  }

  /** Level, grade and subject joined with " · ", leaving out the missing ones. */
  get subtitle(): string {
    return fixedTexts.joins.dotted(
      [this.level, this.grade, this.subject].filter((part): part is string => !!part),
    );
  }
}

function namePart(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value.trim() || undefined;
}

/** A student in one of the teacher's groups. */
export class TeacherStudent {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly groupId: string | undefined,
    readonly groupName: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TeacherStudent {
    const parts = [namePart(json, 'firstName'), namePart(json, 'lastName'), namePart(json, 'secondLastName')];
    const named = pick(json, 'fullName', 'name');
    const fullName = present(named) ? named : parts.filter(Boolean).join(' ');
    return new TeacherStudent(
      teacherText(pick(json, 'id', 'studentId')),
      teacherText(fullName, words.student),
      idOf(pick(json, 'groupId', 'classGroup', 'group')),
      nameOf(pick(json, 'groupName', 'classGroup', 'group')),
    );
  }

  /** First letters of the first two words, upper-cased; "?" without a name. */
  get initials(): string {
    const pieces = this.fullName.trim().split(/\s+/).filter(Boolean);
    if (pieces.length === 0) return '?';
    if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
    return (pieces[0].charAt(0) + pieces[1].charAt(0)).toUpperCase();
  }
}

type SentSummaryTexts = {
  familiesNotified: (n: number) => string;
  familiesConfirmed: (n: number) => string;
  familiesRead: (n: number) => string;
  summary: (notified: string, answered: string) => string;
  nobodyMissing: string;
  familiesMissing: (n: number) => string;
};

/** An announcement the teacher sent, with its delivery counters. */
export class TeacherSentAnnouncement {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly publishedAt: Date | undefined,
    readonly requiresConfirmation: boolean,
    readonly families: number,
    readonly familiesRead: number,
    readonly familiesConfirmed: number,
    readonly familiesPending: number,
  ) {}

  static fromJson(json: JsonMap): TeacherSentAnnouncement {
    const stats = objectOrEmpty(json, 'stats');
    const count = objectOrEmpty(json, '_count');
    return new TeacherSentAnnouncement(
      teacherText(json.id),
      teacherText(json.title, words.announcement),
      teacherDate(pick(json, 'publishedAt', 'createdAt')),
      flag(json.requiresConfirmation),
      teacherCount(present(stats.families) ? stats.families : count.recipients),
      teacherCount(stats.familiesRead),
      teacherCount(stats.familiesConfirmed),
      teacherCount(stats.familiesPending),
    );
  }

  /** Families notified, then how many confirmed (or read), in the given texts. */
  resumen(t: SentSummaryTexts): string {
    const sent = t.familiesNotified(this.families);
    return this.requiresConfirmation
      ? t.summary(sent, t.familiesConfirmed(this.familiesConfirmed))
      : t.summary(sent, t.familiesRead(this.familiesRead));
  }

  /** The families still to read or confirm, in the given texts. */
  faltan(t: SentSummaryTexts): string {
    return this.familiesPending === 0 ? t.nobodyMissing : t.familiesMissing(this.familiesPending);
  }
}

/** One family's receipt of an announcement. */
export class TeacherReaderFamily {
  constructor(
    readonly key: string,
    readonly studentName: string,
    readonly enrollmentCode: string | undefined,
    readonly read: boolean,
    readonly confirmed: boolean,
    readonly pending: boolean,
    readonly readAt: Date | undefined,
    readonly confirmedAt: Date | undefined,
    readonly guardians: readonly string[],
  ) {}

  static fromJson(json: JsonMap): TeacherReaderFamily {
    const code = json.enrollmentCode;
    if (present(code) && typeof code !== 'string')
      throw new RecordFormatError('"enrollmentCode" is not a text');
    return new TeacherReaderFamily(
      teacherText(pick(json, 'key', 'studentId')),
      teacherText(json.studentName, words.family),
      present(code) ? (code as string) : undefined,
      flag(json.read),
      flag(json.confirmed),
      flag(json.pending),
      teacherDate(json.readAt),
      teacherDate(json.confirmedAt),
      listOrEmpty(json, 'guardians')
        .filter(isJsonMap)
        .map((g) => teacherText(pick(g, 'name', 'email'), words.guardian)),
    );
  }
}

/** The read receipts of one announcement. */
export class TeacherAnnouncementReaders {
  constructor(
    readonly title: string,
    readonly requiresConfirmation: boolean,
    readonly families: number,
    readonly familiesRead: number,
    readonly familiesConfirmed: number,
    readonly familiesPending: number,
    readonly familyList: readonly TeacherReaderFamily[],
  ) {}

  static fromJson(json: JsonMap): TeacherAnnouncementReaders {
    const stats = objectOrEmpty(json, 'stats');
    return new TeacherAnnouncementReaders(
      teacherText(json.title, words.announcement),
      flag(json.requiresConfirmation),
      teacherCount(stats.families),
      teacherCount(stats.familiesRead),
      teacherCount(stats.familiesConfirmed),
      teacherCount(stats.familiesPending),
      listOrEmpty(json, 'families')
        .filter(isJsonMap)
        .map((f) => TeacherReaderFamily.fromJson(f)),
    );
  }

  get pendientes(): readonly TeacherReaderFamily[] {
    return this.familyList.filter((f) => f.pending);
  }

  get alDia(): readonly TeacherReaderFamily[] {
    return this.familyList.filter((f) => !f.pending);
  }
}
