// A child's enrolment at the school ("Matrícula"), read strictly.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { isCents, isJsonMap, RecordFormatError, requiredText } from './json_rules';
import type { JsonMap } from './json_rules';

/**
 * The type and the constant below share a name; TypeScript keeps types and values apart, so one
 * import serves both.
 */
export type EnrollmentStatus = 'activa' | 'pendiente' | 'documentacionPendiente' | 'baja';

const STATUSES: readonly EnrollmentStatus[] = ['activa', 'pendiente', 'documentacionPendiente', 'baja'];

export const EnrollmentStatus = {
  values: STATUSES,
  // The match is exact, including case. Anything unknown or missing becomes pendiente, so an
  // unrecognised status never turns into an active enrolment: "Activa" gives pendiente.
  fromName(name: string | undefined): EnrollmentStatus {
    return STATUSES.find((s) => s === name) ?? 'pendiente';
  },
};

/**
 * A document without a delivered flag is stored as false, so the field always holds a real
 * boolean.
 */
export type RequiredDocument = { readonly id: string; readonly name: string; readonly delivered: boolean };
export type EnrollmentConcept = { readonly id: string; readonly name: string; readonly amountCents: number };

/**
 * Missing and null both mean false, but any other kind throws: the text "true" is refused rather
 * than interpreted.
 */
function optionalFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new RecordFormatError(`"${key}" is not a boolean`);
  return value;
}

export const RequiredDocument = {
  fromJson(json: JsonMap): RequiredDocument {
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      delivered: optionalFlag(json, 'delivered'),
    });
  },
  toJson: (d: RequiredDocument) => ({ id: d.id, name: d.name, delivered: d.delivered }),
};

export const EnrollmentConcept = {
  fromJson(json: JsonMap): EnrollmentConcept {
    const amount = json.amountCents;
    // Amounts are whole cents. A text such as "1500" or a fraction such as 1500.5 is refused
    // instead of rounded, because a guessed amount would go unnoticed.
    if (typeof amount !== 'number' || !isCents(amount)) {
      throw new RecordFormatError('"amountCents" is not an integer');
    }
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      amountCents: amount,
    });
  },
  toJson: (c: EnrollmentConcept) => ({ id: c.id, name: c.name, amountCents: c.amountCents }),
};

/**
 * Time, seconds, fraction and zone are optional, but a zone is accepted only after a time. The
 * pattern checks shape alone; impossible values such as month 13 pass here and are caught in
 * parseWrittenDateTime.
 */
const STRICT_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 text read as written: its own calendar fields, no zone conversion. */
export function parseWrittenDateTime(text: string): Date {
  const m = STRICT_ISO.exec(text);
  if (!m) throw new RecordFormatError('"enrolledAt" is not a date');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const month = Number(mo) - 1;
  const day = Number(d);
  // The year is set afterwards with setFullYear because the Date constructor turns years 0 to 99
  // into 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(y), month, day);
  // The fraction is cut or padded to milliseconds: "5" becomes 500 and "123456" becomes 123. A
  // date without a time gets local midnight.
  date.setHours(Number(h), Number(mi), Number(s), Number(frac.slice(0, 3).padEnd(3, '0')));
  // Date rolls impossible values over instead of failing: 30 February 2026 becomes 2 March, which
  // the comparison with the written month and day exposes. Hours and minutes are checked directly,
  // since 10:75 would become 11:15 on the same day and slip past.
  if (date.getMonth() !== month || date.getDate() !== day || Number(h) > 23 || Number(mi) > 59) {
    throw new RecordFormatError('"enrolledAt" is not a date');
  }
  return date;
}

/**
 * A missing or null list is empty, but one bad element fails the whole record. The dossier's lista
 * differs here: it skips such elements.
 */
function strictList<T>(value: unknown, key: string, read: (json: JsonMap) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new RecordFormatError(`"${key}" holds an element that is not an object`);
    return read(item);
  });
}

export type Enrollment = {
  readonly academicYear: string;
  readonly course: string;
  readonly group: string;
  readonly enrollmentNumber: string;
  readonly status: EnrollmentStatus;
  readonly enrolledAt: Date;
  readonly pendingDocuments: readonly RequiredDocument[];
  readonly concepts: readonly EnrollmentConcept[];
  /** True for the stand-in shown when the server has no enrolment: its status is not known. */
  readonly isPlaceholder: boolean;
};

export const Enrollment = {
  fromJson(json: JsonMap): Enrollment {
    // The three ids must be present for the record to be accepted, yet they are not copied into
    // the result.
    for (const key of ['id', 'schoolId', 'studentId']) requiredText(json, key);
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new RecordFormatError('"status" is not text');
    }
    // Object.freeze is shallow, so both lists are frozen separately, and their elements are frozen
    // by their own fromJson.
    return Object.freeze({
      academicYear: requiredText(json, 'academicYear'),
      course: requiredText(json, 'course'),
      group: requiredText(json, 'group'),
      enrollmentNumber: requiredText(json, 'enrollmentNumber'),
      status: EnrollmentStatus.fromName(typeof status === 'string' ? status : undefined),
      enrolledAt: parseWrittenDateTime(requiredText(json, 'enrolledAt')),
      pendingDocuments: Object.freeze(
        strictList(json.pendingDocuments, 'pendingDocuments', RequiredDocument.fromJson),
      ),
      concepts: Object.freeze(strictList(json.concepts, 'concepts', EnrollmentConcept.fromJson)),
      isPlaceholder: false,
    });
  },

  /** The stand-in record; the school year is taken to start on 1 August. */
  placeholder(now: Date = new Date()): Enrollment {
    // Months are zero-based, so 7 is August. On 15 July 2026 the year is 2025 and the text
    // "2025-2026"; from 1 August 2026 it is "2026-2027".
    const year = now.getMonth() >= 7 ? now.getFullYear() : now.getFullYear() - 1;
    return Object.freeze({
      academicYear: `${year}-${year + 1}`,
      course: fixedTexts.services.courseToConfirm,
      group: '—',
      enrollmentNumber: '—',
      // Nothing is known yet: never shown as an active enrolment.
      status: 'pendiente',
      enrolledAt: new Date(year, 7, 1),
      pendingDocuments: Object.freeze([]),
      concepts: Object.freeze([]),
      isPlaceholder: true,
    });
  },

  // Returns a new array, so callers may sort or change it without touching the frozen list.
  missingDocuments(enrollment: Enrollment): RequiredDocument[] {
    return enrollment.pendingDocuments.filter((d) => !d.delivered);
  },
};
