/*
 * Turns a scanned code or a chosen adult into a person with a list of students who may leave with
 * them, and registers the hand-over. Preview and scan share identify, so both apply the same
 * validity rules; preview only reports, while scan checks the chosen students against the list and
 * then records the exit. The manual route bypasses identify, relies on a typed name and note, and
 * can also record an entry. Checks run before registration, so a refused request records no event
 * and spends no pass.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { bodyOf, type JsonObject } from '../../http/body';
import { fail } from '../../http/errors';
import {
  isInside,
  type AccessEventRecord,
  type Direction,
  type Pass,
  type SchoolStudent,
} from '../../state/access';
import type { Account, DevStore } from '../../store';
import { fullNameOf } from '../../views';
import { cleanText, pickupAllowed, reaches, schoolStudent, staffOf, studentIdsOf } from './callers';
import { eventJson, firstName, passLive, personLive, photoUrl, registerEntry, registerExit } from './shapes';

// The hand-over at the gate: who the scanned code or chosen adult is, and the exit
// registered by scan or by hand.

interface Identified {
  holder: { name: string; relationship: string | null; photoUrl: string | null; documentId: string | null };
  /**
   * Student ids this adult may take. For guardians the list can be empty, which still identifies
   * the holder but lets no exit through.
   */
  allowed: string[];
  /**
   * Null when the adult was chosen by hand, since no code with an end time is involved.
   */
  tokenExpiresAt: Date | null;
  method: AccessEventRecord['method'];
  /**
   * Set only for a one-time pass, so that the scan route can mark it as used.
   */
  pass?: Pass;
}

/**
 * Shared by the QR and by-hand paths, so a guardian is presented the same way in both; the caller
 * works out the allowed students beforehand.
 */
const guardianOf = (
  account: Account,
  allowed: string[],
  tokenExpiresAt: Date | null,
  method: 'QR' | 'MANUAL',
): Identified => ({
  holder: { name: fullNameOf(account), relationship: account.relation, photoUrl: null, documentId: null },
  allowed,
  tokenExpiresAt,
  method,
});

/** A guardian chosen by hand: only one of a child of this school. */
function chosenGuardian(store: DevStore, schoolId: string, guardianId: string): Identified {
  const inThisSchool = (id: string) => store.access.schoolStudents.get(id)?.schoolId === schoolId;
  // Nobody else's name or relation is shown.
  const found = store.accounts.get(guardianId);
  // The account must be a family account, belong to this school and have a child in it. A missing
  // account and one that fails a condition end in the same 404, which gives nothing away about
  // people elsewhere.
  const account =
    found?.modes.includes('family') &&
    found.schoolIds.includes(schoolId) &&
    found.studentIds.some(inThisSchool)
      ? found
      : undefined;
  if (account) {
    // A guardian may have children in several schools, so the list is cut to this school before
    // pickup permission is applied.
    const allowed = account.studentIds.filter((id) => inThisSchool(id) && pickupAllowed(store, id));
    return guardianOf(account, allowed, null, 'MANUAL');
  }
  fail(404, 'No encontramos a ese tutor.');
}

/** Who the scanned code or chosen adult is, and which students may leave with them. */
function identify(ctx: ServerContext, schoolId: string, body: JsonObject): Identified {
  const { store } = ctx;
  const now = store.now();
  // The first filled field decides, in the order token, passCode, pickupPersonId, guardianId. A
  // body with both a token and a guardian is judged by the token alone, and a bad token is refused
  // without trying the others.
  const token = typeof body.token === 'string' ? body.token.trim() : '';
  // Codes are generated in capitals, so upper-casing lets staff type them in either case.
  const passCode = typeof body.passCode === 'string' ? body.passCode.trim().toUpperCase() : '';
  const guardianId = typeof body.guardianId === 'string' ? body.guardianId : '';
  const pickupPersonId = typeof body.pickupPersonId === 'string' ? body.pickupPersonId : '';
  const inThisSchool = (id: string) => store.access.schoolStudents.get(id)?.schoolId === schoolId;
  if (token !== '') {
    const grant = store.access.qrGrants.get(token);
    // A grant is tied to the school it was issued for, so a guardian with children in two schools
    // needs a QR for the one they are standing at.
    if (!grant || grant.schoolId !== schoolId) fail(422, 'El código no es válido en este colegio.');
    // A grant ends at the exact millisecond of expiresAt, the same boundary issueQr uses when it
    // clears old ones.
    if (grant.expiresAt <= now) fail(422, 'El código caducó: pide al tutor que lo actualice.');
    const account = store.accounts.get(grant.accountId);
    if (!account) fail(422, 'El código no es válido en este colegio.');
    // Permission is read at scan time, not stored in the QR, so a change made after the code was
    // issued takes effect at once.
    const allowed = account.studentIds.filter((id) => inThisSchool(id) && pickupAllowed(store, id));
    return guardianOf(account, allowed, new Date(grant.expiresAt), 'QR');
  }
  if (passCode !== '') {
    const pass = store.access.passes.find((p) => p.code === passCode && inThisSchool(p.studentId));
    // Revoked and used are tested before the general validity check so that staff see the specific
    // reason.
    if (!pass || pass.revoked) fail(422, 'No existe un pase con ese código.');
    if (pass.usedAt) fail(422, 'Ese pase ya se usó.');
    if (!passLive(pass, now)) fail(422, 'Ese pase no está vigente ahora.');
    return {
      holder: { name: pass.personName, relationship: null, photoUrl: null, documentId: pass.personDocument },
      allowed: [pass.studentId],
      tokenExpiresAt: pass.validUntil,
      method: 'OTHER',
      pass,
    };
  }
  if (pickupPersonId !== '') {
    // A person record belongs to one student, so the allowed list below holds a single id.
    const person = store.access.persons.find((p) => p.id === pickupPersonId && inThisSchool(p.studentId));
    if (!person) fail(404, 'No encontramos a esa persona autorizada.');
    if (!personLive(person, now)) fail(422, 'La autorización de esa persona no está vigente.');
    return {
      holder: {
        name: person.name,
        relationship: person.relationship,
        photoUrl: photoUrl(ctx, person.photoFileId),
        documentId: person.documentId,
      },
      allowed: [person.studentId],
      tokenExpiresAt: null,
      method: 'MANUAL',
    };
  }
  if (guardianId !== '') return chosenGuardian(store, schoolId, guardianId);
  fail(422, 'Falta el código o la persona que recoge.');
}

/** "ENTRY" or "EXIT" (the default); anything else is refused. */
function directionOf(body: JsonObject): Direction {
  // A missing or null direction means EXIT; the match is exact, so lower-case values are refused.
  const value = body.direction;
  if (value === undefined || value === null) return 'EXIT';
  if (value === 'ENTRY' || value === 'EXIT') return value;
  fail(422, '"direction" debe ser ENTRY o EXIT.');
}

/**
 * Staff pass without a group check. For a teacher one student out of reach refuses the whole list,
 * not just that student.
 */
function mayHandOver(store: DevStore, account: Account, schoolId: string, ids: readonly string[]): void {
  if (account.modes.includes('staff')) return;
  for (const id of ids) {
    if (!reaches(store, account, schoolId, id)) fail(403, 'Ese alumno no es de tus grupos.');
  }
}

export function gateScanRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { schoolStudents } = store.access;

  r.post('/access/scan/preview', auth, (req, res) => {
    const { account, schoolId } = staffOf(req);
    const who = identify(ctx, schoolId, bodyOf(req));
    // Preview narrows the list to the students the caller reaches, whereas a scan naming a student
    // out of reach is refused.
    const students = who.allowed
      .filter((id) => reaches(store, account, schoolId, id))
      .map((id) => schoolStudents.get(id))
      .filter((s): s is SchoolStudent => s !== undefined);
    // A teacher identifies only who picks up a student of their own groups.
    if (students.length === 0 && !account.modes.includes('staff'))
      fail(403, 'Esa persona no recoge a ningún alumno de tus grupos.');
    // A student who is not inside produces a warning but stays in the list, so the preview still
    // succeeds.
    const warnings = students
      .filter((s) => !isInside(store, s.id))
      .map((s) => `${firstName(s.name)} no está dentro del colegio.`);
    res.json({
      holder: who.holder,
      students: students.map((s) => ({
        studentId: s.id,
        name: s.name,
        group: s.group,
        photoUrl: photoUrl(ctx, s.photoFileId),
      })),
      tokenExpiresAt: who.tokenExpiresAt?.toISOString() ?? null,
      warnings,
    });
  });

  r.post('/access/scan', auth, (req, res) => {
    const { account, schoolId } = staffOf(req);
    const body = bodyOf(req);
    // Checked first, so asking for an entry with a code fails before anyone is identified.
    if (directionOf(body) !== 'EXIT') fail(422, 'Con un código solo se registra la salida.');
    const ids = studentIdsOf(body, 'Elige al menos un alumno.');
    mayHandOver(store, account, schoolId, ids);
    const who = identify(ctx, schoolId, body);
    // One student outside the allowed list refuses the whole scan, so siblings are not handed over
    // in part.
    for (const id of ids) {
      if (!who.allowed.includes(id)) {
        fail(
          403,
          `${firstName(schoolStudents.get(id)?.name ?? 'El alumno')} no puede salir con ${who.holder.name}.`,
        );
      }
    }
    // The pass is spent only after the checks above, so choosing the wrong student does not use it
    // up. The handler has no await, so another request cannot claim the same pass in between.
    if (who.pass) who.pass.usedAt = new Date(store.now());
    const gate =
      typeof body.gate === 'string' && body.gate.trim() !== '' ? body.gate.trim() : 'Puerta principal';
    const registered = registerExit(store, ids, { gate, method: who.method, pickupName: who.holder.name });
    res.status(201).json({ events: registered.map(eventJson) });
  });

  r.post('/access/manual', auth, (req, res) => {
    const { account, schoolId } = staffOf(req);
    const body = bodyOf(req);
    const ids = studentIdsOf(body, 'Elige al menos un alumno.');
    mayHandOver(store, account, schoolId, ids);
    // mayHandOver returns early for staff, so this lookup is what ties the ids to the school for
    // them.
    for (const id of ids) schoolStudent(store, schoolId, id);
    // An entry needs no name or note, while an exit below requires both.
    if (directionOf(body) === 'ENTRY') {
      // A child who came in without the wristband reading, registered by hand.
      const arrived = registerEntry(store, ids, {
        gate: cleanText(body, 'gate', 80, 'El nombre de la puerta es demasiado largo') ?? 'Puerta principal',
        pickupName: cleanText(body, 'personName', 200, 'El nombre es demasiado largo') ?? null,
        note: cleanText(body, 'note', 500, 'La nota es demasiado larga') ?? null,
      });
      res.status(201).json({ events: arrived.map(eventJson) });
      return;
    }
    // An absent name and a blank one are both refused by the test that follows.
    const personName = cleanText(body, 'personName', 200, 'El nombre es demasiado largo');
    if (!personName) fail(422, 'Escribe a quién se entrega al alumno.');
    const note = cleanText(body, 'note', 500, 'La nota es demasiado larga');
    if (!note) fail(422, 'La nota es obligatoria: explica por qué se registra a mano.');
    const gate =
      cleanText(body, 'gate', 80, 'El nombre de la puerta es demasiado largo') ?? 'Puerta principal';
    // Exits typed by hand are stored as flagged, which sets them apart from scanned ones.
    const registered = registerExit(store, ids, {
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
