// Extracurricular activities: the school's catalogue, a child's enrolments and notices.

import { Dates } from '@/core/utils/dates';

import { centsBy, isJsonMap, RecordFormatError, ruleInt } from './json_rules';
import type { JsonMap } from './json_rules';

/**
 * Treats null and a missing key alike. An empty text, 0 and false count as present, so they do not
 * trigger the fallbacks below.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * Text is read strictly: absence gives the fallback, but a number or an object throws, which fails
 * the whole record. The value is returned untrimmed, and an empty text does not become the
 * fallback.
 */
function text(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not text`);
  return value;
}

function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not text`);
  return value;
}

/**
 * Accepts real booleans only; the text "true" throws here, unlike in the access readers.
 */
function flag(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw new RecordFormatError(`"${key}" is not a boolean`);
  return value;
}

/** Integers as they come, other numbers rounded (halves away from zero), decimal texts parsed; else 0. */
export function looseInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    // Math.round alone would turn -2.5 into -2, since it rounds halves upwards. Rounding the
    // absolute value and putting the sign back gives -3, matching 2.5, which gives 3.
    return Number.isInteger(value) ? value : Math.sign(value) * Math.round(Math.abs(value));
  }
  return ruleInt(value) ?? 0;
}

/** An amount in cents by `looseInt`; outside the 64-bit range it cannot be read. */
function cents(value: unknown, key: string): number {
  return centsBy(value, key, looseInt);
}

/**
 * Dates are lenient: a value that is not text, or that the parser answers with null, becomes
 * undefined and does not fail the record.
 */
function looseDate(value: unknown): Date | undefined {
  return typeof value === 'string' ? (Dates.parse(value) ?? undefined) : undefined;
}

/**
 * Unreadable elements become 0 in looseInt, so the filter removes them together with real zeros
 * and negatives. [5, "2", "x", -1] gives [5, 2]. A value that is not a list gives an empty one.
 */
function positiveInts(value: unknown): number[] {
  return Array.isArray(value) ? value.map(looseInt).filter((n) => n > 0) : [];
}

/**
 * Skips elements that are not objects, and takes a non-list as empty. The objects it lets through
 * can still throw when their own keys are read.
 */
function objects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export type ActivityPeriodicity = 'monthly' | 'oneTime';

/**
 * Compares without regard to letter case, and any other text, including none, means monthly. A
 * value that is not text still throws.
 */
function periodicityOf(map: JsonMap): ActivityPeriodicity {
  return text(map, 'periodicity').toUpperCase() === 'ONE_TIME' ? 'oneTime' : 'monthly';
}

export type ActivityEnrollmentStatus = 'active' | 'cancelled';

export const ActivityEnrollmentStatus = {
  // Returns undefined for an unknown or missing status so that each caller can choose: a child's
  // state keeps it undefined, an enrolment turns it into active.
  fromApi(value: string | undefined): ActivityEnrollmentStatus | undefined {
    const wire = (value ?? '').toUpperCase();
    if (wire === 'ACTIVE') return 'active';
    return wire === 'CANCELLED' ? 'cancelled' : undefined;
  },
};

export type ActivityStudentState = {
  readonly studentId: string;
  readonly enrolled: boolean;
  readonly status?: ActivityEnrollmentStatus;
};

/**
 * The value shares its name with the type above, so one import serves both as the record's shape
 * and as its reader. The other records here are built the same way.
 */
export const ActivityStudentState = {
  fromJson(json: JsonMap): ActivityStudentState {
    // The result is dropped on purpose: the call is there to throw when the key holds something
    // other than text.
    optText(json, 'enrollmentId');
    return Object.freeze({
      studentId: text(json, 'studentId'),
      enrolled: flag(json, 'enrolled'),
      status: ActivityEnrollmentStatus.fromApi(optText(json, 'status')),
    });
  },
};

export type Activity = {
  readonly id: string;
  readonly publicId: string;
  readonly name: string;
  readonly description?: string;
  readonly category: string;
  readonly priceCents: number;
  readonly taxBps: number;
  readonly totalCents: number;
  readonly currency: string;
  readonly periodicity: ActivityPeriodicity;
  readonly capacity: number;
  readonly enrolledCount: number;
  readonly seatsLeft: number;
  readonly isFull: boolean;
  readonly weekdays: readonly number[];
  readonly schedule: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly location?: string;
  readonly instructor?: string;
  readonly startsOn?: Date;
  readonly endsOn?: Date;
  readonly myStudents: readonly ActivityStudentState[];
};

export const Activity = {
  // Reads one catalogue entry. Numbers, dates and lists tolerate bad input, while text and yes/no
  // keys and amounts outside the range throw. The freeze is shallow, which is why the two lists
  // are frozen on their own.
  fromJson(json: JsonMap): Activity {
    // Read ahead of the record because it also serves as the total when totalCents is absent.
    const priceCents = cents(json.priceCents, 'priceCents');
    // Also decides the default for isFull, which needs a capacity of at least 1: without that
    // condition a capacity of 0 with 0 enrolled would count as full.
    const capacity = looseInt(json.capacity);
    const enrolledCount = looseInt(json.enrolledCount);
    // Worked out only when the server sends no figure; a figure that is sent is used as it is,
    // without limits. The result stays between 0 and a non-negative capacity: 20 seats with 25
    // enrolled gives 0, and with -3 enrolled the 23 is cut to 20.
    const seatsLeft = absent(json.seatsLeft)
      ? Math.max(0, Math.min(capacity, capacity - enrolledCount))
      : looseInt(json.seatsLeft);
    return Object.freeze({
      id: text(json, 'id'),
      publicId: text(json, 'publicId'),
      name: text(json, 'name'),
      description: optText(json, 'description'),
      category: text(json, 'category', 'otros'),
      priceCents,
      taxBps: looseInt(json.taxBps),
      totalCents: absent(json.totalCents) ? priceCents : cents(json.totalCents, 'totalCents'),
      currency: text(json, 'currency', 'MXN'),
      periodicity: periodicityOf(json),
      capacity,
      enrolledCount,
      seatsLeft,
      isFull: flag(json, 'isFull', capacity >= 1 && enrolledCount >= capacity),
      weekdays: Object.freeze(positiveInts(json.weekdays)),
      schedule: text(json, 'schedule'),
      startTime: optText(json, 'startTime'),
      endTime: optText(json, 'endTime'),
      location: optText(json, 'location'),
      instructor: absent(json.instructor) ? optText(json, 'instructorName') : optText(json, 'instructor'),
      startsOn: looseDate(json.startsOn),
      endsOn: looseDate(json.endsOn),
      myStudents: Object.freeze(objects(json.myStudents).map(ActivityStudentState.fromJson)),
    });
  },

  // Gives the first match if a child appears twice, and undefined if the child is not listed.
  stateFor(activity: Activity, studentId: string): ActivityStudentState | undefined {
    return activity.myStudents.find((s) => s.studentId === studentId);
  },

  isEnrolled(activity: Activity, studentId: string): boolean {
    // A child without a state counts as not enrolled.
    return Activity.stateFor(activity, studentId)?.enrolled ?? false;
  },
};

export type ActivityEnrollment = {
  readonly enrollmentId: string;
  readonly status: ActivityEnrollmentStatus;
  readonly cancelledAt?: Date;
  readonly name: string;
  readonly category: string;
  readonly totalCents: number;
  readonly periodicity: ActivityPeriodicity;
  readonly schedule: string;
  readonly location?: string;
  readonly instructor?: string;
};

export const ActivityEnrollment = {
  // Reads one enrolment of a child. Its id comes from enrollmentId or, when that is absent, from
  // id. The total falls back to the price, and a status that is missing or unknown counts as
  // active, so the field is never undefined.
  fromJson(json: JsonMap): ActivityEnrollment {
    // These two loops keep nothing. They make the read fail when a key that is not part of the
    // record has the wrong type; missing keys pass.
    for (const key of ['studentId', 'studentName', 'activityId']) text(json, key);
    for (const key of ['startTime', 'endTime', 'activityStatus']) optText(json, key);
    return Object.freeze({
      enrollmentId: absent(json.enrollmentId) ? text(json, 'id') : text(json, 'enrollmentId'),
      status: ActivityEnrollmentStatus.fromApi(optText(json, 'status')) ?? 'active',
      cancelledAt: looseDate(json.cancelledAt),
      name: text(json, 'name'),
      category: text(json, 'category', 'otros'),
      totalCents: absent(json.totalCents)
        ? cents(json.priceCents, 'priceCents')
        : cents(json.totalCents, 'totalCents'),
      periodicity: periodicityOf(json),
      schedule: text(json, 'schedule'),
      location: optText(json, 'location'),
      instructor: optText(json, 'instructor'),
    });
  },
};

export type ActivityNotice = {
  readonly id: string;
  readonly activityId: string;
  readonly activityName: string;
  readonly title: string;
  readonly body: string;
  readonly cancelsActivity: boolean;
  readonly affectedFrom?: Date;
  readonly affectedTo?: Date;
};

export const ActivityNotice = {
  // A notice without cancelsActivity is read as not cancelling. The affected dates are independent
  // of each other: either may be undefined, and their order is not checked.
  fromJson(json: JsonMap): ActivityNotice {
    return Object.freeze({
      id: text(json, 'id'),
      activityId: text(json, 'activityId'),
      activityName: text(json, 'activityName'),
      title: text(json, 'title'),
      body: text(json, 'body'),
      cancelsActivity: flag(json, 'cancelsActivity'),
      affectedFrom: looseDate(json.affectedFrom),
      affectedTo: looseDate(json.affectedTo),
    });
  },
};

export type EnrollmentReceipt = { readonly activityName: string; readonly seatsLeft: number };
export type CancellationReceipt = { readonly activityName: string; readonly seatsLeft: number };

export const EnrollmentReceipt = {
  // Keeps just the name and the seats of the answer, but first runs the other keys through the
  // strict readers, so an answer with wrongly typed ids throws and gives no receipt.
  fromJson(json: JsonMap): EnrollmentReceipt {
    for (const key of ['enrollmentId', 'activityId', 'studentId']) text(json, key);
    optText(json, 'invoiceId');
    optText(json, 'periodicity');
    if (!absent(json.isFull)) flag(json, 'isFull');
    // A missing or unreadable seat count becomes 0, so 0 here does not prove that the activity is
    // full.
    return Object.freeze({ activityName: text(json, 'activityName'), seatsLeft: looseInt(json.seatsLeft) });
  },
};

export const CancellationReceipt = {
  // Works like the enrolment receipt with fewer keys to check; studentId and isFull are not looked
  // at here.
  fromJson(json: JsonMap): CancellationReceipt {
    for (const key of ['enrollmentId', 'activityId']) text(json, key);
    return Object.freeze({ activityName: text(json, 'activityName'), seatsLeft: looseInt(json.seatsLeft) });
  },
};
