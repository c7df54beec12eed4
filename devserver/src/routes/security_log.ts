/*
 * Builds the router for a school's incident log and keeps its entries and evidence records in two
 * maps that live as long as the router. At start the maps are filled from the seed; after that,
 * handlers settle the caller's school, validate the input and change the entry in place. Routes
 * that return entries shape them with entryJson, which looks up the names of people and signs the
 * download links on each call. Evidence must be requested, uploaded and confirmed before an entry
 * can name it. Entries are voided, not removed, and the version number guards corrections.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Request } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, paramOf, type JsonObject } from '../http/body';
import { fail } from '../http/errors';
import { securityLogSeed } from '../seed/security_log';
import { newId } from '../store';
import { signedFileUrl } from '../views';
import { PHOTO_TYPES, MAX_PHOTO_BYTES } from './photos';

// The gate's daily security log: entries per school, corrections by version, voiding
// with a reason, and evidence photos uploaded in three steps. Staff accounts only.

const SEVERITIES = ['ROUTINE', 'NOTABLE', 'SERIOUS'] as const;
/** Each entry type with the lowest severity it is stored with, if any. */
const TYPES = new Map<string, (typeof SEVERITIES)[number] | undefined>([
  ['STUDENT_LEFT_UNSUPERVISED', 'SERIOUS'],
  ['ADULT_ALTERCATION', 'NOTABLE'],
  ['STUDENT_BEHAVIOR', undefined],
  ['PROPERTY_DAMAGE', undefined],
  ['INJURY', 'SERIOUS'],
  ['INTRUDER', 'SERIOUS'],
  ['PROHIBITED_ITEM', undefined],
  ['TRAFFIC', undefined],
  ['GATE_ISSUE', undefined],
  ['DRILL', undefined],
  ['ROUTINE_ROUND', undefined],
  ['OTHER', undefined],
]);
/**
 * Decides what a subject must carry: STUDENT needs a student of the school, EXTERNAL needs a
 * written name, and the other two may come with an account id or without one.
 */
const KINDS = new Set(['STUDENT', 'GUARDIAN', 'STAFF', 'EXTERNAL']);
const UPLOAD_TTL_MS = 10 * 60 * 1000;

/**
 * A person named in an entry. For people known to the store the id is kept and the name looked up
 * when shown, so a later change of name appears in old entries too.
 */
interface Subject {
  kind: string;
  studentId?: string;
  guardianId?: string;
  userId?: string;
  name?: string;
  role?: string;
}

/**
 * One log entry. The version starts at 1 and grows with each correction and with voiding; voidedAt
 * and voidReason are set together. The evidence list holds file ids, which lead to the records in
 * the evidence map.
 */
interface Entry {
  id: string;
  schoolId: string;
  occurredAt: Date;
  type: string;
  severity: string;
  title: string;
  body: string;
  location?: string;
  subjects: Subject[];
  evidence: string[];
  createdById: string;
  version: number;
  voidedAt?: Date;
  voidReason?: string;
}

/**
 * What the log knows of an uploaded photo, kept apart from the upload slot in the store under the
 * same file id. Until confirmed is true, no entry may refer to it.
 */
interface Evidence {
  fileId: string;
  schoolId: string;
  filename: string;
  mimeType: string;
  sizeBytes: number;
  confirmed: boolean;
}

/**
 * Gives the calendar day in the school's zone as YYYY-MM-DD, the form en-CA uses. The zone matters
 * near midnight: 03:00 UTC on the 2nd is still the 1st in a zone six hours behind.
 */
function dayIn(timeZone: string, date: Date): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(date);
}

/**
 * Position in SEVERITIES, from 0 for ROUTINE to 2 for SERIOUS, and -1 for an unknown text. The
 * comparisons rely on that array staying in ascending order.
 */
function rank(severity: string): number {
  return SEVERITIES.indexOf(severity as (typeof SEVERITIES)[number]);
}

export function securityLogRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const entries = new Map<string, Entry>();
  const evidence = new Map<string, Evidence>();
  // One instant for the whole seed, so the entries keep their spacing and order.
  const started = Date.now();
  for (const seed of securityLogSeed) {
    // Squeezed into the minutes since the school's midnight, so the seed is always today's.
    const zone = store.schools.get(seed.schoolId)?.timeZone ?? 'America/Mexico_City';
    // The h23 cycle makes midnight 00; with a 24 there, the minute count below would come out a
    // full day too high.
    const [h, m] = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .format(started)
      .split(':')
      .map(Number);
    const sinceMidnight = h * 60 + m;
    // Past 200 minutes after midnight the seed's offset is used as it is; before that it shrinks
    // in proportion. At 01:40, 100 minutes in, an entry set 120 minutes back lands 60 minutes
    // back, at 00:40 instead of yesterday.
    const minutesAgo = sinceMidnight > 200 ? seed.minutesAgo : (seed.minutesAgo * sinceMidnight) / 200;
    const id = newId('log');
    entries.set(id, {
      id,
      schoolId: seed.schoolId,
      occurredAt: new Date(started - minutesAgo * 60_000),
      type: seed.type,
      severity: seed.severity,
      title: seed.title,
      body: seed.body,
      location: seed.location,
      subjects: seed.subjects,
      evidence: [],
      createdById: seed.authorId,
      version: 1,
      voidedAt: seed.voidReason ? new Date(started) : undefined,
      voidReason: seed.voidReason,
    });
  }

  // Settles which school the request acts for: the one in the grant, or else the account's first.
  // The result is checked against the account's list again, so a grant for a school it does not
  // belong to is refused.
  function staffSchool(req: Request): string {
    const { account, grant } = callerOf(req);
    if (!account.modes.includes('staff')) fail(403, 'Solo el personal de la caseta puede usar la bitácora.');
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No tienes acceso a este colegio.');
    return schoolId;
  }

  // Finds the entry named in the path. One from another school gets the same 404 as an unknown id,
  // so its existence is not revealed.
  function entryOf(req: Request): Entry {
    const entry = entries.get(paramOf(req, 'id'));
    if (!entry || entry.schoolId !== staffSchool(req))
      fail(404, 'No encontramos esa entrada de la bitácora.');
    return entry;
  }

  // Chooses the name to show. An id that no longer leads to a record gives undefined, which
  // becomes null in the answer; the written name is used when no lookup applies.
  function subjectName(subject: Subject): string | undefined {
    if (subject.kind === 'STUDENT' && subject.studentId) {
      const student = store.students.get(subject.studentId);
      return student ? `${student.firstName} ${student.lastName}` : undefined;
    }
    if ((subject.kind === 'GUARDIAN' || subject.kind === 'STAFF') && (subject.guardianId || subject.userId)) {
      const account = store.accounts.get((subject.guardianId ?? subject.userId) as string);
      return account ? `${account.firstName} ${account.lastName}` : undefined;
    }
    return subject.name;
  }

  // Shapes an entry for the answer. The day list passes full as false and gets just the excerpt,
  // while the other routes add the whole body. A body of 81 characters is cut to 79 plus the
  // ellipsis, so an excerpt never exceeds 80.
  function entryJson(entry: Entry, full: boolean) {
    const zone = store.schools.get(entry.schoolId)?.timeZone ?? 'America/Mexico_City';
    return {
      id: entry.id,
      publicId: `BIT-${entry.id.slice(-5).toUpperCase()}`,
      date: dayIn(zone, entry.occurredAt),
      occurredAt: entry.occurredAt.toISOString(),
      type: entry.type,
      severity: entry.severity,
      title: entry.title,
      excerpt: entry.body.length > 80 ? `${entry.body.slice(0, 79)}…` : entry.body,
      ...(full ? { body: entry.body } : {}),
      location: entry.location ?? null,
      subjects: entry.subjects.map((s) => ({ ...s, name: subjectName(s) ?? null })),
      evidence: entry.evidence.flatMap((fileId) => {
        // An id without a record yields an empty array, which flatMap drops, so the list has no
        // gaps.
        const e = evidence.get(fileId);
        if (!e) return [];
        // Signed anew for each answer; the link is not stored with the entry.
        const signed = signedFileUrl(ctx, fileId);
        return [
          {
            fileId,
            filename: e.filename,
            mimeType: e.mimeType,
            sizeBytes: e.sizeBytes,
            downloadUrl: signed.url,
          },
        ];
      }),
      createdById: entry.createdById,
      version: entry.version,
      reviewedAt: null,
      voidedAt: entry.voidedAt?.toISOString() ?? null,
      voidReason: entry.voidReason ?? null,
      forwards: entry.severity === 'SERIOUS' ? [{ channel: 'dirección' }] : [],
    };
  }

  // Turns the raw list into checked subjects. A missing list means nobody was named, but null is
  // refused as not being a list. One bad person refuses the whole request.
  function readSubjects(value: unknown, schoolId: string): Subject[] {
    if (value === undefined) return [];
    if (!Array.isArray(value)) fail(422, 'Las personas deben ir en una lista.');
    if (value.length > 30) fail(422, 'No caben más de 30 personas.');
    return value.map((raw: unknown) => {
      if (typeof raw !== 'object' || raw === null) fail(422, 'Cada persona debe ser un objeto.');
      const s = raw as JsonObject;
      const kind = typeof s.kind === 'string' ? s.kind : '';
      if (!KINDS.has(kind)) fail(422, 'Tipo de persona no válido.');
      // Blank text and values that are not text both count as absent, so the checks below only
      // have to test for undefined.
      const text = (key: string) =>
        typeof s[key] === 'string' && (s[key] as string).trim() !== ''
          ? (s[key] as string).trim()
          : undefined;
      const subject: Subject = {
        kind,
        studentId: text('studentId'),
        guardianId: text('guardianId'),
        userId: text('userId'),
        role: text('role'),
      };
      if (kind === 'STUDENT') {
        // A missing id, an unknown student and one from another school get the same answer.
        const student = subject.studentId ? store.students.get(subject.studentId) : undefined;
        if (!student || student.schoolId !== schoolId) fail(422, 'Ese alumno no es de este colegio.');
      }
      // A named account must be of this school: its name is shown with the entry.
      const person = subject.guardianId ?? subject.userId;
      // The guardian id goes before the user id, as in subjectName, so the account checked here is
      // the one whose name would be shown.
      const account = person ? store.accounts.get(person) : undefined;
      if (account && !account.schoolIds.includes(schoolId)) fail(422, 'Esa persona no es de este colegio.');
      // Only an external person carries a typed name; for the other kinds one sent in the request
      // is ignored.
      if (kind === 'EXTERNAL') {
        subject.name = text('name');
        if (!subject.name) fail(422, 'Escribe el nombre de la persona externa.');
      }
      return subject;
    });
  }

  // Accepts only confirmed photos of this school. The limit of 20 counts the list as sent, before
  // repeats are removed.
  function readEvidence(value: unknown, schoolId: string): string[] {
    if (value === undefined) return [];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
      fail(422, 'Las evidencias deben ser una lista de archivos.');
    if (value.length > 20) fail(422, 'No caben más de 20 evidencias.');
    for (const fileId of value as string[]) {
      const e = evidence.get(fileId);
      if (!e || e.schoolId !== schoolId || !e.confirmed) fail(422, 'Una de las evidencias no se ha subido.');
    }
    // The Set drops repeated ids and keeps the order of first appearance.
    return [...new Set(value as string[])];
  }

  // Validates a whole entry, for creating and for correcting alike. It stores nothing itself and
  // stops at the first fault, so a caller that writes only after it returns never saves half an
  // entry.
  function readFields(body: JsonObject, schoolId: string) {
    const type = typeof body.type === 'string' ? body.type : '';
    if (!TYPES.has(type)) fail(422, 'Elige qué pasó.');
    const chosen = typeof body.severity === 'string' ? body.severity : '';
    // An unknown or missing severity ranks -1 and is refused even when the type has a floor of its
    // own.
    if (rank(chosen) < 0) fail(422, 'Elige la gravedad.');
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    // Tested after trimming, so a title made of spaces counts as empty.
    if (title === '') fail(422, 'Ponle un título de una línea.');
    if (title.length > 200) fail(422, 'El título no puede pasar de 200 caracteres.');
    if (text === '') fail(422, 'Cuenta qué pasó.');
    if (text.length > 8000) fail(422, 'El relato no puede pasar de 8000 caracteres.');
    let occurredAt = new Date();
    if (body.occurredAt !== undefined && body.occurredAt !== null) {
      // A value that is not text becomes an invalid date, so the next line refuses both cases with
      // one message.
      const at = typeof body.occurredAt === 'string' ? new Date(body.occurredAt) : new Date(NaN);
      if (Number.isNaN(at.getTime())) fail(422, 'La hora del suceso no es válida.');
      // Five minutes, 300,000 ms, are allowed for a device whose clock runs ahead of the server's.
      if (at.getTime() > Date.now() + 5 * 60_000) fail(422, 'La hora del suceso no puede ser futura.');
      occurredAt = at;
    }
    // The type's own floor wins over a lower chosen severity; management is told.
    const floor = TYPES.get(type);
    // An INJURY sent as ROUTINE compares 2 with 0 and is stored as SERIOUS. An ADULT_ALTERCATION
    // sent as SERIOUS compares 1 with 2 and keeps the higher choice. Types without a floor keep
    // what was chosen.
    const severity = floor && rank(floor) > rank(chosen) ? floor : chosen;
    const location =
      typeof body.location === 'string' && body.location.trim() !== '' ? body.location.trim() : undefined;
    return {
      type,
      severity,
      title,
      body: text,
      occurredAt,
      location,
      subjects: readSubjects(body.subjects, schoolId),
      evidence: readEvidence(body.evidence, schoolId),
    };
  }

  // Must be registered before the route with :id: Express tries routes in order, and "day" would
  // otherwise be taken for an entry id.
  r.get('/security-log/day', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const zone = store.schools.get(schoolId)?.timeZone ?? 'America/Mexico_City';
    const today = dayIn(zone, new Date());
    // Entries are chosen by the day they happened in the school's zone, not by when they were
    // written, and run from earliest to latest.
    const list = [...entries.values()]
      .filter((e) => e.schoolId === schoolId && dayIn(zone, e.occurredAt) === today)
      .sort((a, b) => a.occurredAt.getTime() - b.occurredAt.getTime());
    // Voided entries stay in the list and in the total but not in the severity counts. With 5
    // entries, 1 of them voided, the total is 5, voided is 1 and the three severities add up to 4.
    const live = list.filter((e) => !e.voidedAt);
    res.json({
      date: today,
      timezone: zone,
      summary: {
        total: list.length,
        serious: live.filter((e) => e.severity === 'SERIOUS').length,
        notable: live.filter((e) => e.severity === 'NOTABLE').length,
        routine: live.filter((e) => e.severity === 'ROUTINE').length,
        voided: list.length - live.length,
        pendingReview: live.filter((e) => e.severity !== 'ROUTINE').length,
      },
      data: list.map((e) => entryJson(e, false)),
    });
  });

  // First evidence step. It writes two records under one file id: the upload slot, with its token,
  // type, size and expiry, and the evidence record, which ties the photo to the school.
  r.post('/security-log/evidence/upload-url', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const body = bodyOf(req);
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType.toLowerCase() : '';
    const sizeBytes = body.sizeBytes;
    if (!PHOTO_TYPES.has(mimeType)) fail(422, 'La evidencia debe ser una foto JPG, PNG o WebP.');
    if (typeof sizeBytes !== 'number' || !Number.isInteger(sizeBytes) || sizeBytes <= 0)
      fail(422, 'Falta el tamaño de la foto.');
    if (sizeBytes > MAX_PHOTO_BYTES) fail(422, 'La foto no puede pesar más de 5 MB.');
    const fileId = newId('evi');
    const uploadToken = randomBytes(24).toString('base64url');
    store.uploads.set(fileId, {
      fileId,
      uploadToken,
      accountId: callerOf(req).account.id,
      studentId: '',
      mimeType,
      sizeBytes,
      expiresAt: Date.now() + UPLOAD_TTL_MS,
      received: false,
      attached: false,
    });
    const filename =
      typeof body.filename === 'string' && body.filename.trim() !== ''
        ? body.filename.trim()
        : 'evidencia.jpg';
    // Starts unconfirmed, so an entry that names the photo now is refused by readEvidence.
    evidence.set(fileId, { fileId, schoolId, filename, mimeType, sizeBytes, confirmed: false });
    res.status(201).json({
      fileId,
      uploadUrl: `${ctx.origin()}/uploads/${encodeURIComponent(fileId)}?token=${uploadToken}`,
    });
  });

  // Last evidence step, which makes the photo usable in entries. Confirming it again changes
  // nothing and gives the same 204.
  r.post('/security-log/evidence/:fileId/confirm', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const e = evidence.get(paramOf(req, 'fileId'));
    const ticket = store.uploads.get(paramOf(req, 'fileId'));
    // The school alone is not enough: only the account that asked for the upload may confirm it.
    if (!e || e.schoolId !== schoolId || !ticket || ticket.accountId !== callerOf(req).account.id)
      fail(404, 'No encontramos esa evidencia.');
    // The slot exists from the first step on, so this flag is what tells a finished upload from
    // one merely announced.
    if (!ticket.received) fail(409, 'La foto aún no se ha subido.');
    e.confirmed = true;
    ticket.attached = true;
    res.status(204).end();
  });

  r.get('/security-log/:id', auth, (req, res) => {
    res.json(entryJson(entryOf(req), true));
  });

  // The school and the author come from the session, not the body, so an entry cannot be filed
  // under another school or person.
  r.post('/security-log', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const fields = readFields(bodyOf(req), schoolId);
    const entry: Entry = {
      id: newId('log'),
      schoolId,
      createdById: callerOf(req).account.id,
      version: 1,
      ...fields,
    };
    // Reached only when every field has passed, so a refused entry leaves nothing in the map.
    entries.set(entry.id, entry);
    res.status(201).json(entryJson(entry, true));
  });

  // Corrects an entry by replacing its set of fields, not by merging: a subjects or evidence list
  // left out becomes empty.
  r.patch('/security-log/:id', auth, (req, res) => {
    const entry = entryOf(req);
    if (entry.voidedAt) fail(409, 'Esta entrada está anulada: ya no se puede corregir.');
    const body = bodyOf(req);
    // Keeps two people from overwriting each other. If both opened version 3, the first correction
    // makes it 4 and the second, still sending 3, gets the 409. The number must match exactly; the
    // text "3" does not.
    if (body.version !== entry.version)
      fail(409, 'Alguien corrigió esta entrada antes que tú. Ábrela de nuevo.');
    // The fields are read before Object.assign runs, so a refused correction leaves the entry and
    // its version untouched. The id, school and author are not among them and stay as they were.
    Object.assign(entry, readFields(body, entry.schoolId), { version: entry.version + 1 });
    res.json(entryJson(entry, true));
  });

  // Marks an entry as void while keeping its content. This is final: a second attempt gets a 409,
  // and so does any later correction.
  r.post('/security-log/:id/void', auth, (req, res) => {
    const entry = entryOf(req);
    const reason = typeof bodyOf(req).reason === 'string' ? (bodyOf(req).reason as string).trim() : '';
    if (reason === '') fail(422, 'Di por qué se anula: anular sin motivo es borrar.');
    if (entry.voidedAt) fail(409, 'Esta entrada ya estaba anulada.');
    entry.voidedAt = new Date();
    entry.voidReason = reason;
    // Voiding counts as a change too, so an entry at version 1 comes back as 2.
    entry.version += 1;
    res.json(entryJson(entry, true));
  });

  return r;
}
