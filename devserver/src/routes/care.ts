/*
 * Keeps the health items a family records about its children and lets a teacher read those of a
 * student they teach. The routes share the one careItems array of the store, so a family's change
 * shows in the teacher's next read. Input goes through the small parsers above the routes, which
 * either return a clean value or stop the request with a 422. On both writes they run before the
 * stored data is touched, so a refused request leaves the record as it was.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, hasKey, optionalText, paramOf, type JsonObject } from '../http/body';
import { fail } from '../http/errors';
import type { CareItemSeed, CareSeverityWire, CareTypeWire } from '../seed/care';
import { newId } from '../ids';
import { childOf, type Account } from '../store';
import { childrenOf } from './dining';
import { teachesStudent } from './teacher/teacher_of';

// The health record: the family keeps its children's items; a teacher reads the
// record of a student of one of their groups.

const TYPES: CareTypeWire[] = ['ALLERGY', 'INTOLERANCE', 'MEDICATION', 'CONDITION', 'NOTE'];
const SEVERITIES: CareSeverityWire[] = ['LOW', 'MEDIUM', 'HIGH'];
/**
 * Only these types may carry an allergenKey; both the create and the update route clear it for the
 * others.
 */
const ALLERGEN_TYPES: CareTypeWire[] = ['ALLERGY', 'INTOLERANCE'];

/**
 * Drops studentId by destructuring and returns the rest, because the routes give the student once,
 * around the items, or the caller already knows it.
 */
const view = ({ studentId: _s, ...item }: CareItemSeed) => item;

/**
 * Case does not matter: 'allergy' is accepted and stored as 'ALLERGY'. A value that is not a
 * string becomes empty text and fails the list check.
 */
function typeOf(value: unknown): CareTypeWire {
  const wire = typeof value === 'string' ? value.toUpperCase() : '';
  if (!TYPES.includes(wire as CareTypeWire)) fail(422, 'Elige un tipo de indicación válido.');
  return wire as CareTypeWire;
}

function severityOf(value: unknown): CareSeverityWire {
  const wire = typeof value === 'string' ? value.toUpperCase() : '';
  if (!SEVERITIES.includes(wire as CareSeverityWire)) fail(422, 'Elige una severidad válida.');
  return wire as CareSeverityWire;
}

/**
 * The limit counts the trimmed text, so spaces around a title of 200 characters do not make it too
 * long.
 */
function titleOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') fail(422, 'Escribe un título para la indicación.');
  const title = value.trim();
  if (title.length > 200) fail(422, 'El título es demasiado largo (máximo 200 caracteres).');
  return title;
}

/**
 * Missing and blank details both become null, so the record does not hold empty text. Sending
 * blank details in an update therefore clears them.
 */
function detailsOf(body: JsonObject): string | null {
  const details = optionalText(body, 'details')?.trim() ?? '';
  if (details.length > 2000) fail(422, 'Los detalles son demasiado largos.');
  return details === '' ? null : details;
}

/**
 * The account needs the teacher mode and must belong to the school before the groups are looked
 * at. No school at all means no access.
 */
function teaches(account: Account, schoolId: string | null, studentId: string): boolean {
  if (!account.modes.includes('teacher') || !schoolId || !account.schoolIds.includes(schoolId)) return false;
  return teachesStudent(account.id, schoolId, studentId);
}

export function careRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const items = ctx.store.services.careItems;

  r.get('/student-care/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // A child without any item has no record at all.
    res.json(
      childrenOf(ctx, account)
        .map((s) => ({ studentId: s.id, items: items.filter((i) => i.studentId === s.id).map(view) }))
        .filter((summary) => summary.items.length > 0),
    );
  });

  r.post('/student-care/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (!childOf(ctx.store, account, studentId)) fail(404, 'No encontramos a ese alumno.');
    const type = typeOf(body.type);
    const allergenKey = optionalText(body, 'allergenKey')?.trim() || null;
    const now = new Date(ctx.store.now()).toISOString();
    // The title, details and severity are checked while this object is being built, before the
    // push below, so an invalid item does not reach the list. The first failing field decides the
    // message.
    const item: CareItemSeed = {
      id: newId('care'),
      studentId,
      type,
      title: titleOf(body.title),
      details: detailsOf(body),
      severity: severityOf(body.severity),
      active: true,
      allergenKey: ALLERGEN_TYPES.includes(type) ? allergenKey : null,
      createdAt: now,
      updatedAt: now,
    };
    items.push(item);
    res.status(201).json(view(item));
  });

  r.patch('/student-care/mine/:itemId', auth, (req, res) => {
    const { account } = callerOf(req);
    const item = items.find((i) => i.id === paramOf(req, 'itemId'));
    if (!item || !childOf(ctx.store, account, item.studentId)) fail(404, 'No encontramos esa indicación.');
    const body = bodyOf(req);
    // Changes are gathered on a copy. If the type is valid but the severity is not, the request
    // stops with the stored item unchanged.
    const next = { ...item };
    if (hasKey(body, 'type')) next.type = typeOf(body.type);
    if (hasKey(body, 'title')) next.title = titleOf(body.title);
    if (hasKey(body, 'details')) next.details = detailsOf(body);
    if (hasKey(body, 'severity')) next.severity = severityOf(body.severity);
    // Only a real boolean passes; the text 'false' or the number 0 is refused.
    if (hasKey(body, 'active')) {
      if (typeof body.active !== 'boolean') fail(422, 'El campo "active" debe ser sí o no.');
      next.active = body.active;
    }
    if (hasKey(body, 'allergenKey')) next.allergenKey = optionalText(body, 'allergenKey')?.trim() || null;
    // Runs after the type and the key have been taken, so it judges the final type: changing an
    // ALLERGY to a NOTE clears the key even when the request does not mention it.
    if (!ALLERGEN_TYPES.includes(next.type)) next.allergenKey = null;
    next.updatedAt = new Date(ctx.store.now()).toISOString();
    // Copies the result into the existing object, which keeps the item's place in the shared
    // array; replacing the local variable would not reach the store.
    Object.assign(item, next);
    res.json(view(item));
  });

  r.get('/student-care/students/:studentId', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    if (!account.modes.includes('teacher')) fail(403, 'Solo el profesorado puede consultar esta ficha.');
    const studentId = paramOf(req, 'studentId');
    // Uses the school of the session, then the account's first one. A student outside the
    // teacher's groups gets a 404, while a caller without the teacher mode was already stopped
    // with a 403.
    if (!teaches(account, grant.schoolId ?? account.schoolIds[0] ?? null, studentId))
      fail(404, 'No encontramos a ese alumno en tus grupos.');
    // Unlike the family's list, a student without items is answered with an empty list.
    res.json({ studentId, items: items.filter((i) => i.studentId === studentId).map(view) });
  });

  return r;
}
