/*
 * Manages the adults a family authorizes to collect a child. A photo is uploaded first: the
 * photo-url route opens an upload ticket, and the returned file id is then sent with a create or
 * update, which spends the ticket. Records live in the shared persons array, which the gate scan,
 * the gate board and the pass routes also search. Updates validate the fields before writing, so a
 * refused request leaves the record as it was.
 */
import { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { bodyOf, hasKey, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { queryText } from '../../http/query';
import { newId } from '../../ids';
import type { Person } from '../../state/access';
import type { DevStore } from '../../store';
import { checkPhoto, openUpload } from '../photos';
import { cleanText, familyOf, isoDate, ownChild } from './callers';
import { personJson } from './shapes';

// The adults a family authorizes to pick a child up, with their photos and validity.

function ownPerson(store: DevStore, req: Request): Person {
  // The person must belong to one of the caller's children, not to the caller's account, so
  // another guardian of the same child can manage the record too.
  const { children } = familyOf(store, req);
  const person = store.access.persons.find((p) => p.id === paramOf(req, 'id'));
  if (!person || !children.some((c) => c.id === person.studentId)) fail(404, 'No encontramos a esa persona.');
  return person;
}

/** The caller's uploaded, not yet used photo; spends it. */
function uploadedPhoto(store: DevStore, accountId: string, value: unknown): string | undefined {
  // Absent and null both mean that no photo was given, so an update with null keeps the current
  // photo.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(422, 'El campo "photoFileId" debe ser texto.');
  const ticket = store.uploads.get(value);
  // Another account's upload is answered like an unknown id.
  if (!ticket || ticket.accountId !== accountId) fail(404, 'No encontramos esa foto.');
  // Both the ticket's received mark and the stored file are required, so an upload that was opened
  // but not finished cannot be attached.
  if (!ticket.received || !store.files.has(value)) fail(409, 'La foto aún no se ha subido.');
  if (ticket.attached) fail(409, 'Esa foto ya se usó.');
  // The ticket is spent here, before the person is saved, so callers should run this after their
  // other checks. Otherwise a refused field would cost the family the photo and force a new
  // upload.
  ticket.attached = true;
  return value;
}

/**
 * Either end may be open, and then there is nothing to compare. When both are set, the end must be
 * strictly later than the start.
 */
function checkDates(from: Date | null | undefined, until: Date | null | undefined) {
  if (from && until && until.getTime() <= from.getTime())
    fail(422, 'La fecha de fin debe ser posterior a la de inicio.');
}

export function pickupPersonRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { persons } = store.access;

  r.get('/access/mine/pickup-persons', auth, (req, res) => {
    const studentId = queryText(req.query.studentId);
    ownChild(store, req, studentId);
    res.json({ data: persons.filter((p) => p.studentId === studentId).map((p) => personJson(ctx, p)) });
  });

  r.post('/access/mine/pickup-persons/photo-url', auth, (req, res) => {
    const { account } = familyOf(store, req);
    const body = bodyOf(req);
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType.toLowerCase() : '';
    const sizeBytes = body.sizeBytes;
    // Type and size are checked before the ticket is opened, so a refused photo leaves none
    // behind.
    checkPhoto(mimeType, sizeBytes, {
      badType: 'La foto debe ser JPG, PNG o WebP.',
      noSize: 'Falta el tamaño de la imagen.',
    });
    // The ticket is bound to the account, which uploadedPhoto compares when the file id comes
    // back.
    const { fileId, uploadUrl } = openUpload(ctx, {
      idPrefix: 'file',
      accountId: account.id,
      studentId: '',
      mimeType,
      sizeBytes,
    });
    res.status(201).json({ uploadUrl, fileId });
  });

  r.post('/access/mine/pickup-persons', auth, (req, res) => {
    const { account } = familyOf(store, req);
    const body = bodyOf(req);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (studentId === '') fail(422, 'Elige a qué hijo autoriza esta persona.');
    ownChild(store, req, studentId);
    const name = cleanText(body, 'name', 200, 'El nombre es demasiado largo');
    if (!name) fail(422, 'Escribe el nombre completo de la persona autorizada.');
    // A missing date is stored as null, leaving that side of the validity open.
    const validFrom = isoDate(body.validFrom, 'validFrom') ?? null;
    const validUntil = isoDate(body.validUntil, 'validUntil') ?? null;
    checkDates(validFrom, validUntil);
    // Properties are evaluated from top to bottom, and the photo comes after the text fields that
    // can still be refused. Moving it up would let a too-long phone number spend the upload.
    const person: Person = {
      id: newId('pp'),
      studentId,
      accountId: account.id,
      name,
      relationship: cleanText(body, 'relationship', 80, 'El parentesco es demasiado largo') ?? null,
      phone: cleanText(body, 'phone', 30, 'El teléfono es demasiado largo') ?? null,
      documentId: cleanText(body, 'documentId', 40, 'La identificación es demasiado larga') ?? null,
      photoFileId: uploadedPhoto(store, account.id, body.photoFileId) ?? null,
      active: true,
      validFrom,
      validUntil,
    };
    // The record is shared with the gate from this point on.
    persons.push(person);
    res.status(201).json(personJson(ctx, person));
  });

  r.patch('/access/mine/pickup-persons/:id', auth, (req, res) => {
    const person = ownPerson(store, req);
    const { account } = familyOf(store, req);
    const body = bodyOf(req);
    const name = cleanText(body, 'name', 200, 'El nombre es demasiado largo');
    // cleanText separates undefined, the field was not sent, from null, it was sent without
    // content. The first leaves the name alone and the second is refused, as a name is mandatory.
    if (name === null) fail(422, 'El nombre no puede quedar vacío.');
    // The key is tested separately so that an explicit null is refused instead of being ignored.
    if (hasKey(body, 'active') && typeof body.active !== 'boolean')
      fail(422, 'El campo "active" debe ser verdadero o falso.');
    const validFrom = isoDate(body.validFrom, 'validFrom');
    const validUntil = isoDate(body.validUntil, 'validUntil');
    // The range is checked as it will be after the update, mixing sent and stored dates. With a
    // stored range of 10 to 20 May, sending only an end of 5 May is refused. Null counts as sent
    // and opens that side.
    checkDates(
      validFrom === undefined ? person.validFrom : validFrom,
      validUntil === undefined ? person.validUntil : validUntil,
    );
    const relationship = cleanText(body, 'relationship', 80, 'El parentesco es demasiado largo');
    const phone = cleanText(body, 'phone', 30, 'El teléfono es demasiado largo');
    const documentId = cleanText(body, 'documentId', 40, 'La identificación es demasiado larga');
    // Last of the steps that can refuse, so the ticket is spent only when the update will go
    // through.
    const photo = uploadedPhoto(store, account.id, body.photoFileId);
    // Writing starts here, with validation finished. Undefined keeps a stored value, while null
    // clears the optional fields.
    if (name !== undefined) person.name = name;
    if (relationship !== undefined) person.relationship = relationship;
    if (phone !== undefined) person.phone = phone;
    if (documentId !== undefined) person.documentId = documentId;
    if (photo !== undefined) person.photoFileId = photo;
    if (typeof body.active === 'boolean') person.active = body.active;
    if (validFrom !== undefined) person.validFrom = validFrom;
    if (validUntil !== undefined) person.validUntil = validUntil;
    res.json(personJson(ctx, person));
  });

  r.delete('/access/mine/pickup-persons/:id', auth, (req, res) => {
    const person = ownPerson(store, req);
    // The splice changes the shared array in place, so the other routes holding it see the
    // removal. indexOf finds the record because ownPerson returns the very object stored in the
    // array.
    persons.splice(persons.indexOf(person), 1);
    res.status(204).end();
  });

  return r;
}
