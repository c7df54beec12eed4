import { randomBytes } from 'node:crypto';
import { newId } from '../ids';
import { solidPng } from '../images';
import { schoolDay, wallClock, zoneOf } from '../school_time';
import { outsideSeed, passesSeed, personsSeed, queueSeed, type PersonFields } from '../seed/access';
import { eventsSeed, rosterHistory, type EventSeed } from '../seed/access_history';
import { isSchoolDay, schoolDayBack } from '../seed/school_days';
import { teacherGroupsSeed, teacherStudentsSeed } from '../seed/teacher';
import type { CoreStore } from '../core_store';

// Pickup and access: who is inside, the guardians' QR grants, the arrival queue, authorized
// persons, one-time passes and every student's gate and bus history.

export type Direction = 'ENTRY' | 'EXIT';
export type QueueStatusWire = 'EN_ROUTE' | 'WAITING' | 'DELIVERED' | 'CANCELLED';

export interface QrGrant {
  accountId: string;
  schoolId: string;
  expiresAt: number;
}

export interface QueueEntry {
  id: string;
  studentId: string;
  accountId: string;
  status: QueueStatusWire;
  announcedAt: Date;
  note: string | null;
}

export interface Person extends PersonFields {
  photoFileId: string | null;
  validFrom: Date | null;
  validUntil: Date | null;
}

export interface Pass {
  id: string;
  code: string;
  studentId: string;
  accountId: string;
  personName: string;
  pickupPersonId: string | null;
  personDocument: string | null;
  validFrom: Date;
  validUntil: Date;
  usedAt: Date | null;
  revoked: boolean;
}

export interface AccessEventRecord {
  direction: Direction;
  kind: 'GATE' | 'BUS';
  method: 'QR' | 'WRISTBAND' | 'MANUAL' | 'OTHER';
  occurredAt: Date;
  gate: string | null;
  pickupName: string | null;
  routeName: string | null;
  stopName: string | null;
  flagged: boolean;
  note: string | null;
  /** From the demo's script of the day rather than registered at the gate. */
  seeded: boolean;
}

/** A student of the school as the gate sees it (family children and the teacher's rosters). */
export interface SchoolStudent {
  id: string;
  schoolId: string;
  name: string;
  group: string | null;
  groupId: string | null;
  photoFileId: string | null;
}

export interface AccessState {
  /** Signs the guardians' QR codes; fresh per start. */
  qrSecret: Buffer;
  schoolStudents: Map<string, SchoolStudent>;
  /** QR token → its grant. */
  qrGrants: Map<string, QrGrant>;
  queue: QueueEntry[];
  persons: Person[];
  passes: Pass[];
  /**
   * Student id → access events: the seeded days whole (today's later ones included, which
   * happen as the clock reaches them) and what the gate registered since. Read through
   * `eventsOf`.
   */
  events: Map<string, AccessEventRecord[]>;
}

type StoreWithAccess = CoreStore & { access: AccessState };

/**
 * The student's access events up to now, newest first. Once the gate registered a movement,
 * the seeded ones after it no longer happen: what the gate did takes over the day.
 */
export function eventsOf(store: StoreWithAccess, studentId: string): AccessEventRecord[] {
  const now = store.now();
  const all = store.access.events.get(studentId) ?? [];
  const firstLive = Math.min(...all.filter((e) => !e.seeded).map((e) => e.occurredAt.getTime()));
  return all
    .filter((e) => e.occurredAt.getTime() <= now && (!e.seeded || e.occurredAt.getTime() < firstLive))
    .sort((a, b) => b.occurredAt.getTime() - a.occurredAt.getTime());
}

/** Inside the school now: today's last gate movement so far was an entry. */
export function isInside(store: StoreWithAccess, studentId: string): boolean {
  const zone = zoneOf(store.schools, store.access.schoolStudents.get(studentId)?.schoolId ?? '');
  const now = store.now();
  const today = schoolDay(zone, now);
  const last = eventsOf(store, studentId).find((e) => e.kind === 'GATE');
  return !!last && last.direction === 'ENTRY' && schoolDay(zone, last.occurredAt) === today;
}

/** Adds a movement the gate registered now. */
export function addEvent(store: StoreWithAccess, studentId: string, event: AccessEventRecord): void {
  const { events } = store.access;
  events.set(studentId, [event, ...(events.get(studentId) ?? [])]);
}

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

/**
 * A school-day moment at "HH:MM" UTC−6: `daysAgo` days with classes back from today (0 is
 * today when it has classes, else the last day that had; weekends, holidays and breaks skipped).
 */
export function schoolMoment(timeZone: string, daysAgo: number, time: string, now = Date.now()): Date {
  const [y, m, d] = schoolDayBack(schoolDay(timeZone, now), daysAgo).split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d) + (hh + 6) * HOUR_MS + mm * 60_000);
}

function seedSchoolStudents(store: CoreStore): Map<string, SchoolStudent> {
  const schoolStudents = new Map<string, SchoolStudent>();
  for (const s of store.students.values()) {
    schoolStudents.set(s.id, {
      id: s.id,
      schoolId: s.schoolId,
      name: `${s.firstName} ${s.lastName} ${s.secondLastName}`.trim(),
      group: `${s.grade}${s.group}`,
      groupId: null,
      photoFileId: s.photo?.fileId ?? null,
    });
  }
  for (const s of teacherStudentsSeed) {
    const group = teacherGroupsSeed.find((g) => g.id === s.groupId);
    if (!group) continue;
    const known = schoolStudents.get(s.id);
    schoolStudents.set(s.id, {
      id: s.id,
      schoolId: group.schoolId,
      name: known?.name ?? `${s.firstName} ${s.lastName} ${s.secondLastName}`,
      group: known?.group ?? group.name,
      groupId: group.id,
      photoFileId: known?.photoFileId ?? null,
    });
  }
  return schoolStudents;
}

function seedPersons(store: CoreStore): Person[] {
  const startedAt = store.startedAt;
  return personsSeed.map((p) => {
    let photoFileId: string | null = null;
    if (p.photoColor) {
      photoFileId = newId('file');
      store.files.set(photoFileId, {
        id: photoFileId,
        mimeType: 'image/png',
        bytes: solidPng(96, 96, p.photoColor),
      });
    }
    return {
      id: p.id,
      studentId: p.studentId,
      accountId: p.accountId,
      name: p.name,
      relationship: p.relationship,
      phone: p.phone,
      documentId: p.documentId,
      photoFileId,
      active: p.active,
      validFrom: p.validFromDays === null ? null : new Date(startedAt + p.validFromDays * DAY_MS),
      validUntil: p.validUntilDays === null ? null : new Date(startedAt + p.validUntilDays * DAY_MS),
    };
  });
}

function seedPasses(startedAt: number): Pass[] {
  return passesSeed.map((p) => ({
    id: p.id,
    code: p.code,
    studentId: p.studentId,
    accountId: p.accountId,
    personName: p.personName,
    pickupPersonId: null,
    personDocument: null,
    validFrom: new Date(startedAt + p.fromHours * HOUR_MS),
    validUntil: new Date(startedAt + p.untilHours * HOUR_MS),
    usedAt: p.usedHoursAgo === null ? null : new Date(startedAt - p.usedHoursAgo * HOUR_MS),
    revoked: false,
  }));
}

function seedEvents(
  store: CoreStore,
  schoolStudents: ReadonlyMap<string, SchoolStudent>,
): Map<string, AccessEventRecord[]> {
  const fromSeed = (studentId: string, e: EventSeed): AccessEventRecord => ({
    direction: e.direction,
    kind: e.kind,
    method: e.method,
    occurredAt: schoolMoment(
      zoneOf(store.schools, schoolStudents.get(studentId)?.schoolId ?? ''),
      e.daysAgo,
      e.time,
      store.startedAt,
    ),
    gate: e.gate ?? null,
    pickupName: e.pickupName ?? null,
    routeName: e.routeName ?? null,
    stopName: e.stopName ?? null,
    flagged: e.flagged ?? false,
    note: e.note ?? null,
    seeded: true,
  });
  const seeded = new Map<string, EventSeed[]>(Object.entries(eventsSeed));
  let i = 0;
  for (const id of schoolStudents.keys()) {
    if (!seeded.has(id)) seeded.set(id, rosterHistory(i++, outsideSeed.has(id)));
  }
  // Kept whole: what is still ahead of the clock today happens when the clock gets there.
  return new Map([...seeded].map(([id, list]) => [id, list.map((e) => fromSeed(id, e))]));
}

/** Minutes from the school's "HH:MM" to now on a day with classes; none on a day without. */
function minutesSince(store: CoreStore, schoolId: string, time: string): number | null {
  const zone = zoneOf(store.schools, schoolId);
  if (!isSchoolDay(schoolDay(zone, store.startedAt))) return null;
  const [h, m] = wallClock(zone, store.startedAt).split(':').map(Number);
  const [th, tm] = time.split(':').map(Number);
  return h * 60 + m - (th * 60 + tm);
}

/** The queue opens once classes have begun: today's seeded announcements fit in the time since. */
const QUEUE_OPENS = '08:00';

function seedQueue(store: CoreStore, schoolStudents: ReadonlyMap<string, SchoolStudent>): QueueEntry[] {
  const entries: QueueEntry[] = [];
  for (const q of queueSeed) {
    const open = minutesSince(store, schoolStudents.get(q.studentId)?.schoolId ?? '', QUEUE_OPENS);
    if (open === null || open <= 0) continue;
    const minutesAgo = Math.min(q.minutesAgo, (q.minutesAgo * open) / 30);
    entries.push({
      id: newId('q'),
      studentId: q.studentId,
      accountId: q.accountId,
      status: q.status,
      announcedAt: new Date(store.startedAt - minutesAgo * 60_000),
      note: null,
    });
  }
  return entries;
}

export function seedAccess(store: CoreStore): AccessState {
  const schoolStudents = seedSchoolStudents(store);
  return {
    qrSecret: randomBytes(32),
    schoolStudents,
    qrGrants: new Map(),
    queue: seedQueue(store, schoolStudents),
    persons: seedPersons(store),
    passes: seedPasses(store.startedAt),
    events: seedEvents(store, schoolStudents),
  };
}
