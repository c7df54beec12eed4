/*
 * Serves a teacher's roll calls, plain grades, criterion grades and final-grade adjustments, one
 * group per request. The grade routes first go through sheetOf, which turns group, subject and
 * period into the string keys of the maps in ctx.store.teacher, the state that every route here
 * shares. Saves match each entry to the group's roster, and a rejected entry leaves the stored
 * records as they were. Seeded criteria decide how a subject is graded: with criteria it takes
 * criterion scores, without them one plain score. Code after a fail call uses the values as
 * already checked, so fail must not return.
 */
import { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { bodyOf, idText } from '../../http/body';
import { fail } from '../../http/errors';
import { queryText } from '../../http/query';
import {
  ATTENDANCE_WIRES,
  criteriaSeed,
  periodsSeed,
  subjectsSeed,
  type TeacherStudentSeed,
} from '../../seed/teacher';
import { isSchoolDay } from '../../seed/school_days';
import { finalOf } from './records';
import { ownGroup, rosterOf, teacherOf } from './teacher_of';

// The academic records a teacher reads and saves: roll calls, grades by subject or by
// criterion, and adjusted final grades.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NO_STUDENT = 'Cada entrada debe indicar su alumno ("studentId").';

const fullName = (s: TeacherStudentSeed) => `${s.firstName} ${s.lastName} ${s.secondLastName}`;

/**
 * The pattern only checks the shape; the calendar check comes after it. The text is returned
 * unchanged because it becomes part of the attendance key.
 */
function validDay(value: unknown): string {
  if (typeof value !== 'string' || !DAY.test(value)) fail(422, 'La fecha no es válida (AAAA-MM-DD).');
  const [y, m, d] = value.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, so
  // getUTCMonth gives 2 where m - 1 is 1 and the date is refused. Building and reading in UTC
  // keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    fail(422, 'La fecha no es válida (AAAA-MM-DD).');
  return value;
}

/**
 * An empty array is accepted, and the save then changes no mark or score. Arrays inside the list
 * need their own test because typeof reports them as objects.
 */
function entriesOf(body: Record<string, unknown>): Record<string, unknown>[] {
  const entries = body.entries;
  if (!Array.isArray(entries)) fail(422, 'Faltan las entradas ("entries").');
  return entries.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      fail(422, 'Cada entrada debe ser un objeto.');
    return e as Record<string, unknown>;
  });
}

/**
 * Null passes only when nullable is set, and the callers that set it treat null as "clear this
 * score". Numeric text such as "8" is refused, both 0 and 10 are allowed, and decimals are kept
 * without rounding.
 */
function scoreOf(value: unknown, who: string, nullable: boolean): number | null {
  if (value === null && nullable) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    fail(422, `La calificación de ${who} no es un número.`);
  if (value < 0 || value > 10) fail(422, `La calificación de ${who} debe estar entre 0 y 10.`);
  return value;
}

/** The roster student an entry names, or 422. */
function rosterStudent(roster: ReadonlyMap<string, TeacherStudentSeed>, entry: Record<string, unknown>) {
  const student = roster.get(idText(entry.studentId, NO_STUDENT));
  if (!student) fail(422, 'Un alumno de la lista no pertenece a este grupo.');
  return student;
}

/** The group, subject and period a request names, with the records' keys for them. */
function sheetOf(req: Request, groupId: unknown, subjectId: unknown, periodId: unknown) {
  // The group is settled first, so a caller who does not teach it is refused before subject and
  // period are looked up among the seeds of the caller's school.
  const group = ownGroup(req, groupId);
  const { schoolId } = teacherOf(req);
  const subject = (subjectsSeed[schoolId] ?? []).find((s) => s.id === subjectId);
  if (!subject) fail(422, 'La materia no existe en tu colegio.');
  const period = (periodsSeed[schoolId] ?? []).find((p) => p.id === periodId);
  if (!period) fail(422, 'El periodo no existe en tu colegio.');
  // For example grp-4b, sub-mat and per-2 give "grp-4b|sub-mat" here and "grp-4b|sub-mat|per-2" as
  // the key. The order of the parts matters, because savedGradesOf splits the key on "|" to get
  // the ids back.
  const groupSubject = `${group.id}|${subject.id}`;
  return {
    group,
    key: `${groupSubject}|${period.id}`,
    groupSubject,
    criteria: criteriaSeed[groupSubject] ?? [],
    roster: new Map(rosterOf(group.id).map((s) => [s.id, s])),
  };
}

const sheetOfQuery = (req: Request) =>
  sheetOf(
    req,
    queryText(req.query.classGroupId).trim(),
    queryText(req.query.subjectId).trim(),
    queryText(req.query.evaluationPeriodId).trim(),
  );

/**
 * Body ids are passed on untrimmed, unlike those from the query, and matched with strict equality,
 * so an id with spaces around it is not found.
 */
const sheetOfBody = (req: Request, body: Record<string, unknown>) =>
  sheetOf(req, body.classGroupId, body.subjectId, body.evaluationPeriodId);

export function teacherGradeRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const records = ctx.store.teacher;

  r.get('/academic-records/teacher/attendance', auth, (req, res) => {
    const group = ownGroup(req, queryText(req.query.classGroupId).trim());
    const day = validDay(queryText(req.query.date).trim());
    // A day without a saved roll answers with an empty list, not an error.
    const marks = records.attendance.get(`${group.id}|${day}`) ?? new Map<string, string>();
    res.json([...marks].map(([studentId, status]) => ({ studentId, status })));
  });

  r.post('/academic-records/teacher/attendance', auth, (req, res) => {
    const body = bodyOf(req);
    const group = ownGroup(req, body.classGroupId);
    const day = validDay(body.date);
    // Only saving requires a school day; the read route takes any valid date.
    if (!isSchoolDay(day)) fail(422, 'Ese día no hay clases: no se puede pasar lista.');
    const roster = new Map(rosterOf(group.id).map((s) => [s.id, s]));
    const saved = records.attendance.get(`${group.id}|${day}`) ?? new Map<string, string>();
    // Entries are merged into a copy that replaces the stored roll after the loop. Students not
    // named keep their mark, a failure halfway changes nothing, and when a student appears twice
    // the last entry wins.
    const next = new Map(saved);
    for (const entry of entriesOf(body)) {
      const student = rosterStudent(roster, entry);
      const status = typeof entry.status === 'string' ? entry.status : '';
      // A status of the school's own system may come back only as it was saved.
      const known = (ATTENDANCE_WIRES as readonly string[]).includes(status);
      // The comparison is per student: an unlisted status already stored for one student can be
      // sent back for that student, but not given to another.
      if (!known && saved.get(student.id) !== status)
        fail(422, `El estado de asistencia de ${fullName(student)} no es válido.`);
      next.set(student.id, status);
    }
    records.attendance.set(`${group.id}|${day}`, next);
    // The count is the whole roll after the merge: 28 stored marks plus entries for 2 unmarked
    // students gives 30.
    res.status(201).json({ saved: next.size });
  });

  r.get('/academic-records/teacher/grades', auth, (req, res) => {
    const { key, groupSubject, criteria, roster } = sheetOfQuery(req);
    const rows = [...roster.values()].flatMap((s) => {
      // With criteria, this is the final score, so a teacher's adjustment shows here in place of
      // the computed one.
      const score =
        criteria.length > 0
          ? finalOf(records, key, groupSubject, s.id).score
          : records.grades.get(key)?.get(s.id);
      // Students without a score are left out. Both tests are needed, since finalOf gives null and
      // a missing map entry gives undefined; a plain truthiness test would also drop a score of 0.
      return score === null || score === undefined ? [] : [{ studentId: s.id, score }];
    });
    res.json({ data: rows });
  });

  r.post('/academic-records/teacher/grades', auth, (req, res) => {
    const body = bodyOf(req);
    const { key, criteria, roster } = sheetOfBody(req, body);
    // A plain score stored for a subject with criteria would not be seen, because the read route
    // and savedGradesOf use finalOf for those subjects.
    if (criteria.length > 0) fail(422, 'Esta materia se califica por criterios.');
    const grades = new Map(records.grades.get(key) ?? []);
    for (const entry of entriesOf(body)) {
      const student = rosterStudent(roster, entry);
      const score = scoreOf(entry.score, fullName(student), false);
      // With nullable false, null has already been refused, so this test only narrows the type. A
      // plain grade can be replaced here but not cleared.
      if (score !== null) grades.set(student.id, score);
    }
    records.grades.set(key, grades);
    res.status(201).json({ saved: grades.size });
  });

  r.get('/academic-records/teacher/criterion-grades', auth, (req, res) => {
    const { key, groupSubject, criteria, roster } = sheetOfQuery(req);
    if (criteria.length === 0) {
      res.json({ criteria: [], students: [], sumBps: 0, complete: false });
      return;
    }
    // Weights are in basis points, so 10,000 is the whole grade: 6000 + 4000 is complete, 6000 +
    // 3000 is not. The complete flag speaks of the weights, not of whether the students have all
    // their scores.
    const sumBps = criteria.reduce((sum, c) => sum + c.weightBps, 0);
    res.json({
      criteria: criteria.map((c, order) => ({ ...c, order })),
      students: [...roster.values()].map((s) => {
        const scores = records.criterion.get(key)?.get(s.id) ?? new Map<string, number>();
        return {
          studentId: s.id,
          scores: criteria
            .filter((c) => scores.has(c.id))
            .map((c) => ({ criterionId: c.id, score: scores.get(c.id) })),
          final: { ...finalOf(records, key, groupSubject, s.id), legacy: false },
        };
      }),
      sumBps,
      complete: sumBps === 10_000,
    });
  });

  r.post('/academic-records/teacher/criterion-grades', auth, (req, res) => {
    const body = bodyOf(req);
    const { key, criteria, roster } = sheetOfBody(req, body);
    if (criteria.length === 0) fail(422, 'Esta materia no tiene criterios de evaluación.');
    // This can be the stored map itself rather than a copy, so nothing may be written to it until
    // all entries have been checked.
    const byStudent = records.criterion.get(key) ?? new Map<string, Map<string, number>>();
    const changes: [string, string, number | null][] = [];
    for (const entry of entriesOf(body)) {
      const student = rosterStudent(roster, entry);
      const criterion = criteria.find((c) => c.id === entry.criterionId);
      if (!criterion) fail(422, 'El criterio no pertenece a esta materia.');
      if (criterion.computeFromAssignments) fail(422, `${criterion.name} se calcula con las tareas.`);
      changes.push([student.id, criterion.id, scoreOf(entry.score, fullName(student), true)]);
    }
    // Validated first: a refused entry leaves every score as it was.
    for (const [studentId, criterionId, score] of changes) {
      const scores = byStudent.get(studentId) ?? new Map<string, number>();
      // Clearing removes the key instead of storing null or 0, so finalOf leaves that criterion
      // and its weight out of the average.
      if (score === null) scores.delete(criterionId);
      else scores.set(criterionId, score);
      byStudent.set(studentId, scores);
    }
    records.criterion.set(key, byStudent);
    // Counts the entries applied, clears included, whereas the other saves report the size of the
    // resulting map.
    res.status(201).json({ saved: changes.length });
  });

  r.put('/academic-records/teacher/final-grades', auth, (req, res) => {
    const body = bodyOf(req);
    const { key, groupSubject, roster } = sheetOfBody(req, body);
    const overrides = new Map(records.overrides.get(key) ?? []);
    for (const entry of entriesOf(body)) {
      const student = rosterStudent(roster, entry);
      const score = scoreOf(entry.score, fullName(student), true);
      // Null withdraws the adjustment and needs no reason; the computed grade then shows again.
      if (score === null) {
        overrides.delete(student.id);
        continue;
      }
      const reason = typeof entry.reason === 'string' ? entry.reason.trim() : '';
      if (reason.length < 3) fail(422, 'Explica brevemente el ajuste.');
      // The computed grade at this moment is kept beside the adjustment. finalOf later compares it
      // with the current one to tell whether the adjustment is stale.
      const base = finalOf(records, key, groupSubject, student.id).computedScore;
      overrides.set(student.id, { score, reason, base });
    }
    records.overrides.set(key, overrides);
    res.json({ saved: overrides.size });
  });

  return r;
}
