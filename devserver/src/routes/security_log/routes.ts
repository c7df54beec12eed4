/*
 * Answers the security-log requests from the maps in store.securityLog, changing entries in place.
 * Handlers settle the caller's school through staffSchool, either directly or by way of entryOf,
 * and answers that carry an entry are shaped by entryJson. An evidence photo needs its calls in
 * order: upload-url registers it, the photo itself is then sent, and confirm marks it as kept,
 * with the evidence map and store.uploads sharing one file id. A correction must carry the version
 * it was based on, and a voided entry stays in the log but takes no more corrections.
 */
import { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { bodyOf, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { newId } from '../../ids';
import { schoolDay, zoneOf } from '../../school_time';
import type { Entry, Subject } from '../../state/security_log';
import type { DevStore } from '../../store';
import { signedFileUrl } from '../../views';
import { checkPhoto, openUpload } from '../photos';
import { readFields } from './fields';

// The gate's daily security log: entries per school, corrections by version, voiding
// with a reason, and evidence photos uploaded in three steps. Staff accounts only.

function staffSchool(req: Request): string {
  const { account, grant } = callerOf(req);
  if (!account.modes.includes('staff')) fail(403, 'Solo el personal de la caseta puede usar la bitácora.');
  // The school in the grant wins, and the account's first school stands in only when the grant
  // names none. Either way the next line checks it against the account, so a grant for a school
  // the account doesn't list is refused.
  const schoolId = grant.schoolId ?? account.schoolIds[0];
  if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No tienes acceso a este colegio.');
  return schoolId;
}

function entryOf(store: DevStore, req: Request): Entry {
  const entry = store.securityLog.entries.get(paramOf(req, 'id'));
  // For a staff caller, an entry of another school gives the same 404 as an unknown id. Handlers
  // that start from entryOf get their staff and school check here.
  if (!entry || entry.schoolId !== staffSchool(req)) fail(404, 'No encontramos esa entrada de la bitácora.');
  return entry;
}

/**
 * Linked people are looked up on each rendering, so a changed name shows in old entries too. A
 * link that leads nowhere gives undefined even if the subject carries a typed name; that name is
 * used only when there is no link for the kind.
 */
function subjectName(store: DevStore, subject: Subject): string | undefined {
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

/**
 * The day's list passes `full` as false and gets only the excerpt; the other answers add the whole
 * body. A body of 80 characters is sent as it is, while one of 200 becomes 79 characters plus the
 * ellipsis, so an excerpt is at most 80 long.
 */
function entryJson(ctx: ServerContext, entry: Entry, full: boolean) {
  const { store } = ctx;
  return {
    id: entry.id,
    publicId: `BIT-${entry.id.slice(-5).toUpperCase()}`,
    date: schoolDay(zoneOf(store.schools, entry.schoolId), entry.occurredAt),
    occurredAt: entry.occurredAt.toISOString(),
    type: entry.type,
    severity: entry.severity,
    title: entry.title,
    excerpt: entry.body.length > 80 ? `${entry.body.slice(0, 79)}…` : entry.body,
    ...(full ? { body: entry.body } : {}),
    location: entry.location ?? null,
    subjects: entry.subjects.map((s) => ({ ...s, name: subjectName(store, s) ?? null })),
    evidence: entry.evidence.flatMap((fileId) => {
      const e = store.securityLog.evidence.get(fileId);
      // An evidence id without a record is left out of the answer, so one missing photo doesn't
      // spoil the whole entry.
      if (!e) return [];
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

export function securityLogRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { entries, evidence } = store.securityLog;

  r.get('/security-log/day', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const zone = zoneOf(store.schools, schoolId);
    const today = schoolDay(zone, store.now());
    // Both days are worked out in the school's time zone, so an entry made late in the evening
    // belongs to the day the gate staff lived it. The spread makes a new array, which lets the
    // sort leave the map's own order alone.
    const list = [...entries.values()]
      .filter((e) => e.schoolId === schoolId && schoolDay(zone, e.occurredAt) === today)
      .sort((a, b) => a.occurredAt.getTime() - b.occurredAt.getTime());
    // Voided entries remain in `data` and in `total` but leave the severity counts. With two
    // routine, one notable, one serious and one voided entry, total is 5, voided is 1 and
    // pendingReview is 2, since it counts live entries that aren't ROUTINE.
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
      data: list.map((e) => entryJson(ctx, e, false)),
    });
  });

  r.post('/security-log/evidence/upload-url', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const body = bodyOf(req);
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType.toLowerCase() : '';
    const sizeBytes = body.sizeBytes;
    // Type and size come straight from the body, so they are checked before an upload is opened or
    // anything is stored.
    checkPhoto(mimeType, sizeBytes, {
      badType: 'La evidencia debe ser una foto JPG, PNG o WebP.',
      noSize: 'Falta el tamaño de la foto.',
    });
    const { fileId, uploadUrl } = openUpload(ctx, {
      idPrefix: 'evi',
      accountId: callerOf(req).account.id,
      studentId: '',
      mimeType,
      sizeBytes,
    });
    const filename =
      typeof body.filename === 'string' && body.filename.trim() !== ''
        ? body.filename.trim()
        : 'evidencia.jpg';
    // The record takes the id of the upload just opened, which is what lets confirm find both
    // halves with one parameter.
    evidence.set(fileId, { fileId, schoolId, filename, mimeType, sizeBytes, confirmed: false });
    res.status(201).json({ fileId, uploadUrl });
  });

  r.post('/security-log/evidence/:fileId/confirm', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const e = evidence.get(paramOf(req, 'fileId'));
    const ticket = store.uploads.get(paramOf(req, 'fileId'));
    // The evidence record ties the photo to the school and the ticket ties it to the account that
    // asked for the upload. A colleague from the same school therefore can't confirm it and gets
    // the same 404 as for an unknown id.
    if (!e || e.schoolId !== schoolId || !ticket || ticket.accountId !== callerOf(req).account.id)
      fail(404, 'No encontramos esa evidencia.');
    if (!ticket.received) fail(409, 'La foto aún no se ha subido.');
    e.confirmed = true;
    ticket.attached = true;
    res.status(204).end();
  });

  r.get('/security-log/:id', auth, (req, res) => {
    res.json(entryJson(ctx, entryOf(store, req), true));
  });

  r.post('/security-log', auth, (req, res) => {
    const schoolId = staffSchool(req);
    const fields = readFields(store, bodyOf(req), schoolId);
    // A new entry starts at version 1, the number the first correction has to send back.
    const entry: Entry = {
      id: newId('log'),
      schoolId,
      createdById: callerOf(req).account.id,
      version: 1,
      ...fields,
    };
    entries.set(entry.id, entry);
    res.status(201).json(entryJson(ctx, entry, true));
  });

  r.patch('/security-log/:id', auth, (req, res) => {
    const entry = entryOf(store, req);
    if (entry.voidedAt) fail(409, 'Esta entrada está anulada: ya no se puede corregir.');
    const body = bodyOf(req);
    // The comparison is strict, so a missing version or one sent as text is refused as well. If
    // two people open version 3 and the first saves, the entry moves to 4 and the second, still
    // sending 3, gets the 409 instead of overwriting that work.
    if (body.version !== entry.version)
      fail(409, 'Alguien corrigió esta entrada antes que tú. Ábrela de nuevo.');
    // readFields runs before Object.assign writes anything, so refused fields leave the entry as
    // it was. The version comes last and wins over the fields. The map holds this same object, so
    // no `set` is needed.
    Object.assign(entry, readFields(store, body, entry.schoolId, entry.occurredAt), {
      version: entry.version + 1,
    });
    res.json(entryJson(ctx, entry, true));
  });

  r.post('/security-log/:id/void', auth, (req, res) => {
    const entry = entryOf(store, req);
    const reason = typeof bodyOf(req).reason === 'string' ? (bodyOf(req).reason as string).trim() : '';
    if (reason === '') fail(422, 'Di por qué se anula: anular sin motivo es borrar.');
    // A second voiding is refused, which keeps the first reason and time.
    if (entry.voidedAt) fail(409, 'Esta entrada ya estaba anulada.');
    entry.voidedAt = new Date(store.now());
    entry.voidReason = reason;
    entry.version += 1;
    res.json(entryJson(ctx, entry, true));
  });

  return r;
}
