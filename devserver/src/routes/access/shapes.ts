/*
 * Turns access records from the store into the JSON the access routes send, and holds the lookups,
 * validity checks and gate writes those routes share. The JSON builders read the store and change
 * nothing. registerEntry and registerExit both go through recordMovement, which stamps the event
 * with the store's clock and passes it to addEvent; an exit then also closes the student's active
 * queue entry. Validity is judged against a time the caller passes in.
 */
import type { ServerContext } from '../../context';
import {
  addEvent,
  isInside,
  type AccessEventRecord,
  type Pass,
  type Person,
  type QueueEntry,
  type SchoolStudent,
} from '../../state/access';
import type { DevStore } from '../../store';
import { signedFileUrl } from '../../views';

// The access routes' JSON shapes, and the checks and writes several of them share.

export const photoUrl = (ctx: ServerContext, fileId: string | null) =>
  fileId ? signedFileUrl(ctx, fileId).url : null;

/**
 * Takes the text before the first run of whitespace, so 'Ana María Ruiz' gives 'Ana' and an empty
 * name stays empty.
 */
export const firstName = (name: string) => name.split(/\s+/)[0] ?? name;

export function entryJson(ctx: ServerContext, e: QueueEntry) {
  const s = ctx.store.access.schoolStudents.get(e.studentId);
  // Whole seconds, rounded down: 90,500 ms since the announcement gives 90. An announcement ahead
  // of the store's clock gives 0, not a negative wait. The figure is sent only while the status is
  // WAITING, and is null otherwise.
  const waitingSeconds = Math.max(0, Math.floor((ctx.store.now() - e.announcedAt.getTime()) / 1000));
  return {
    id: e.id,
    studentId: e.studentId,
    studentName: s?.name ?? null,
    status: e.status,
    announcedAt: e.announcedAt.toISOString(),
    note: e.note,
    waitingSeconds: e.status === 'WAITING' ? waitingSeconds : null,
    student: s ? { id: s.id, name: s.name, group: s.group, photoUrl: photoUrl(ctx, s.photoFileId) } : null,
  };
}

export function personJson(ctx: ServerContext, p: Person) {
  return {
    id: p.id,
    studentId: p.studentId,
    name: p.name,
    relationship: p.relationship,
    phone: p.phone,
    documentId: p.documentId,
    photoUrl: photoUrl(ctx, p.photoFileId),
    active: p.active,
    validFrom: p.validFrom?.toISOString() ?? null,
    validUntil: p.validUntil?.toISOString() ?? null,
  };
}

/**
 * Sends only the student's first name, where entryJson and rowJson send the full one. An unknown
 * student yields an empty string, not null.
 */
export function passJson(store: DevStore, p: Pass) {
  return {
    id: p.id,
    code: p.code,
    studentId: p.studentId,
    studentName: firstName(store.access.schoolStudents.get(p.studentId)?.name ?? ''),
    personName: p.personName,
    pickupPersonId: p.pickupPersonId,
    validFrom: p.validFrom.toISOString(),
    validUntil: p.validUntil.toISOString(),
    usedAt: p.usedAt?.toISOString() ?? null,
  };
}

export function eventJson(e: AccessEventRecord) {
  return {
    direction: e.direction,
    kind: e.kind,
    method: e.method,
    occurredAt: e.occurredAt.toISOString(),
    gate: e.gate,
    pickupName: e.pickupName,
    routeName: e.routeName,
    stopName: e.stopName,
    flagged: e.flagged,
    note: e.note,
  };
}

export function rowJson(ctx: ServerContext, s: SchoolStudent) {
  return {
    studentId: s.id,
    studentName: s.name,
    group: s.group,
    status: isInside(ctx.store, s.id) ? 'IN' : 'OUT',
    photoUrl: photoUrl(ctx, s.photoFileId),
  };
}

/** The student's announced arrival still coming or waiting, if any. */
export const activeEntry = (store: DevStore, studentId: string) =>
  store.access.queue.find(
    (q) => q.studentId === studentId && (q.status === 'EN_ROUTE' || q.status === 'WAITING'),
  );

/**
 * Searches from the end of the queue, whatever the status. The spread copies the array first
 * because reverse works in place and would otherwise flip the shared queue.
 */
export const latestEntry = (store: DevStore, studentId: string) =>
  [...store.access.queue].reverse().find((q) => q.studentId === studentId);

/**
 * Both limits are optional and inclusive: a missing one leaves that side open, and a person is
 * still live at the exact millisecond of validUntil. Being inactive overrides the dates.
 */
export function personLive(p: Person, now: number): boolean {
  if (!p.active) return false;
  if (p.validFrom && now < p.validFrom.getTime()) return false;
  return !(p.validUntil && now > p.validUntil.getTime());
}

/**
 * A pass works once: after usedAt is set it is dead even inside its dates. Unlike a person's, both
 * dates are required, and both ends are inclusive.
 */
export function passLive(p: Pass, now: number): boolean {
  return !p.revoked && !p.usedAt && now >= p.validFrom.getTime() && now <= p.validUntil.getTime();
}

/** A gate movement registered now, with the caller's fields over the defaults. */
function recordMovement(
  store: DevStore,
  id: string,
  direction: AccessEventRecord['direction'],
  method: AccessEventRecord['method'],
  fields: Partial<AccessEventRecord>,
): AccessEventRecord {
  // The spread order matters: fields may replace a default above it, such as gate or method, but
  // seeded comes later and stays false.
  const event: AccessEventRecord = {
    direction,
    kind: 'GATE',
    method,
    occurredAt: new Date(store.now()),
    gate: 'Puerta principal',
    pickupName: null,
    routeName: null,
    stopName: null,
    flagged: false,
    note: null,
    ...fields,
    seeded: false,
  };
  addEvent(store, id, event);
  return event;
}

/** Registers the students' arrival at the gate now. */
export function registerEntry(
  store: DevStore,
  studentIds: string[],
  fields: Partial<AccessEventRecord>,
): AccessEventRecord[] {
  return studentIds.map((id) => recordMovement(store, id, 'ENTRY', 'MANUAL', fields));
}

/** Registers the exits and hands the queue entries over. */
export function registerExit(
  store: DevStore,
  studentIds: string[],
  fields: Partial<AccessEventRecord>,
): AccessEventRecord[] {
  // A student who leaves without an active queue entry still gets the event. Once an entry is
  // DELIVERED, activeEntry no longer finds it.
  return studentIds.map((id) => {
    const event = recordMovement(store, id, 'EXIT', 'QR', fields);
    const entry = activeEntry(store, id);
    if (entry) entry.status = 'DELIVERED';
    return event;
  });
}
