/*
 * Serves the teacher's screens and keeps what a teacher saves in one TeacherState per server
 * context. teacherRoutes and teacherSavedRecords both get that state from stateOf, so a save is
 * visible to the family side on its next read. A typical request settles the group with groupOf,
 * then subject and period with catalogue, and joins the ids with "|" into the key of the maps.
 * Subjects with criteria get their grade from finalOf, which weighs the criterion scores and
 * applies the teacher's override; the rest use the plain grade. Saves check the entries before
 * they touch the stored records.
 */
import { Router } from 'express';
import type { Request } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, idText } from '../http/body';
import { fail } from '../http/errors';
import {
  ATTENDANCE_WIRES,
  calendarSeed,
  criteriaSeed,
  periodsSeed,
  seedCriterionScores,
  seedSimpleGrades,
  subjectsSeed,
  teacherGroupsSeed,
  teacherStudentsSeed,
  type TeacherGroupSeed,
  type TeacherStudentSeed,
} from '../seed/teacher';
import { schoolDayOnOrBefore, schoolDaysBefore } from '../seed/school_days';

// The teacher's groups, students and calendar, and the academic records a teacher
// reads and saves. Only accounts with the teacher role, only their own groups, only
// the school the token was issued for.

type Override = { score: number; reason: string; base: number | null };

/**
 * The outer keys are ids joined with "|" and teacherSavedRecords splits them again, so an id must
 * not contain that character and the order of the parts must stay the same wherever a key is
 * built.
 */
interface TeacherState {
  /** group|date → student → status wire. */
  attendance: Map<string, Map<string, string>>;
  /** group|subject|period → student → score. */
  grades: Map<string, Map<string, number>>;
  /** group|subject|period → student → criterion → score. */
  criterion: Map<string, Map<string, Map<string, number>>>;
  /** group|subject|period → student → the teacher's final grade. */
  overrides: Map<string, Map<string, Override>>;
}

/**
 * Each context has its own state, so two servers in one process don't see each other's saves. The
 * weak key lets the state go once its context is no longer used.
 */
const states = new WeakMap<ServerContext, TeacherState>();

/**
 * The en-CA locale writes the date as year-month-day with dashes. addDays splits that form, and
 * the attendance keys need it too.
 */
function schoolToday(timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

/**
 * Date.UTC carries days past the end of a month: "2024-01-30" plus 3 asks for day 33 of January
 * and gives "2024-02-02". Working in UTC keeps clock changes from moving the result by a day.
 */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return date.toISOString().slice(0, 10);
}

function seedState(ctx: ServerContext): TeacherState {
  const zone = ctx.store.schools.get('sch-alcaravan')?.timeZone ?? 'America/Mexico_City';
  // Seeded roll calls fall on school days only: never a weekend or a holiday.
  const today = schoolDayOnOrBefore(schoolToday(zone));
  const attendance = new Map<string, Map<string, string>>();
  // Students come in seed order, and the indexes below are positions in it: the fourth of grp-6a
  // is absent, the third and sixth of grp-4b get the special marks. Reordering the seed moves
  // those marks to other students.
  const roster = (groupId: string) => teacherStudentsSeed.filter((s) => s.groupId === groupId);
  // 6°A's roll call is already taken on the last school day; 4°B's on the one before, with
  // a status only the school's own system uses, which the app must send back untouched.
  attendance.set(
    `grp-6a|${today}`,
    new Map(roster('grp-6a').map((s, i) => [s.id, i === 3 ? 'ABSENT' : 'PRESENT'])),
  );
  attendance.set(
    `grp-4b|${schoolDaysBefore(today, 1)[0]}`,
    new Map(roster('grp-4b').map((s, i) => [s.id, i === 2 ? 'LATE' : i === 5 ? 'EARLY_LEAVE' : 'PRESENT'])),
  );
  return { attendance, grades: seedSimpleGrades(), criterion: seedCriterionScores(), overrides: new Map() };
}

/**
 * Seeds on first use and hands out the same object afterwards. Calling seedState directly would
 * give a separate copy in which nobody's saves appear.
 */
function stateOf(ctx: ServerContext): TeacherState {
  let state = states.get(ctx);
  if (!state) {
    state = seedState(ctx);
    states.set(ctx, state);
  }
  return state;
}

const fullName = (s: TeacherStudentSeed) => `${s.firstName} ${s.lastName} ${s.secondLastName}`;

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * `score` is the grade that counts, and `computedScore` is what the criteria alone give. Both are
 * null when there is neither an override nor a captured criterion.
 */
interface Final {
  score: number | null;
  computedScore: number | null;
  fullyCaptured: boolean;
  overridden: boolean;
  overrideReason: string | null;
  overrideBaseScore: number | null;
  overrideStale: boolean;
}

/**
 * Averages only the criteria that have a score, dividing by their weights and not by the full
 * 10,000. With weights 4000 and 6000 and scores 8 and 10, the result is 92,000 / 10,000 = 9.2;
 * with just the 8 captured it is 32,000 / 4000 = 8 and fullyCaptured is false. `key` includes the
 * period, while `groupSubject` doesn't, because criteria are the same for every period.
 */
function finalOf(state: TeacherState, key: string, groupSubject: string, studentId: string): Final {
  const criteria = criteriaSeed[groupSubject] ?? [];
  const scores = state.criterion.get(key)?.get(studentId) ?? new Map<string, number>();
  let weighted = 0;
  let weight = 0;
  for (const c of criteria) {
    const score = scores.get(c.id);
    // Only a missing score is skipped; a 0 counts with its full weight.
    if (score === undefined) continue;
    weighted += score * c.weightBps;
    weight += c.weightBps;
  }
  const computed = weight > 0 ? round2(weighted / weight) : null;
  // An override replaces `score` but never the computed grade. It turns stale when the computed
  // grade is no longer the one it was based on: set over 8.5, it stays in force after new scores
  // give 8.9, with overrideStale true. Both sides were rounded by round2 or are null, so a plain
  // comparison is enough.
  const override = state.overrides.get(key)?.get(studentId);
  return {
    score: override ? override.score : computed,
    computedScore: computed,
    fullyCaptured: criteria.length > 0 && criteria.every((c) => scores.has(c.id)),
    overridden: override !== undefined,
    overrideReason: override?.reason ?? null,
    overrideBaseScore: override?.base ?? null,
    overrideStale: override !== undefined && override.base !== computed,
  };
}

/** What the teacher saved for one student, for the family's academic screen. */
export interface TeacherSavedRecords {
  attendanceOf(studentId: string): { date: string; status: string; classGroupId: string }[];
  gradesOf(studentId: string): {
    subjectId: string;
    subjectName: string;
    evaluationPeriodId: string;
    evaluationPeriodName: string;
    score: number;
  }[];
}

/** The teacher's saved attendance and grades of this server, read by the family routes. */
export function teacherSavedRecords(ctx: ServerContext): TeacherSavedRecords {
  // Saves replace entries inside these maps and not the maps themselves, so an object obtained
  // once keeps reading current data.
  const state = stateOf(ctx);
  // Searches the subjects of all schools, because the key holds no school id; an id found nowhere
  // gets a generic name.
  const subjectName = (id: string) =>
    Object.values(subjectsSeed)
      .flat()
      .find((s) => s.id === id)?.name ?? 'Materia';
  const periodName = (id: string) =>
    Object.values(periodsSeed)
      .flat()
      .find((p) => p.id === id)?.name ?? 'Periodo';
  return {
    attendanceOf(studentId) {
      const rows: { date: string; status: string; classGroupId: string }[] = [];
      for (const [key, marks] of state.attendance) {
        const status = marks.get(studentId);
        const [classGroupId, date] = key.split('|');
        // A student without a mark on that roll call gets no row for the day.
        if (status) rows.push({ date, status, classGroupId });
      }
      // Year-month-day dates sort correctly as text; comparing b with a puts the newest first.
      return rows.sort((a, b) => b.date.localeCompare(a.date));
    },
    gradesOf(studentId) {
      // The same key can be in several maps, and the Set keeps it to one row. The override keys
      // are needed too: a final grade given before any criterion was captured exists only there.
      const keys = new Set([...state.grades.keys(), ...state.criterion.keys(), ...state.overrides.keys()]);
      const rows = [];
      for (const key of keys) {
        const [groupId, subjectId, periodId] = key.split('|');
        // Chooses the source of the grade as the teacher's own grades route does, so the family
        // and the teacher read the same figure.
        const weighted = (criteriaSeed[`${groupId}|${subjectId}`] ?? []).length > 0;
        const score = weighted
          ? finalOf(state, key, `${groupId}|${subjectId}`, studentId).score
          : (state.grades.get(key)?.get(studentId) ?? null);
        // Drops students without a grade, while a grade of 0 still gets its row.
        if (score === null || score === undefined) continue;
        rows.push({
          subjectId,
          subjectName: subjectName(subjectId),
          evaluationPeriodId: periodId,
          evaluationPeriodName: periodName(periodId),
          score,
        });
      }
      return rows;
    },
  };
}

/**
 * A parameter given twice arrives as an array, and it is treated here as if it were absent.
 */
function queryText(req: Request, key: string): string {
  const value: unknown = req.query[key];
  return typeof value === 'string' ? value.trim() : '';
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NO_STUDENT = 'Cada entrada debe indicar su alumno ("studentId").';

function validDay(value: unknown): string {
  if (typeof value !== 'string' || !DAY.test(value)) fail(422, 'La fecha no es válida (AAAA-MM-DD).');
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC accepts impossible days and rolls them over: "2024-02-30" becomes 1 March, so the
  // month no longer matches and the date is refused. The pattern alone would let it through.
  if (date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    fail(422, 'La fecha no es válida (AAAA-MM-DD).');
  return value;
}

/**
 * An empty list is accepted and changes nothing; a list with one item that isn't an object is
 * refused whole.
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
 * Null means "clear this grade" and passes only where the caller allows it. Numbers sent as text,
 * such as "9", are refused, and both 0 and 10 are valid.
 */
function scoreOf(value: unknown, who: string, nullable: boolean): number | null {
  if (value === null && nullable) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    fail(422, `La calificación de ${who} no es un número.`);
  if (value < 0 || value > 10) fail(422, `La calificación de ${who} debe estar entre 0 y 10.`);
  return value;
}

export function teacherRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  // Taken once when the routes are built, so all the handlers below work on the same maps.
  const state = stateOf(ctx);

  /** The teacher and the school of the token; anything else is refused. */
  function teacherOf(req: Request): { accountId: string; schoolId: string } {
    const { account, grant } = callerOf(req);
    if (!account.modes.includes('teacher')) fail(403, 'Esta cuenta no tiene acceso docente.');
    // A token without a school falls back to the account's first one, and the result must still be
    // among the account's schools.
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No perteneces a este colegio.');
    return { accountId: account.id, schoolId };
  }

  // Both ids must match, so a teacher who works at two schools sees only the groups of the one
  // settled by teacherOf.
  const groupsOf = (t: { accountId: string; schoolId: string }) =>
    teacherGroupsSeed.filter((g) => g.teacherId === t.accountId && g.schoolId === t.schoolId);

  // Calls teacherOf itself, so a route that starts here needs no role check of its own. Another
  // teacher's group gives the same 404 as one that doesn't exist.
  function groupOf(req: Request, id: unknown): TeacherGroupSeed {
    const t = teacherOf(req);
    if (typeof id !== 'string' || id.trim() === '') fail(422, 'Indica el grupo ("classGroupId").');
    const group = groupsOf(t).find((g) => g.id === id);
    if (!group) fail(404, 'No encontramos ese grupo entre los tuyos.');
    return group;
  }

  const rosterOf = (groupId: string) => teacherStudentsSeed.filter((s) => s.groupId === groupId);

  // The ids may be of any type, since they can come straight from a body. The strict comparison
  // makes a number or a missing value match nothing, which ends in the 422.
  function catalogue(req: Request, subjectId: unknown, periodId: unknown) {
    const { schoolId } = teacherOf(req);
    const subject = (subjectsSeed[schoolId] ?? []).find((s) => s.id === subjectId);
    if (!subject) fail(422, 'La materia no existe en tu colegio.');
    const period = (periodsSeed[schoolId] ?? []).find((p) => p.id === periodId);
    if (!period) fail(422, 'El periodo no existe en tu colegio.');
    return { subject, period };
  }

  const studentJson = (s: TeacherStudentSeed, group: TeacherGroupSeed) => ({
    id: s.id,
    firstName: s.firstName,
    lastName: s.lastName,
    secondLastName: s.secondLastName,
    classGroup: { id: group.id, name: group.name },
  });

  r.get('/teacher/groups', auth, (req, res) => {
    const t = teacherOf(req);
    res.json(
      groupsOf(t).map((g) => ({
        id: g.id,
        name: g.name,
        grade: { name: g.grade },
        level: g.level,
        subject: g.subject,
        studentCount: rosterOf(g.id).length,
        schoolId: g.schoolId,
      })),
    );
  });

  r.get('/teacher/students', auth, (req, res) => {
    const t = teacherOf(req);
    // `classGroupId` wins if both names are sent; with neither, the answer covers all the
    // teacher's groups.
    const groupId = queryText(req, 'classGroupId') || queryText(req, 'groupId');
    const groups = groupId ? [groupOf(req, groupId)] : groupsOf(t);
    res.json({ data: groups.flatMap((g) => rosterOf(g.id).map((s) => studentJson(s, g))) });
  });

  r.get('/teacher/calendar', auth, (req, res) => {
    const { schoolId } = teacherOf(req);
    const zone = ctx.store.schools.get(schoolId)?.timeZone ?? 'America/Mexico_City';
    const today = schoolToday(zone);
    res.json({
      events: calendarSeed
        .filter((e) => e.schoolId === schoolId)
        .map((e) => {
          // Seed events are placed relative to today, so the calendar never runs out of current
          // events. An event without endDayOffset ends on the day it starts.
          const day = addDays(today, e.dayOffset);
          const endDay = addDays(today, e.endDayOffset ?? e.dayOffset);
          return {
            id: e.id,
            title: e.title,
            description: e.description,
            // Instants at the school's offset (Mexico has had no summer time since 2022);
            // an all-day event is midnight UTC of its date.
            startAt: e.start ? `${day}T${e.start}:00-06:00` : `${day}T00:00:00.000Z`,
            endAt: e.end ? `${endDay}T${e.end}:00-06:00` : null,
            allDay: e.start === undefined,
            location: e.location ?? null,
            category: e.category ?? null,
          };
        }),
    });
  });

  r.get('/academic-records/subjects', auth, (req, res) => {
    res.json(subjectsSeed[teacherOf(req).schoolId] ?? []);
  });

  r.get('/academic-records/evaluation-periods', auth, (req, res) => {
    res.json({ items: periodsSeed[teacherOf(req).schoolId] ?? [] });
  });

  r.get('/academic-records/teacher/attendance', auth, (req, res) => {
    const group = groupOf(req, queryText(req, 'classGroupId'));
    const day = validDay(queryText(req, 'date'));
    // A day without a roll call answers an empty list, not an error.
    const marks = state.attendance.get(`${group.id}|${day}`) ?? new Map<string, string>();
    res.json([...marks].map(([studentId, status]) => ({ studentId, status })));
  });

  r.post('/academic-records/teacher/attendance', auth, (req, res) => {
    const body = bodyOf(req);
    const group = groupOf(req, body.classGroupId);
    const day = validDay(body.date);
    const roster = new Map(rosterOf(group.id).map((s) => [s.id, s]));
    const saved = state.attendance.get(`${group.id}|${day}`) ?? new Map<string, string>();
    // Starts from what was saved, so students missing from the request keep their mark. Working on
    // a copy means a refusal halfway through the list leaves the stored roll call intact.
    const next = new Map(saved);
    for (const entry of entriesOf(body)) {
      const student = roster.get(idText(entry.studentId, NO_STUDENT));
      if (!student) fail(422, 'Un alumno de la lista no pertenece a este grupo.');
      const status = typeof entry.status === 'string' ? entry.status : '';
      // A status of the school's own system may come back only as it was saved.
      const known = (ATTENDANCE_WIRES as readonly string[]).includes(status);
      // A status outside ATTENDANCE_WIRES passes only for the student who already has it on that
      // day; the same text for a classmate is refused. The check reads `saved` and not `next`, so
      // entries earlier in this request can't open the way.
      if (!known && saved.get(student.id) !== status)
        fail(422, `El estado de asistencia de ${fullName(student)} no es válido.`);
      next.set(student.id, status);
    }
    state.attendance.set(`${group.id}|${day}`, next);
    // Counts the marks now held for the day, not the entries sent: correcting 2 students in a roll
    // call of 30 answers 30.
    res.status(201).json({ saved: next.size });
  });

  r.get('/academic-records/teacher/grades', auth, (req, res) => {
    const group = groupOf(req, queryText(req, 'classGroupId'));
    const { subject, period } = catalogue(
      req,
      queryText(req, 'subjectId'),
      queryText(req, 'evaluationPeriodId'),
    );
    const key = `${group.id}|${subject.id}|${period.id}`;
    const weighted = (criteriaSeed[`${group.id}|${subject.id}`] ?? []).length > 0;
    const rows = rosterOf(group.id).flatMap((s) => {
      const score = weighted
        ? finalOf(state, key, `${group.id}|${subject.id}`, s.id).score
        : state.grades.get(key)?.get(s.id);
      // Students without a grade are left out instead of being sent with null.
      return score === null || score === undefined ? [] : [{ studentId: s.id, score }];
    });
    res.json({ data: rows });
  });

  r.post('/academic-records/teacher/grades', auth, (req, res) => {
    const body = bodyOf(req);
    const group = groupOf(req, body.classGroupId);
    const { subject, period } = catalogue(req, body.subjectId, body.evaluationPeriodId);
    // Grades of these subjects are read through finalOf, so one stored in state.grades would never
    // be shown.
    if ((criteriaSeed[`${group.id}|${subject.id}`] ?? []).length > 0)
      fail(422, 'Esta materia se califica por criterios.');
    const roster = new Map(rosterOf(group.id).map((s) => [s.id, s]));
    const key = `${group.id}|${subject.id}|${period.id}`;
    const grades = new Map(state.grades.get(key) ?? []);
    for (const entry of entriesOf(body)) {
      const student = roster.get(idText(entry.studentId, NO_STUDENT));
      if (!student) fail(422, 'Un alumno de la lista no pertenece a este grupo.');
      const score = scoreOf(entry.score, fullName(student), false);
      // scoreOf has already refused null here, so this test only satisfies its return type. A
      // plain grade can be overwritten by this route but not cleared.
      if (score !== null) grades.set(student.id, score);
    }
    state.grades.set(key, grades);
    res.status(201).json({ saved: grades.size });
  });

  r.get('/academic-records/teacher/criterion-grades', auth, (req, res) => {
    const group = groupOf(req, queryText(req, 'classGroupId'));
    const { subject, period } = catalogue(
      req,
      queryText(req, 'subjectId'),
      queryText(req, 'evaluationPeriodId'),
    );
    const criteria = criteriaSeed[`${group.id}|${subject.id}`] ?? [];
    if (criteria.length === 0) {
      res.json({ criteria: [], students: [], sumBps: 0, complete: false });
      return;
    }
    const key = `${group.id}|${subject.id}|${period.id}`;
    // Weights are in basis points, with 10,000 as the whole. `complete` therefore speaks of the
    // weights adding up, not of all the scores being captured; finalOf computes a grade either
    // way.
    const sumBps = criteria.reduce((sum, c) => sum + c.weightBps, 0);
    res.json({
      criteria: criteria.map((c, order) => ({ ...c, order })),
      students: rosterOf(group.id).map((s) => {
        const scores = state.criterion.get(key)?.get(s.id) ?? new Map<string, number>();
        return {
          studentId: s.id,
          scores: criteria
            .filter((c) => scores.has(c.id))
            .map((c) => ({ criterionId: c.id, score: scores.get(c.id) })),
          final: { ...finalOf(state, key, `${group.id}|${subject.id}`, s.id), legacy: false },
        };
      }),
      sumBps,
      complete: sumBps === 10_000,
    });
  });

  r.post('/academic-records/teacher/criterion-grades', auth, (req, res) => {
    const body = bodyOf(req);
    const group = groupOf(req, body.classGroupId);
    const { subject, period } = catalogue(req, body.subjectId, body.evaluationPeriodId);
    const criteria = criteriaSeed[`${group.id}|${subject.id}`] ?? [];
    if (criteria.length === 0) fail(422, 'Esta materia no tiene criterios de evaluación.');
    const roster = new Map(rosterOf(group.id).map((s) => [s.id, s]));
    const key = `${group.id}|${subject.id}|${period.id}`;
    // This is the stored map itself and not a copy as in the other saves, so nothing may be
    // written to it while entries can still be refused. Changes wait in the list below until then.
    const byStudent = state.criterion.get(key) ?? new Map<string, Map<string, number>>();
    const changes: [string, string, number | null][] = [];
    for (const entry of entriesOf(body)) {
      const student = roster.get(idText(entry.studentId, NO_STUDENT));
      if (!student) fail(422, 'Un alumno de la lista no pertenece a este grupo.');
      const criterion = criteria.find((c) => c.id === entry.criterionId);
      if (!criterion) fail(422, 'El criterio no pertenece a esta materia.');
      if (criterion.computeFromAssignments) fail(422, `${criterion.name} se calcula con las tareas.`);
      changes.push([student.id, criterion.id, scoreOf(entry.score, fullName(student), true)]);
    }
    // Validated first: a refused entry leaves every score as it was.
    for (const [studentId, criterionId, score] of changes) {
      const scores = byStudent.get(studentId) ?? new Map<string, number>();
      // Clearing a score takes the criterion out of the average instead of counting it as 0. With
      // two equal weights and scores 6 and 10 the grade is 8; clearing the 6 leaves 10, where a 0
      // would give 5.
      if (score === null) scores.delete(criterionId);
      else scores.set(criterionId, score);
      byStudent.set(studentId, scores);
    }
    state.criterion.set(key, byStudent);
    res.status(201).json({ saved: changes.length });
  });

  r.put('/academic-records/teacher/final-grades', auth, (req, res) => {
    const body = bodyOf(req);
    const group = groupOf(req, body.classGroupId);
    const { subject, period } = catalogue(req, body.subjectId, body.evaluationPeriodId);
    const roster = new Map(rosterOf(group.id).map((s) => [s.id, s]));
    const key = `${group.id}|${subject.id}|${period.id}`;
    const overrides = new Map(state.overrides.get(key) ?? []);
    for (const entry of entriesOf(body)) {
      const student = roster.get(idText(entry.studentId, NO_STUDENT));
      if (!student) fail(422, 'Un alumno de la lista no pertenece a este grupo.');
      const score = scoreOf(entry.score, fullName(student), true);
      // Null withdraws the override, needs no reason, and lets the computed grade show again.
      if (score === null) {
        overrides.delete(student.id);
        continue;
      }
      const reason = typeof entry.reason === 'string' ? entry.reason.trim() : '';
      if (reason.length < 3) fail(422, 'Explica brevemente el ajuste.');
      // Keeps the computed grade of this moment, null if nothing is captured yet, so that finalOf
      // can later tell whether the criteria have moved since.
      const base = finalOf(state, key, `${group.id}|${subject.id}`, student.id).computedScore;
      overrides.set(student.id, { score, reason, base });
    }
    state.overrides.set(key, overrides);
    res.json({ saved: overrides.size });
  });

  return r;
}
