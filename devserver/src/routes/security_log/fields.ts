/*
 * Validates what a staff member sends for a log entry and returns it as clean fields ready to
 * store. The entry point, readFields, checks the texts, the time and the severity itself and hands
 * the people and the evidence to helpers that look them up in the store. Nothing here writes: the
 * first fault ends the request through fail, before the caller has anything to save.
 */
import type { JsonObject } from '../../http/body';
import { fail } from '../../http/errors';
import type { Subject } from '../../state/security_log';
import type { DevStore } from '../../store';

// The fields of a log entry as a staff member writes or corrects it.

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
 * STUDENT and EXTERNAL have demands of their own in readSubject; the other two only have a named
 * account checked.
 */
const KINDS = new Set(['STUDENT', 'GUARDIAN', 'STAFF', 'EXTERNAL']);

/**
 * Works because SEVERITIES runs from mildest to gravest: ROUTINE gives 0, SERIOUS gives 2, and a
 * text outside the list gives -1.
 */
function rank(severity: string): number {
  return SEVERITIES.indexOf(severity as (typeof SEVERITIES)[number]);
}

/**
 * Builds one subject from raw input, copying only the known keys so that extra ones do not reach
 * the store.
 */
function readSubject(store: DevStore, raw: unknown, schoolId: string): Subject {
  // The null test is needed because typeof null is also 'object'.
  if (typeof raw !== 'object' || raw === null) fail(422, 'Cada persona debe ser un objeto.');
  const s = raw as JsonObject;
  const kind = typeof s.kind === 'string' ? s.kind : '';
  if (!KINDS.has(kind)) fail(422, 'Tipo de persona no válido.');
  // Returns the trimmed text, or undefined for blanks and other types, so "  " counts as no id at
  // all.
  const text = (key: string) =>
    typeof s[key] === 'string' && (s[key] as string).trim() !== '' ? (s[key] as string).trim() : undefined;
  const subject: Subject = {
    kind,
    studentId: text('studentId'),
    guardianId: text('guardianId'),
    userId: text('userId'),
    role: text('role'),
  };
  if (kind === 'STUDENT') {
    // Without an id the lookup is skipped, and the request fails just as it does for a student of
    // another school.
    const student = subject.studentId ? store.students.get(subject.studentId) : undefined;
    if (!student || student.schoolId !== schoolId) fail(422, 'Ese alumno no es de este colegio.');
  }
  // A named account must be of this school: its name is shown with the entry.
  const person = subject.guardianId ?? subject.userId;
  const account = person ? store.accounts.get(person) : undefined;
  if (account && !account.schoolIds.includes(schoolId)) fail(422, 'Esa persona no es de este colegio.');
  if (kind === 'EXTERNAL') {
    // Set for this kind alone; a name sent for someone else is dropped.
    subject.name = text('name');
    if (!subject.name) fail(422, 'Escribe el nombre de la persona externa.');
  }
  return subject;
}

/**
 * Leaving the list out means no people, while null or a single object is refused. Thirty are
 * accepted, and the 31st refuses the whole list.
 */
function readSubjects(store: DevStore, value: unknown, schoolId: string): Subject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail(422, 'Las personas deben ir en una lista.');
  if (value.length > 30) fail(422, 'No caben más de 30 personas.');
  return value.map((raw: unknown) => readSubject(store, raw, schoolId));
}

/**
 * Returns the file ids without repeats, in the order sent. The limit is applied before repeats go,
 * so 21 copies of one id are refused.
 */
function readEvidence(store: DevStore, value: unknown, schoolId: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    fail(422, 'Las evidencias deben ser una lista de archivos.');
  if (value.length > 20) fail(422, 'No caben más de 20 evidencias.');
  for (const fileId of value as string[]) {
    const e = store.securityLog.evidence.get(fileId);
    // Unknown, from another school and not yet confirmed all get the same message, so the answer
    // does not tell which it was.
    if (!e || e.schoolId !== schoolId || !e.confirmed) fail(422, 'Una de las evidencias no se ha subido.');
  }
  return [...new Set(value as string[])];
}

/** A new entry without a time happened now; a correction without one keeps `keptTime`. */
export function readFields(store: DevStore, body: JsonObject, schoolId: string, keptTime?: Date) {
  const type = typeof body.type === 'string' ? body.type : '';
  if (!TYPES.has(type)) fail(422, 'Elige qué pasó.');
  const chosen = typeof body.severity === 'string' ? body.severity : '';
  // Checked before the floor is applied, so a severity must be chosen even for a type that will
  // raise it.
  if (rank(chosen) < 0) fail(422, 'Elige la gravedad.');
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  if (title === '') fail(422, 'Ponle un título de una línea.');
  if (title.length > 200) fail(422, 'El título no puede pasar de 200 caracteres.');
  if (text === '') fail(422, 'Cuenta qué pasó.');
  if (text.length > 8000) fail(422, 'El relato no puede pasar de 8000 caracteres.');
  // A default only: a time in the body replaces it below, once it has been checked.
  let occurredAt = keptTime ?? new Date(store.now());
  if (body.occurredAt !== undefined && body.occurredAt !== null) {
    // Values that are not text become an invalid date, which the next check refuses along with
    // unreadable text.
    const at = typeof body.occurredAt === 'string' ? new Date(body.occurredAt) : new Date(NaN);
    if (Number.isNaN(at.getTime())) fail(422, 'La hora del suceso no es válida.');
    // Compared with the store's clock, the same one that gives the default time. Up to five
    // minutes ahead is tolerated: at 10:00, 10:05 passes and 10:06 does not.
    if (at.getTime() > store.now() + 5 * 60_000) fail(422, 'La hora del suceso no puede ser futura.');
    occurredAt = at;
  }
  // The type's own floor wins over a lower chosen severity; management is told.
  const floor = TYPES.get(type);
  // An INTRUDER entry sent as NOTABLE compares 2 with 1 and is raised to SERIOUS; a DRILL has no
  // floor and keeps what was chosen.
  const severity = floor && rank(floor) > rank(chosen) ? floor : chosen;
  const location =
    typeof body.location === 'string' && body.location.trim() !== '' ? body.location.trim() : undefined;
  // The people and the evidence are checked last, while this object is built, so a fault in the
  // texts or the time is reported first.
  return {
    type,
    severity,
    title,
    body: text,
    occurredAt,
    location,
    subjects: readSubjects(store, body.subjects, schoolId),
    evidence: readEvidence(store, body.evidence, schoolId),
  };
}
