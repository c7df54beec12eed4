/*
 * Runs school pickup from both sides: families announce themselves, name adults and issue codes,
 * and staff or teachers check those codes and record exits. The state lives in memory inside
 * accessRoutes, seeded when the router is built and shared by its routes. Requests first pass a
 * guard (family, ownChild, staff or reaches) that ties the caller to a school and its students. A
 * scan goes through identify, which says who may leave with whom, and the exit routes end in
 * registerExit, which updates the history, the presence map and the queue together.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { Request } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, hasKey, optionalText, paramOf, type JsonObject } from '../http/body';
import { fail } from '../http/errors';
import { solidPng } from '../images';
import {
  eventsSeed,
  gateModeSeed,
  noPickupSeed,
  noTransportSchools,
  outsideSeed,
  passesSeed,
  personsSeed,
  QR_EXPIRES_IN_SECONDS,
  QR_REFRESH_AFTER_SECONDS,
  queueSeed,
  transportSeed,
  walletSeed,
  type EventSeed,
} from '../seed/access';
import { teacherGroupsSeed, teacherStudentsSeed } from '../seed/teacher';
import { childOf, newId, type Account, type Student } from '../store';
import { fullNameOf, signedFileUrl } from '../views';
import { MAX_PHOTO_BYTES, PHOTO_TYPES } from './photos';

// Pickup and access: the guardian's rotating QR, today's state and the arrival queue,
// authorized persons with photos, one-time and wallet passes, the history, the bus, and
// the gate staff's and the teacher's board, roster, scan and manual exit.

type Direction = 'ENTRY' | 'EXIT';
/**
 * EN_ROUTE and WAITING are the active states; DELIVERED and CANCELLED close an entry, and a later
 * announcement then starts a new one.
 */
type QueueStatusWire = 'EN_ROUTE' | 'WAITING' | 'DELIVERED' | 'CANCELLED';

/**
 * What the server remembers about an issued QR token. The school is stored with it, so a code
 * issued for one school is refused at another.
 */
interface QrGrant {
  accountId: string;
  schoolId: string;
  expiresAt: number;
}

/**
 * Entries are kept after they close, so a student can have several; the announce route adds one
 * only when none is active.
 */
interface QueueEntry {
  id: string;
  studentId: string;
  accountId: string;
  status: QueueStatusWire;
  announcedAt: Date;
  note: string | null;
}

/**
 * An adult authorized for one student. Access to the record follows the student and not accountId,
 * so another guardian of the same child can edit it too. A null date leaves that side of the
 * period open.
 */
interface Person {
  id: string;
  studentId: string;
  accountId: string;
  name: string;
  relationship: string | null;
  phone: string | null;
  documentId: string | null;
  photoFileId: string | null;
  active: boolean;
  validFrom: Date | null;
  validUntil: Date | null;
}

/**
 * A code for one pickup of one student. Used and revoked passes stay in the list, which keeps
 * their codes from being issued again.
 */
interface Pass {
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

interface AccessEventRecord {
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
}

/** A student of the school as the gate sees it (family children and the teacher's rosters). */
interface SchoolStudent {
  id: string;
  schoolId: string;
  name: string;
  group: string | null;
  /**
   * Set only for students on a teacher's roster. A student with null here is out of reach for
   * teachers and visible to staff only.
   */
  groupId: string | null;
  photoFileId: string | null;
}

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
const PASS_MAX_MS = 72 * HOUR_MS;
/**
 * Leaves out I, L, O, 0 and 1, which are easily confused when a code is read aloud or typed.
 */
const PASS_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
/**
 * Upper bounds for a requested page size; a larger value is lowered to the bound, not refused.
 */
const MAX_EVENTS_PAGE = 100;
const MAX_ROSTER_PAGE = 200;

/** Calendar day and offset of the school's wall clock (both demo schools keep UTC−6). */
function schoolDay(timeZone: string, at = new Date()): string {
  // The en-CA locale writes year-month-day with zero padding, which schoolMoment splits on the
  // dashes and the queue board compares as text.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
}

function wallClock(timeZone: string, at = new Date()): string {
  // Gives zero-padded 24-hour text such as "07:05", so the pickup window can be checked by
  // comparing strings.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(at);
}

/** A school-day moment: the day `daysAgo` school days back (weekends skipped) at "HH:MM" UTC−6. */
function schoolMoment(timeZone: string, daysAgo: number, time: string): Date {
  // Today's date is taken in the school's zone and then held as midnight UTC, so stepping back
  // whole days and reading getUTCDay cannot slip to a neighbouring date.
  const [y, m, d] = schoolDay(timeZone).split('-').map(Number);
  let date = new Date(Date.UTC(y, m - 1, d));
  let left = daysAgo;
  // Only weekdays use up the count. From a Monday, one day back passes Sunday and Saturday and
  // stops on Friday. With 0 the date stays today, even at a weekend.
  while (left > 0) {
    date = new Date(date.getTime() - DAY_MS);
    const weekday = date.getUTCDay();
    if (weekday !== 0 && weekday !== 6) left--;
  }
  const [hh, mm] = time.split(':').map(Number);
  // Adds the six hours between the school's clock and UTC: "07:30" becomes 13:30 UTC, and "18:15"
  // becomes 00:15 UTC of the next day.
  return new Date(date.getTime() + (hh + 6) * HOUR_MS + mm * 60_000);
}

/**
 * Keeps three cases apart: undefined for a field not sent, null for one sent as null, and a Date
 * otherwise. The edit route needs the difference between leaving a date alone and clearing it.
 */
function isoDate(value: unknown, key: string): Date | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    fail(422, `"${key}" debe ser una fecha ISO-8601.`);
  }
  return new Date(value);
}

/**
 * Returns undefined when the key is missing and null when it is there but blank, so an edit can
 * tell "unchanged" from "cleared". The length is measured after trimming.
 */
function cleanText(body: JsonObject, key: string, max: number, tooLong: string): string | null | undefined {
  if (!hasKey(body, key)) return undefined;
  const value = optionalText(body, key);
  if (value === undefined) return null;
  const text = value.trim();
  if (text.length > max) fail(422, `${tooLong} (máximo ${max} caracteres).`);
  return text === '' ? null : text;
}

/**
 * Express can parse a repeated or nested query key into an array or object; those count as not
 * given.
 */
function queryText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Out-of-range numbers are pulled to the nearest bound, so with bounds 1 and 100 "0" gives 1 and
 * "999" gives 100. Signs and decimals fail with 400. The fallback is returned as it is, without
 * clamping.
 */
function queryInt(value: unknown, fallback: number, min: number, max: number, label: string): number {
  const text = queryText(value);
  if (text === '') return fallback;
  if (!/^\d+$/.test(text)) fail(400, `"${label}" debe ser un número entero.`);
  return Math.min(max, Math.max(min, Number(text)));
}

/**
 * Repeated ids are merged in order of first appearance; without that, one request could record two
 * exits for the same student.
 */
function studentIdsOf(body: JsonObject, message: string): string[] {
  const ids = body.studentIds;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
    fail(422, message);
  }
  return [...new Set(ids as string[])];
}

/** Each server's access events, read by the teacher's dossier. */
const eventStores = new WeakMap<ServerContext, ReadonlyMap<string, readonly AccessEventRecord[]>>();

/** A student's access events of this server, newest first. */
export function recentAccessOf(
  ctx: ServerContext,
  studentId: string,
): readonly Pick<
  AccessEventRecord,
  'direction' | 'kind' | 'occurredAt' | 'gate' | 'routeName' | 'stopName' | 'pickupName'
>[] {
  // Reads the same map that registerExit writes to, so new exits show up at once. A server whose
  // access routes have not been built yet gives an empty list.
  return eventStores.get(ctx)?.get(studentId) ?? [];
}

/**
 * Each call builds its own state, so two servers in one process do not share queues or passes. A
 * second call with the same context would replace the history that recentAccessOf reads.
 */
export function accessRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  // New for each router, like the grants it goes with, so QR codes do not outlive a restart.
  const qrSecret = randomBytes(32);
  // Anchor for the relative times in the seeds, such as "minutes ago" or "hours from now".
  const startedAt = Date.now();

  // ---------------------------------------------------------------- state, fresh per server

  const schoolStudents = new Map<string, SchoolStudent>();
  // Family children go in first, then the teacher rosters are laid over them. Names, groups and
  // photos are copied at this moment.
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
    // A roster student whose group is not in the seeds is skipped, because the school is known
    // only through the group.
    if (!group) continue;
    // A student in both sources keeps the family's name, group label and photo, and gains the
    // groupId that gives the teacher access.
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
  // Students start the day inside unless the seeds list them as outside. It must be built after
  // both loops above, since it takes its keys from the finished map.
  const inside = new Map<string, boolean>([...schoolStudents.keys()].map((id) => [id, !outsideSeed.has(id)]));
  const qrGrants = new Map<string, QrGrant>();
  // Order matters: new entries are appended, and latestEntry searches from the end, so a student's
  // newest seed must come last.
  const queue: QueueEntry[] = queueSeed.map((q) => ({
    id: newId('q'),
    studentId: q.studentId,
    accountId: q.accountId,
    status: q.status,
    announcedAt: new Date(startedAt - q.minutesAgo * 60_000),
    note: null,
  }));
  const persons: Person[] = personsSeed.map((p) => {
    let photoFileId: string | null = null;
    // Seeded people get a plain 96 by 96 PNG in the shared file store, so their photo links are
    // signed in the same way as uploaded ones.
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
  // Hours are relative to start-up: fromHours -2 with untilHours 4 gives a pass that is already
  // valid and stays so for four more hours.
  const passes: Pass[] = passesSeed.map((p) => ({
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
  const zoneOf = (schoolId: string) => store.schools.get(schoolId)?.timeZone ?? 'America/Mexico_City';
  // Looks up the student's school to pick the time zone, so it may run only once schoolStudents is
  // filled.
  const fromSeed = (studentId: string, e: EventSeed): AccessEventRecord => ({
    direction: e.direction,
    kind: e.kind,
    method: e.method,
    occurredAt: schoolMoment(zoneOf(schoolStudents.get(studentId)?.schoolId ?? ''), e.daysAgo, e.time),
    gate: e.gate ?? null,
    pickupName: e.pickupName ?? null,
    routeName: e.routeName ?? null,
    stopName: e.stopName ?? null,
    flagged: e.flagged ?? false,
    note: e.note ?? null,
  });
  // Lists are expected newest first. Seeds are taken in the order given, and later exits are put
  // in front.
  const events = new Map<string, AccessEventRecord[]>(
    Object.entries(eventsSeed).map(([id, list]) => [id, list.map((e) => fromSeed(id, e))]),
  );
  eventStores.set(ctx, events);

  // ---------------------------------------------------------------- who may do what

  function schoolOf(req: Request): { account: Account; schoolId: string } {
    // The school in the token wins, and the account's first school is the fallback. Either way it
    // must still be one of the account's schools.
    const { account, grant } = callerOf(req);
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No perteneces a este colegio.');
    return { account, schoolId };
  }

  /** The caller's children at the school of the token, in family order. */
  function family(req: Request): { account: Account; schoolId: string; children: Student[] } {
    // Children at the account's other schools are filtered out. An account with no child here gets
    // an empty list and no error, so routes that need a child must check for it.
    const { account, schoolId } = schoolOf(req);
    const children = account.studentIds
      .map((id) => childOf(store, account, id))
      .filter((s): s is Student => s !== undefined && s.schoolId === schoolId);
    return { account, schoolId, children };
  }

  // Unknown ids, other families' children and own children at another school all give the same
  // 404.
  function ownChild(req: Request, studentId: string): Student {
    const { children } = family(req);
    const child = children.find((c) => c.id === studentId);
    if (!child) fail(404, 'No encontramos a ese alumno.');
    return child;
  }

  function staff(req: Request): { account: Account; schoolId: string } {
    const caller = schoolOf(req);
    if (!caller.account.modes.includes('staff') && !caller.account.modes.includes('teacher')) {
      fail(403, 'Solo el personal del colegio puede usar la puerta.');
    }
    return caller;
  }

  /** Gate staff reach the whole school; a teacher only the students of their own groups there. */
  function reaches(account: Account, schoolId: string, studentId: string): boolean {
    // Staff mode is tested before the group, so an account that is both staff and teacher reaches
    // the whole school. A plain teacher must own the student's roster group.
    const student = schoolStudents.get(studentId);
    if (!student || student.schoolId !== schoolId) return false;
    if (account.modes.includes('staff')) return true;
    const group = teacherGroupsSeed.find((g) => g.id === student.groupId);
    return !!group && group.teacherId === account.id && group.schoolId === schoolId;
  }

  // Checks the school only, not whether a teacher may see the student; callers pair it with
  // reaches or mayHandOver.
  function schoolStudent(schoolId: string, studentId: string): SchoolStudent {
    const student = schoolStudents.get(studentId);
    if (!student || student.schoolId !== schoolId) fail(404, 'No encontramos a ese alumno.');
    return student;
  }

  // ---------------------------------------------------------------- shapes

  const photoUrl = (fileId: string | null) => (fileId ? signedFileUrl(ctx, fileId).url : null);
  const firstName = (name: string) => name.split(/\s+/)[0] ?? name;

  function entryJson(e: QueueEntry) {
    const s = schoolStudents.get(e.studentId);
    // Whole seconds, rounded down, so 90.7 seconds gives 90; an announcement time ahead of the
    // clock gives 0. Only entries in WAITING show the value.
    const waitingSeconds = Math.max(0, Math.floor((Date.now() - e.announcedAt.getTime()) / 1000));
    return {
      id: e.id,
      studentId: e.studentId,
      studentName: s?.name ?? null,
      status: e.status,
      announcedAt: e.announcedAt.toISOString(),
      note: e.note,
      waitingSeconds: e.status === 'WAITING' ? waitingSeconds : null,
      student: s ? { id: s.id, name: s.name, group: s.group, photoUrl: photoUrl(s.photoFileId) } : null,
    };
  }

  function personJson(p: Person) {
    return {
      id: p.id,
      studentId: p.studentId,
      name: p.name,
      relationship: p.relationship,
      phone: p.phone,
      documentId: p.documentId,
      photoUrl: photoUrl(p.photoFileId),
      active: p.active,
      validFrom: p.validFrom?.toISOString() ?? null,
      validUntil: p.validUntil?.toISOString() ?? null,
    };
  }

  // Families see the child's first name only, and the adult's document number is not sent back.
  function passJson(p: Pass) {
    return {
      id: p.id,
      code: p.code,
      studentId: p.studentId,
      studentName: firstName(schoolStudents.get(p.studentId)?.name ?? ''),
      personName: p.personName,
      pickupPersonId: p.pickupPersonId,
      validFrom: p.validFrom.toISOString(),
      validUntil: p.validUntil.toISOString(),
      usedAt: p.usedAt?.toISOString() ?? null,
    };
  }

  function eventJson(e: AccessEventRecord) {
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

  // Looks for an entry that is still open. Announcing uses it to avoid duplicates, and
  // registerExit uses it to close the right one.
  const activeEntry = (studentId: string) =>
    queue.find((q) => q.studentId === studentId && (q.status === 'EN_ROUTE' || q.status === 'WAITING'));
  // The spread makes a copy because reverse works in place; without it each call would flip the
  // shared queue.
  const latestEntry = (studentId: string) => [...queue].reverse().find((q) => q.studentId === studentId);

  // Both ends of the period count as valid, and a missing date sets no limit. Deactivating a
  // person overrides the dates.
  function personLive(p: Person, now = Date.now()): boolean {
    if (!p.active) return false;
    if (p.validFrom && now < p.validFrom.getTime()) return false;
    return !(p.validUntil && now > p.validUntil.getTime());
  }

  // A pass needs all of this at once: not revoked, not used, and the present moment within its
  // period, both ends included.
  function passLive(p: Pass, now = Date.now()): boolean {
    return !p.revoked && !p.usedAt && now >= p.validFrom.getTime() && now <= p.validUntil.getTime();
  }

  /** Registers the exits and hands the queue entries over. */
  function registerExit(studentIds: string[], fields: Partial<AccessEventRecord>): AccessEventRecord[] {
    // Does no checks of its own, so callers must have settled permission and identity first. The
    // fields passed in override the defaults below.
    return studentIds.map((id) => {
      const event: AccessEventRecord = {
        direction: 'EXIT',
        kind: 'GATE',
        method: 'QR',
        occurredAt: new Date(),
        gate: 'Puerta principal',
        pickupName: null,
        routeName: null,
        stopName: null,
        flagged: false,
        note: null,
        ...fields,
      };
      // The newest event goes first, which the paging relies on. The list is replaced inside the
      // same map, so the dossier sees it too.
      events.set(id, [event, ...(events.get(id) ?? [])]);
      inside.set(id, false);
      const entry = activeEntry(id);
      // Closing the open entry moves the student to the handed-over rows of the board. A student
      // nobody announced has no entry, and the exit still counts.
      if (entry) entry.status = 'DELIVERED';
      return event;
    });
  }

  // ---------------------------------------------------------------- the guardian's QR

  function issueQr(accountId: string, schoolId: string): { token: string; expiresAt: number } {
    const now = Date.now();
    // Expired grants are cleared each time a code is issued, which keeps the map from growing
    // without end. Deleting from a Map while looping over it is allowed in JavaScript.
    for (const [token, grant] of qrGrants) if (grant.expiresAt <= now) qrGrants.delete(token);
    // The random part makes each token different, so asking again does not replace the previous
    // code, which works until its own expiry.
    const payload = Buffer.from(JSON.stringify({ a: accountId, n: randomBytes(6).toString('hex') })).toString(
      'base64url',
    );
    const signature = createHmac('sha256', qrSecret).update(payload).digest('base64url');
    const token = `qr1.${payload}.${signature}`;
    const expiresAt = now + QR_EXPIRES_IN_SECONDS * 1000;
    // The whole token is the key, and identify finds the grant by looking up the scanned text
    // unchanged.
    qrGrants.set(token, { accountId, schoolId, expiresAt });
    return { token, expiresAt };
  }

  r.get('/access/my-qr', auth, (req, res) => {
    const { account, schoolId, children } = family(req);
    if (children.length === 0) fail(404, 'Tu cuenta no tiene código de recogida en este colegio.');
    const { token } = issueQr(account.id, schoolId);
    // A child who may not be picked up is still listed, with canPickup false; identify leaves that
    // child out when the code is scanned.
    res.json({
      data: {
        token,
        expiresIn: QR_EXPIRES_IN_SECONDS,
        refreshAfter: QR_REFRESH_AFTER_SECONDS,
        holder: { name: fullNameOf(account) },
        students: children.map((c) => ({
          studentId: c.id,
          name: c.firstName,
          group: `${c.grade}${c.group}`,
          canPickup: !noPickupSeed.has(c.id),
        })),
      },
    });
  });

  // ---------------------------------------------------------------- today and the queue

  r.get('/access/mine/today', auth, (req, res) => {
    const { children } = family(req);
    res.json({
      data: children.map((c) => {
        // The latest entry in whatever state, so the family also sees one that was delivered or
        // cancelled.
        const entry = latestEntry(c.id);
        return {
          studentId: c.id,
          inSchool: inside.get(c.id) ?? false,
          queue: entry ? entryJson(entry) : null,
        };
      }),
    });
  });

  r.post('/access/mine/queue', auth, (req, res) => {
    const body = bodyOf(req);
    const ids = studentIdsOf(body, 'Elige a qué hijo vas a recoger.');
    const { account } = family(req);
    // Checks the whole list before touching the queue, so one wrong id means that no child is
    // announced.
    for (const id of ids) ownChild(req, id);
    const note = cleanText(body, 'note', 200, 'La nota es demasiado larga') ?? null;
    const entries = ids.map((id) => {
      // Announcing again is harmless: the open entry keeps its id, status and time. A new note
      // replaces the old one, and a blank note leaves it in place.
      const existing = activeEntry(id);
      if (existing) {
        existing.note = note ?? existing.note;
        return existing;
      }
      const entry: QueueEntry = {
        id: newId('q'),
        studentId: id,
        accountId: account.id,
        status: 'EN_ROUTE',
        announcedAt: new Date(),
        note,
      };
      queue.push(entry);
      return entry;
    });
    res.status(201).json({ data: entries.map(entryJson) });
  });

  r.delete('/access/mine/queue/:id', auth, (req, res) => {
    const { children } = family(req);
    const entry = queue.find((q) => q.id === paramOf(req, 'id'));
    // Ownership goes by the child, so one guardian can cancel what another announced.
    if (!entry || !children.some((c) => c.id === entry.studentId)) fail(404, 'No encontramos ese aviso.');
    // Only a completed hand-over blocks this; cancelling an entry twice answers 204 both times.
    if (entry.status === 'DELIVERED') fail(409, 'El alumno ya salió: el aviso no se puede cancelar.');
    entry.status = 'CANCELLED';
    res.status(204).end();
  });

  // ---------------------------------------------------------------- self-service gate pickup

  function gateModeOf(schoolId: string) {
    const seed = gateModeSeed[schoolId];
    // A school with no gate settings gets the same shape with everything switched off, so callers
    // need no null check.
    if (!seed) return { enabled: false, gate: '', windowStart: '', windowEnd: '', withinWindow: false };
    const clock = wallClock(zoneOf(schoolId));
    // The start is included and the end is not: with 13:00 to 14:00, 13:00 counts and 14:00 does
    // not. Because the comparison is on text within one day, a window must not cross midnight.
    const withinWindow = seed.enabled && clock >= seed.windowStart && clock < seed.windowEnd;
    return {
      enabled: seed.enabled,
      gate: seed.gate,
      windowStart: seed.windowStart,
      windowEnd: seed.windowEnd,
      withinWindow,
    };
  }

  r.get('/access/mine/gate-mode', auth, (req, res) => {
    const { schoolId } = family(req);
    res.json({ mode: 'FAMILY', ...gateModeOf(schoolId) });
  });

  r.post('/access/mine/gate-scan', auth, (req, res) => {
    const { account, schoolId, children } = family(req);
    const body = bodyOf(req);
    // The scanned text may arrive as token or as code; token wins if both are strings.
    const code = typeof body.token === 'string' ? body.token : typeof body.code === 'string' ? body.code : '';
    const mode = gateModeOf(schoolId);
    if (!mode.enabled) fail(403, 'Tu colegio no ofrece la recogida desde la app.');
    // The checks run from general to specific: feature on, right code, right time, and then
    // children to pick up. The first failure decides the answer.
    if (code.trim() !== gateModeSeed[schoolId]?.gateCode)
      fail(422, 'Ese código no es el de la puerta del colegio.');
    if (!mode.withinWindow) {
      fail(
        409,
        `La recogida desde la app solo se registra entre las ${mode.windowStart} y las ${mode.windowEnd}.`,
      );
    }
    // One scan takes out all the caller's children who are inside and may be picked up. With three
    // children, one already out and one barred, a single exit is recorded.
    const leaving = children.filter((c) => inside.get(c.id) && !noPickupSeed.has(c.id)).map((c) => c.id);
    if (leaving.length === 0) fail(409, 'Ninguno de tus hijos que puedes recoger está dentro del colegio.');
    const registered = registerExit(leaving, { gate: mode.gate, pickupName: fullNameOf(account) });
    res.status(201).json({ events: registered.map(eventJson) });
  });

  // ---------------------------------------------------------------- history

  r.get('/access/mine/events', auth, (req, res) => {
    const studentId = queryText(req.query.studentId);
    // Called only for its check; without it the history of any student id could be read.
    ownChild(req, studentId);
    const page = queryInt(req.query.page, 1, 1, 10_000, 'page');
    const limit = queryInt(req.query.limit, 50, 1, MAX_EVENTS_PAGE, 'limit');
    const all = events.get(studentId) ?? [];
    // An empty history has 0 pages. With 120 events and a limit of 50 there are 3, the last
    // holding 20; a page past the end returns an empty list.
    const totalPages = Math.ceil(all.length / limit);
    res.json({
      data: all.slice((page - 1) * limit, page * limit).map(eventJson),
      page,
      limit,
      total: all.length,
      totalPages,
    });
  });

  // ---------------------------------------------------------------- authorized persons

  function ownPerson(req: Request): Person {
    // Finds the person by the id in the path and checks that the child is the caller's; both
    // failures look alike.
    const { children } = family(req);
    const person = persons.find((p) => p.id === paramOf(req, 'id'));
    if (!person || !children.some((c) => c.id === person.studentId))
      fail(404, 'No encontramos a esa persona.');
    return person;
  }

  // Claims an uploaded photo for a person. It changes the ticket, so call it after the other
  // checks: a later failure would leave the photo spent but not shown anywhere.
  function uploadedPhoto(accountId: string, value: unknown): string | undefined {
    // Null counts as not sent, so in an edit it leaves the current photo in place.
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') fail(422, 'El campo "photoFileId" debe ser texto.');
    const ticket = store.uploads.get(value);
    if (!ticket || ticket.accountId !== accountId) fail(404, 'No encontramos esa foto.');
    // Both conditions matter: the upload must have been reported as received and its bytes must
    // still be in the store.
    if (!ticket.received || !store.files.has(value)) fail(409, 'La foto aún no se ha subido.');
    if (ticket.attached) fail(409, 'Esa foto ya se usó.');
    // Marks the ticket as spent, so one upload cannot serve two people.
    ticket.attached = true;
    return value;
  }

  // Equal dates are refused as well. If either side is open there is nothing to compare.
  function checkDates(from: Date | null | undefined, until: Date | null | undefined) {
    if (from && until && until.getTime() <= from.getTime())
      fail(422, 'La fecha de fin debe ser posterior a la de inicio.');
  }

  r.get('/access/mine/pickup-persons', auth, (req, res) => {
    const studentId = queryText(req.query.studentId);
    ownChild(req, studentId);
    res.json({ data: persons.filter((p) => p.studentId === studentId).map(personJson) });
  });

  r.post('/access/mine/pickup-persons/photo-url', auth, (req, res) => {
    const { account } = family(req);
    const body = bodyOf(req);
    // Lower-cased before the lookup, so "image/PNG" is accepted as well.
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType.toLowerCase() : '';
    if (!PHOTO_TYPES.has(mimeType)) fail(422, 'La foto debe ser JPG, PNG o WebP.');
    const sizeBytes = body.sizeBytes;
    if (typeof sizeBytes !== 'number' || !Number.isInteger(sizeBytes) || sizeBytes <= 0) {
      fail(422, 'Falta el tamaño de la imagen.');
    }
    if (sizeBytes > MAX_PHOTO_BYTES) fail(422, 'La foto no puede pesar más de 5 MB.');
    const fileId = newId('file');
    const uploadToken = randomBytes(24).toString('base64url');
    // The ticket ties the upload to this account for ten minutes. It starts as neither received
    // nor attached, and uploadedPhoto refuses it until the file has arrived.
    store.uploads.set(fileId, {
      fileId,
      uploadToken,
      accountId: account.id,
      studentId: '',
      mimeType,
      sizeBytes,
      expiresAt: Date.now() + 10 * 60_000,
      received: false,
      attached: false,
    });
    res.status(201).json({
      uploadUrl: `${ctx.origin()}/uploads/${encodeURIComponent(fileId)}?token=${uploadToken}`,
      fileId,
    });
  });

  r.post('/access/mine/pickup-persons', auth, (req, res) => {
    const { account } = family(req);
    const body = bodyOf(req);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (studentId === '') fail(422, 'Elige a qué hijo autoriza esta persona.');
    ownChild(req, studentId);
    const name = cleanText(body, 'name', 200, 'El nombre es demasiado largo');
    // Catches a missing name and a blank one together, since cleanText gives undefined for the
    // first and null for the second.
    if (!name) fail(422, 'Escribe el nombre completo de la persona autorizada.');
    const validFrom = isoDate(body.validFrom, 'validFrom') ?? null;
    const validUntil = isoDate(body.validUntil, 'validUntil') ?? null;
    checkDates(validFrom, validUntil);
    // Properties are evaluated from top to bottom, so the photo is claimed only after the text
    // fields have passed their length checks.
    const person: Person = {
      id: newId('pp'),
      studentId,
      accountId: account.id,
      name,
      relationship: cleanText(body, 'relationship', 80, 'El parentesco es demasiado largo') ?? null,
      phone: cleanText(body, 'phone', 30, 'El teléfono es demasiado largo') ?? null,
      documentId: cleanText(body, 'documentId', 40, 'La identificación es demasiado larga') ?? null,
      photoFileId: uploadedPhoto(account.id, body.photoFileId) ?? null,
      active: true,
      validFrom,
      validUntil,
    };
    persons.push(person);
    res.status(201).json(personJson(person));
  });

  r.patch('/access/mine/pickup-persons/:id', auth, (req, res) => {
    const person = ownPerson(req);
    const { account } = family(req);
    const body = bodyOf(req);
    const name = cleanText(body, 'name', 200, 'El nombre es demasiado largo');
    // Null means the name was sent blank, which is refused; undefined means it was not sent and
    // stays as it is.
    if (name === null) fail(422, 'El nombre no puede quedar vacío.');
    if (hasKey(body, 'active') && typeof body.active !== 'boolean')
      fail(422, 'El campo "active" debe ser verdadero o falso.');
    const validFrom = isoDate(body.validFrom, 'validFrom');
    const validUntil = isoDate(body.validUntil, 'validUntil');
    // Checks the period as it will be after the edit. If only validUntil is sent, it is compared
    // with the stored validFrom.
    checkDates(
      validFrom === undefined ? person.validFrom : validFrom,
      validUntil === undefined ? person.validUntil : validUntil,
    );
    const relationship = cleanText(body, 'relationship', 80, 'El parentesco es demasiado largo');
    const phone = cleanText(body, 'phone', 30, 'El teléfono es demasiado largo');
    const documentId = cleanText(body, 'documentId', 40, 'La identificación es demasiado larga');
    // The last step that can fail, placed after the other checks so that a rejected edit does not
    // use up the photo.
    const photo = uploadedPhoto(account.id, body.photoFileId);
    // From here on nothing fails, so an edit is applied whole or not at all. Null clears a field,
    // and undefined leaves it alone.
    if (name !== undefined) person.name = name;
    if (relationship !== undefined) person.relationship = relationship;
    if (phone !== undefined) person.phone = phone;
    if (documentId !== undefined) person.documentId = documentId;
    if (photo !== undefined) person.photoFileId = photo;
    if (typeof body.active === 'boolean') person.active = body.active;
    if (validFrom !== undefined) person.validFrom = validFrom;
    if (validUntil !== undefined) person.validUntil = validUntil;
    res.json(personJson(person));
  });

  r.delete('/access/mine/pickup-persons/:id', auth, (req, res) => {
    const person = ownPerson(req);
    // The person is really removed, unlike a revoked pass. Passes made out to them keep working,
    // because the name was copied into the pass.
    persons.splice(persons.indexOf(person), 1);
    res.status(204).end();
  });

  // ---------------------------------------------------------------- one-time and wallet passes

  function ownPass(req: Request): Pass {
    const { children } = family(req);
    // A revoked pass is treated as if it did not exist.
    const pass = passes.find((p) => p.id === paramOf(req, 'id') && !p.revoked);
    if (!pass || !children.some((c) => c.id === pass.studentId)) fail(404, 'No encontramos ese pase.');
    return pass;
  }

  function newCode(): string {
    // Draws six characters and tries again if any pass, even a used or revoked one, already has
    // that code.
    for (;;) {
      const bytes = randomBytes(6);
      const code = [...bytes].map((b) => PASS_ALPHABET[b % PASS_ALPHABET.length]).join('');
      if (!passes.some((p) => p.code === code)) return code;
    }
  }

  r.get('/access/mine/pickup-passes/wallet', auth, (req, res) => {
    const { schoolId } = family(req);
    const wallets = walletSeed[schoolId];
    if (!wallets) fail(404, 'Tu colegio no emite pases para la cartera.');
    res.json(wallets);
  });

  r.get('/access/mine/pickup-passes', auth, (req, res) => {
    const studentId = queryText(req.query.studentId);
    ownChild(req, studentId);
    const includeUsed = queryText(req.query.includeUsed) === 'true';
    // filter returns a new array, so sorting does not reorder the shared list. Passes that end
    // latest come first; expired ones that were never used are still listed.
    const list = passes
      .filter((p) => p.studentId === studentId && !p.revoked && (includeUsed || !p.usedAt))
      .sort((a, b) => b.validUntil.getTime() - a.validUntil.getTime());
    res.json({ data: list.map(passJson) });
  });

  r.post('/access/mine/pickup-passes', auth, (req, res) => {
    const { account } = family(req);
    const body = bodyOf(req);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (studentId === '') fail(422, 'Elige para qué hijo es el pase.');
    ownChild(req, studentId);
    let personName = cleanText(body, 'personName', 200, 'El nombre es demasiado largo') ?? null;
    const pickupPersonId = optionalText(body, 'pickupPersonId') ?? null;
    if (pickupPersonId) {
      // The chosen person must be authorized for this same child. Their registered name then
      // replaces any name typed in the request.
      const person = persons.find((p) => p.id === pickupPersonId && p.studentId === studentId);
      if (!person) fail(404, 'No encontramos a esa persona autorizada.');
      personName = person.name;
    }
    if (!personName) fail(422, 'Indica quién va a recoger (nombre o persona autorizada).');
    const validFrom = isoDate(body.validFrom, 'validFrom');
    const validUntil = isoDate(body.validUntil, 'validUntil');
    // Both ends are required here, so a null date is refused just like a missing one.
    if (!validFrom || !validUntil) fail(422, 'Indica desde cuándo y hasta cuándo vale el pase.');
    if (validUntil.getTime() <= validFrom.getTime())
      fail(422, 'La hora de fin debe ser posterior a la de inicio.');
    // Exactly 72 hours is still accepted. The start may lie in the past as long as the end does
    // not: at 09:00 a pass from 08:00 to 10:00 is fine.
    if (validUntil.getTime() - validFrom.getTime() > PASS_MAX_MS)
      fail(422, 'Un pase puntual dura como máximo 72 horas.');
    if (validUntil.getTime() <= Date.now()) fail(422, 'El pase ya estaría caducado.');
    const pass: Pass = {
      id: newId('pass'),
      code: newCode(),
      studentId,
      accountId: account.id,
      personName,
      pickupPersonId,
      personDocument: cleanText(body, 'personDocument', 40, 'La identificación es demasiado larga') ?? null,
      validFrom,
      validUntil,
      usedAt: null,
      revoked: false,
    };
    passes.push(pass);
    res.status(201).json(passJson(pass));
  });

  r.delete('/access/mine/pickup-passes/:id', auth, (req, res) => {
    const pass = ownPass(req);
    // A used pass is evidence of a pickup and stays; one that merely expired can still be revoked.
    if (pass.usedAt) fail(409, 'Un pase usado ya no se puede anular.');
    // Flagged and not deleted, so its code stays taken and a scan of it is refused.
    pass.revoked = true;
    res.status(204).end();
  });

  r.get('/access/mine/pickup-passes/:id/wallet/apple', auth, (req, res) => {
    const { schoolId } = family(req);
    // Called for its checks alone, so a pass of another family gives 404 before the wallet is
    // considered.
    ownPass(req);
    if (!walletSeed[schoolId]?.apple) fail(404, 'Tu colegio no emite pases de Apple Wallet.');
    res
      .status(501)
      .json({ message: 'Los pases de Apple Wallet no están disponibles en el servidor de desarrollo.' });
  });

  r.get('/access/mine/pickup-passes/:id/wallet/google', auth, (req, res) => {
    const { schoolId } = family(req);
    const pass = ownPass(req);
    if (!walletSeed[schoolId]?.google) fail(404, 'Tu colegio no emite pases de Google Wallet.');
    if (pass.usedAt) fail(409, 'Un pase usado ya no se guarda en la cartera.');
    // The expiry is in whole seconds and lies ten minutes ahead. The signed text, "wallet:" plus
    // the pass id, must be spelled the same in the preview route or no link will verify.
    const exp = Math.floor(Date.now() / 1000) + 600;
    const sig = ctx.signer.sign(`wallet:${pass.id}`, exp);
    res.json({
      url: `${ctx.origin()}/api/v1/access/wallet-preview/${encodeURIComponent(pass.id)}?exp=${exp}&sig=${sig}`,
    });
  });

  // The development stand-in for the wallet's "save pass" page.
  r.get('/access/wallet-preview/:id', (req, res) => {
    const pass = passes.find((p) => p.id === paramOf(req, 'id'));
    const exp = Number(queryText(req.query.exp));
    // This route has no auth step, so the signature and its expiry decide who gets in. An unknown
    // pass and a bad link give the same 403.
    if (!pass || !ctx.signer.verify(`wallet:${pass.id}`, exp, queryText(req.query.sig))) {
      fail(403, 'El enlace de la cartera expiró o no es válido.');
    }
    res
      .type('html')
      .send(
        `<!doctype html><html lang="es"><meta charset="utf-8"><title>Pase de recogida</title>` +
          `<body><h1>Pase de recogida ${pass.code}</h1><p>Guardado en la cartera (demostración).</p></body></html>`,
      );
  });

  // ---------------------------------------------------------------- bus

  r.get('/transport/mine', auth, (req, res) => {
    const { schoolId, children } = family(req);
    if (noTransportSchools.has(schoolId)) fail(404, 'Tu colegio no ofrece transporte escolar.');
    const zone = zoneOf(schoolId);
    // Children without a transport seed are simply absent from the list.
    const list = transportSeed
      .filter((t) => children.some((c) => c.id === t.studentId))
      .map((t) => {
        const boarded = t.boarded ? schoolMoment(zone, 0, t.boarded) : null;
        const alighted = t.alighted ? schoolMoment(zone, 0, t.alighted) : null;
        // Seeded times stay hidden until they have passed. With boarding at 07:10 and alighting at
        // 14:20, a request at 10:00 shows the first and null for the second.
        const past = (d: Date | null) => (d && d.getTime() <= Date.now() ? d.toISOString() : null);
        return {
          studentId: t.studentId,
          route: t.route,
          stop: t.stop,
          today: t.route ? { boardedAt: past(boarded), alightedAt: past(alighted) } : null,
        };
      });
    res.json({ data: list });
  });

  // ---------------------------------------------------------------- gate staff and teacher

  function rowJson(s: SchoolStudent) {
    return {
      studentId: s.id,
      studentName: s.name,
      group: s.group,
      status: inside.get(s.id) ? 'IN' : 'OUT',
      photoUrl: photoUrl(s.photoFileId),
    };
  }

  r.get('/access/queue', auth, (req, res) => {
    const { account, schoolId } = staff(req);
    const today = schoolDay(zoneOf(schoolId));
    // "Today" is decided on the school's clock for both sides of the comparison, so the board
    // changes over at local midnight.
    const entries = queue.filter(
      (q) => reaches(account, schoolId, q.studentId) && schoolDay(zoneOf(schoolId), q.announcedAt) === today,
    );
    // Counts cover the cancelled entries too, although the board below leaves them out; the totals
    // can therefore exceed the rows.
    const counts: Record<string, number> = { EN_ROUTE: 0, WAITING: 0, DELIVERED: 0, CANCELLED: 0 };
    for (const e of entries) counts[e.status] += 1;
    // The board shows the first rows: families still coming or waiting come first, the one
    // who announced itself last at the top, then the hand-overs already done.
    const done = (e: QueueEntry) => (e.status === 'EN_ROUTE' || e.status === 'WAITING' ? 0 : 1);
    const board = entries
      .filter((e) => e.status !== 'CANCELLED')
      .sort((a, b) => done(a) - done(b) || b.announcedAt.getTime() - a.announcedAt.getTime());
    res.json({ data: { entries: board.map(entryJson), counts } });
  });

  r.get('/access/occupancy/students', auth, (req, res) => {
    const { account, schoolId } = staff(req);
    const status = queryText(req.query.status).toUpperCase();
    if (status !== '' && status !== 'IN' && status !== 'OUT') fail(400, '"status" debe ser IN u OUT.');
    const groupId = queryText(req.query.groupId);
    if (groupId !== '') {
      // A group from another school is reported as not found; one from this school with a
      // different teacher gives 403, unless the caller is staff.
      const group = teacherGroupsSeed.find((g) => g.id === groupId && g.schoolId === schoolId);
      if (!group) fail(404, 'No encontramos ese grupo.');
      if (!account.modes.includes('staff') && group.teacherId !== account.id)
        fail(403, 'Ese grupo no es tuyo.');
    }
    // Reach is applied first, so a teacher who names no group gets the students of their own
    // groups only.
    const rows = [...schoolStudents.values()]
      .filter((s) => reaches(account, schoolId, s.id) && (groupId === '' || s.groupId === groupId))
      .filter((s) => status === '' || (status === 'IN') === (inside.get(s.id) ?? false))
      .sort((a, b) => a.name.localeCompare(b.name, 'es'));
    // With no limit given, the whole roster comes on one page, even above the maximum: 250
    // students are all sent, while limit=500 gives 200. The "|| 1" keeps an empty roster from
    // dividing by zero below.
    const limit = queryInt(req.query.limit, rows.length || 1, 1, MAX_ROSTER_PAGE, 'limit');
    const page = queryInt(req.query.page, 1, 1, 10_000, 'page');
    res.json({
      data: rows.slice((page - 1) * limit, page * limit).map(rowJson),
      page,
      limit,
      total: rows.length,
      totalPages: Math.max(1, Math.ceil(rows.length / limit)),
    });
  });

  r.get('/access/students/:id/authorized', auth, (req, res) => {
    const { account, schoolId } = staff(req);
    // The school is checked before the teacher's groups, so a student from elsewhere is a 404 and
    // not a 403.
    const student = schoolStudent(schoolId, paramOf(req, 'id'));
    if (!reaches(account, schoolId, student.id)) fail(403, 'Ese alumno no es de tus grupos.');
    const guardians = [...store.accounts.values()]
      .filter((a) => a.studentIds.includes(student.id) && a.modes.includes('family'))
      .map((a) => ({
        guardianId: a.id,
        name: fullNameOf(a),
        relation: a.relation,
        canPickup: !noPickupSeed.has(student.id),
      }));
    // The "tutor-" id made here is understood by identify, which takes the student id back out of
    // it.
    if (guardians.length === 0) {
      // The teacher rosters' families are not demo accounts: one stand-in guardian each.
      guardians.push({
        guardianId: `tutor-${student.id}`,
        name: `Familia ${student.name.split(' ')[1] ?? ''}`.trim(),
        relation: 'tutor',
        canPickup: true,
      });
    }
    // Only people and passes valid at this moment are listed, so what the gate can choose here is
    // also accepted by a scan made right away.
    res.json({
      guardians,
      pickupPersons: persons.filter((p) => p.studentId === student.id && personLive(p)).map(personJson),
      activePasses: passes
        .filter((p) => p.studentId === student.id && passLive(p))
        .map((p) => ({
          id: p.id,
          personName: p.personName,
          code: p.code,
          validUntil: p.validUntil.toISOString(),
        })),
    });
  });

  // The result of identifying an adult: allowed lists the students who may leave with them. pass
  // is present only when a pass code was given, and tells the scan route what to mark as used.
  interface Identified {
    holder: { name: string; relationship: string | null; photoUrl: string | null; documentId: string | null };
    allowed: string[];
    tokenExpiresAt: Date | null;
    method: AccessEventRecord['method'];
    pass?: Pass;
  }

  /** Who the scanned code or chosen adult is, and which students may leave with them. */
  function identify(schoolId: string, body: JsonObject): Identified {
    // The first filled field decides, in the order token, passCode, pickupPersonId, guardianId. A
    // bad token fails at once and does not fall through to the next field.
    const now = Date.now();
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    const passCode = typeof body.passCode === 'string' ? body.passCode.trim().toUpperCase() : '';
    const guardianId = typeof body.guardianId === 'string' ? body.guardianId : '';
    const pickupPersonId = typeof body.pickupPersonId === 'string' ? body.pickupPersonId : '';
    const inThisSchool = (id: string) => schoolStudents.get(id)?.schoolId === schoolId;
    if (token !== '') {
      const grant = qrGrants.get(token);
      // A grant for another school gets the same answer as an unknown code, while an expired one
      // has its own message. Identifying does not consume the QR, so it serves for the preview and
      // then the scan.
      if (!grant || grant.schoolId !== schoolId) fail(422, 'El código no es válido en este colegio.');
      if (grant.expiresAt <= now) fail(422, 'El código caducó: pide al tutor que lo actualice.');
      const account = store.accounts.get(grant.accountId);
      if (!account) fail(422, 'El código no es válido en este colegio.');
      return {
        holder: {
          name: fullNameOf(account),
          relationship: account.relation,
          photoUrl: null,
          documentId: null,
        },
        allowed: account.studentIds.filter((id) => inThisSchool(id) && !noPickupSeed.has(id)),
        tokenExpiresAt: new Date(grant.expiresAt),
        method: 'QR',
      };
    }
    // Codes are issued in capitals, so the typed text was upper-cased above and "abc234" finds
    // ABC234.
    if (passCode !== '') {
      const pass = passes.find((p) => p.code === passCode && inThisSchool(p.studentId));
      if (!pass || pass.revoked) fail(422, 'No existe un pase con ese código.');
      // Tested separately before passLive to give a clearer message; what remains for passLive is
      // the period.
      if (pass.usedAt) fail(422, 'Ese pase ya se usó.');
      if (!passLive(pass, now)) fail(422, 'Ese pase no está vigente ahora.');
      return {
        holder: {
          name: pass.personName,
          relationship: null,
          photoUrl: null,
          documentId: pass.personDocument,
        },
        allowed: [pass.studentId],
        tokenExpiresAt: pass.validUntil,
        method: 'OTHER',
        pass,
      };
    }
    if (pickupPersonId !== '') {
      // An authorization covers one student, so allowed holds just that id even if the adult has a
      // second record for a sibling.
      const person = persons.find((p) => p.id === pickupPersonId && inThisSchool(p.studentId));
      if (!person) fail(404, 'No encontramos a esa persona autorizada.');
      if (!personLive(person, now)) fail(422, 'La autorización de esa persona no está vigente.');
      return {
        holder: {
          name: person.name,
          relationship: person.relationship,
          photoUrl: photoUrl(person.photoFileId),
          documentId: person.documentId,
        },
        allowed: [person.studentId],
        tokenExpiresAt: null,
        method: 'MANUAL',
      };
    }
    if (guardianId !== '') {
      // Only a guardian of a child of this school: nobody else's name or relation is shown.
      const found = store.accounts.get(guardianId);
      const account =
        found?.modes.includes('family') &&
        found.schoolIds.includes(schoolId) &&
        found.studentIds.some(inThisSchool)
          ? found
          : undefined;
      const stand = guardianId.startsWith('tutor-') ? guardianId.slice('tutor-'.length) : '';
      if (account) {
        return {
          holder: {
            name: fullNameOf(account),
            relationship: account.relation,
            photoUrl: null,
            documentId: null,
          },
          allowed: account.studentIds.filter((id) => inThisSchool(id) && !noPickupSeed.has(id)),
          tokenExpiresAt: null,
          method: 'MANUAL',
        };
      }
      if (stand && inThisSchool(stand)) {
        return {
          holder: { name: 'Tutor', relationship: 'tutor', photoUrl: null, documentId: null },
          allowed: [stand],
          tokenExpiresAt: null,
          method: 'MANUAL',
        };
      }
      fail(404, 'No encontramos a ese tutor.');
    }
    // Reached only when all four fields were empty.
    fail(422, 'Falta el código o la persona que recoge.');
  }

  r.post('/access/scan/preview', auth, (req, res) => {
    const { account, schoolId } = staff(req);
    const who = identify(schoolId, bodyOf(req));
    // Narrows what the adult may collect to what this caller may see. Nothing is recorded by a
    // preview.
    const students = who.allowed
      .filter((id) => reaches(account, schoolId, id))
      .map((id) => schoolStudents.get(id))
      .filter((s): s is SchoolStudent => s !== undefined);
    // A teacher identifies only who picks up a student of their own groups.
    if (students.length === 0 && !account.modes.includes('staff'))
      fail(403, 'Esa persona no recoge a ningún alumno de tus grupos.');
    // A student already outside is reported to the gate as a warning and stays in the list.
    const warnings = students
      .filter((s) => !inside.get(s.id))
      .map((s) => `${firstName(s.name)} no está dentro del colegio.`);
    res.json({
      holder: who.holder,
      students: students.map((s) => ({
        studentId: s.id,
        name: s.name,
        group: s.group,
        photoUrl: photoUrl(s.photoFileId),
      })),
      tokenExpiresAt: who.tokenExpiresAt?.toISOString() ?? null,
      warnings,
    });
  });

  // A teacher must reach each student, so one foreign id refuses the whole request. Staff pass at
  // once, and their school check comes from identify's allowed list or from schoolStudent.
  function mayHandOver(account: Account, schoolId: string, ids: readonly string[]): void {
    if (account.modes.includes('staff')) return;
    for (const id of ids) if (!reaches(account, schoolId, id)) fail(403, 'Ese alumno no es de tus grupos.');
  }

  r.post('/access/scan', auth, (req, res) => {
    const { account, schoolId } = staff(req);
    const body = bodyOf(req);
    const ids = studentIdsOf(body, 'Elige al menos un alumno.');
    mayHandOver(account, schoolId, ids);
    const who = identify(schoolId, body);
    // Identity is worked out again from the body, without relying on an earlier preview. All
    // students are checked before anything is written, so there are no partial hand-overs.
    for (const id of ids) {
      if (!who.allowed.includes(id)) {
        fail(
          403,
          `${firstName(schoolStudents.get(id)?.name ?? 'El alumno')} no puede salir con ${who.holder.name}.`,
        );
      }
    }
    // Set only after the checks above, so a refused scan leaves the pass usable.
    if (who.pass) who.pass.usedAt = new Date();
    const gate =
      typeof body.gate === 'string' && body.gate.trim() !== '' ? body.gate.trim() : 'Puerta principal';
    const registered = registerExit(ids, { gate, method: who.method, pickupName: who.holder.name });
    res.status(201).json({ events: registered.map(eventJson) });
  });

  r.post('/access/manual', auth, (req, res) => {
    const { account, schoolId } = staff(req);
    const body = bodyOf(req);
    const ids = studentIdsOf(body, 'Elige al menos un alumno.');
    mayHandOver(account, schoolId, ids);
    // With no code to limit the students, this is what keeps staff to their own school.
    for (const id of ids) schoolStudent(schoolId, id);
    const personName = cleanText(body, 'personName', 200, 'El nombre es demasiado largo');
    if (!personName) fail(422, 'Escribe a quién se entrega al alumno.');
    const note = cleanText(body, 'note', 500, 'La nota es demasiado larga');
    // A manual exit has no code behind it, so the written reason is required.
    if (!note) fail(422, 'La nota es obligatoria: explica por qué se registra a mano.');
    const gate =
      cleanText(body, 'gate', 80, 'El nombre de la puerta es demasiado largo') ?? 'Puerta principal';
    // Marked as flagged and MANUAL, so the history sets it apart from scanned exits.
    const registered = registerExit(ids, {
      gate,
      method: 'MANUAL',
      pickupName: personName,
      note,
      flagged: true,
    });
    res.status(201).json({ events: registered.map(eventJson) });
  });

  return r;
}
