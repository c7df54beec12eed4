/*
 * Lets a family account read, replace and remove a student's portrait, and offers the photo check
 * and the upload slot as functions of their own. An upload slot in the store ties the steps
 * together: it is opened with the account, student, type and size, must be marked as received, and
 * is then used up when the photo is attached. The student's photo changes only at that last step,
 * so an abandoned upload leaves the old portrait in place.
 */
import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, paramOf, requiredText } from '../http/body';
import { fail } from '../http/errors';
import { newId } from '../ids';
import { childOf, type Student } from '../store';
import type { Request } from 'express';
import { studentPhotoJson } from '../views';

// Student portraits in three steps: ask for an upload URL and file id, PUT the bytes to that
// URL (served by ./files.ts, no bearer token), then attach the file id to the student.

export const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * 5,242,880 bytes; a photo of exactly this size is accepted.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const UPLOAD_TTL_MS = 10 * 60 * 1000;

/** Refuses what is not a photo this server takes; after it `sizeBytes` is a whole number of bytes. */
export function checkPhoto(
  mimeType: string,
  sizeBytes: unknown,
  texts: { badType: string; noSize: string },
): asserts sizeBytes is number {
  // The type is compared as given, so callers lower-case it first.
  if (!PHOTO_TYPES.has(mimeType)) fail(422, texts.badType);
  // The typeof test comes first because the value is raw request data; it also lets the later
  // comparison treat it as a number. Zero, 10.5 and the text "100" are all refused here.
  if (typeof sizeBytes !== 'number' || !Number.isInteger(sizeBytes) || sizeBytes <= 0)
    fail(422, texts.noSize);
  if (sizeBytes > MAX_PHOTO_BYTES) fail(422, 'La foto no puede pesar más de 5 MB.');
}

/** Holds a slot for the bytes of one upload (PUT to `uploadUrl`, served by ./files.ts). */
export function openUpload(
  ctx: ServerContext,
  slot: { idPrefix: string; accountId: string; studentId: string; mimeType: string; sizeBytes: number },
): { fileId: string; uploadUrl: string; expiresAt: number } {
  const fileId = newId(slot.idPrefix);
  // 24 random bytes become 32 base64url characters, which need no escaping in the query string
  // below.
  const uploadToken = randomBytes(24).toString('base64url');
  // Ten minutes ahead on the store's clock, so the expiry has to be compared with that same clock.
  const expiresAt = ctx.store.now() + UPLOAD_TTL_MS;
  // The slot starts neither received nor attached; attaching needs the first flag set and the
  // second still clear.
  ctx.store.uploads.set(fileId, {
    fileId,
    uploadToken,
    accountId: slot.accountId,
    studentId: slot.studentId,
    mimeType: slot.mimeType,
    sizeBytes: slot.sizeBytes,
    expiresAt,
    received: false,
    attached: false,
  });
  return {
    fileId,
    uploadUrl: `${ctx.origin()}/uploads/${encodeURIComponent(fileId)}?token=${uploadToken}`,
    expiresAt,
  };
}

export function photoRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;

  // Resolves the student through the caller's account; when childOf finds none, the answer is a
  // 404.
  function studentOf(req: Request): Student {
    const student = childOf(store, callerOf(req).account, paramOf(req, 'id'));
    if (!student) fail(404, 'No encontramos a ese alumno.');
    return student;
  }

  // Guards the three routes that lead to a change; reading the photo does not need this
  // permission.
  function mayChange(student: Student): void {
    if (!student.canUploadPhoto) fail(403, 'El colegio no permite que la familia cambie esta foto.');
  }

  r.get('/students/mine/:id/photo', auth, (req, res) => {
    res.json(studentPhotoJson(ctx, studentOf(req)));
  });

  r.post('/students/mine/:id/photo-url', auth, (req, res) => {
    const student = studentOf(req);
    mayChange(student);
    const body = bodyOf(req);
    const mimeType = requiredText(body, 'mimeType', 'Falta el tipo de la imagen.').toLowerCase();
    const sizeBytes = body.sizeBytes;
    // Besides refusing bad input, this narrows sizeBytes from unknown to number, which openUpload
    // requires.
    checkPhoto(mimeType, sizeBytes, {
      badType: 'La foto debe ser JPG, PNG o WebP.',
      noSize: 'Falta el tamaño de la imagen.',
    });
    const { fileId, uploadUrl, expiresAt } = openUpload(ctx, {
      idPrefix: 'file',
      accountId: callerOf(req).account.id,
      studentId: student.id,
      mimeType,
      sizeBytes,
    });
    res.status(201).json({
      uploadUrl,
      fileId,
      method: 'PUT',
      headers: { 'content-type': mimeType },
      expiresAt: new Date(expiresAt).toISOString(),
    });
  });

  r.put('/students/mine/:id/photo', auth, (req, res) => {
    const student = studentOf(req);
    mayChange(student);
    const fileId = requiredText(bodyOf(req), 'fileId', 'Falta el archivo de la foto.');
    const ticket = store.uploads.get(fileId);
    // The slot must belong to both this account and this student, so a file uploaded for one
    // sibling cannot be attached to another.
    if (!ticket || ticket.accountId !== callerOf(req).account.id || ticket.studentId !== student.id) {
      fail(404, 'No encontramos ese archivo.');
    }
    if (ticket.attached) fail(409, 'Ese archivo ya se usó.');
    // The flag alone is not enough: the bytes must still be in the store, or the student would
    // point at a missing file.
    if (!ticket.received || !store.files.has(fileId)) fail(409, 'La foto aún no se ha subido.');
    // Marked before the photo changes, so the same file id gets a 409 the next time.
    ticket.attached = true;
    // The old bytes must go before student.photo is overwritten, since that record holds the id
    // needed to find them.
    if (student.photo) store.files.delete(student.photo.fileId);
    // The version counts replacements: with no photo it becomes 1, and a photo at version 3 is
    // followed by 4.
    student.photo = {
      fileId,
      version: (student.photo?.version ?? 0) + 1,
      uploadedAt: new Date(ctx.store.now()),
      uploadedBy: 'Familia',
    };
    res.json(studentPhotoJson(ctx, student));
  });

  r.delete('/students/mine/:id/photo', auth, (req, res) => {
    const student = studentOf(req);
    mayChange(student);
    // The file is deleted first, while its id is still known. With no photo this is skipped and
    // the request still succeeds.
    if (student.photo) store.files.delete(student.photo.fileId);
    student.photo = null;
    res.json(studentPhotoJson(ctx, student));
  });

  return r;
}
